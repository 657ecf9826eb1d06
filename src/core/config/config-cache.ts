import { isJsonObject } from '@/api/wire';
import { logDiagnostic } from '@/core/log';
import { FileSystemError, type FilePath, type Files } from '@/platform/files';

/** A configuration bundle as the server sent it (the JSON object, never re-encoded from the model). */
export type RawBundle = Readonly<Record<string, unknown>>;

/** A bundle with the entity tag it came with. */
export interface CachedConfig {
  /** Null when the server sent none, and for the default asset. */
  readonly etag: string | null;
  readonly bundle: RawBundle;
}

/** Overwritten in place by each refresh that brings a new bundle. */
export const configCacheFile: FilePath = { root: 'appSupport', path: 'config_bundle.json' };

/** The default configuration asset: its JSON text, or the value a JSON import gives. */
export type BundledConfigLoader = () => unknown;

/** The asset shipped with the app, as the bundler includes it. */
export const loadDefaultConfigAsset: BundledConfigLoader = () =>
  require('../../../assets/config_default.json');

/** A configuration file or answer that is not in the expected form. */
export class ConfigFormatError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ConfigFormatError';
  }
}

function own(object: RawBundle, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function decodeCacheFile(text: string): CachedConfig {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new ConfigFormatError('The config cache is not a JSON object');
  const etag = own(json, 'etag');
  if (etag !== null && typeof etag !== 'string') {
    throw new ConfigFormatError('The config cache\'s "etag" is neither a text nor null');
  }
  const bundle = own(json, 'bundle');
  if (!isJsonObject(bundle)) {
    throw new ConfigFormatError('The config cache\'s "bundle" is not a JSON object');
  }
  return { etag, bundle };
}

/**
 * The configuration cache file and the default asset. Writes run one after another, so two
 * refreshes that answer close together never mix their texts in the file: it always ends
 * holding the last answer written, complete.
 */
export class ConfigCache {
  private _writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    private readonly loadBundled: BundledConfigLoader = loadDefaultConfigAsset,
  ) {}

  /**
   * The cached bundle; without a cache file, the default asset. An unreadable or malformed file
   * is logged and left in place (the next successful refresh overwrites it), and the default
   * asset is used. A failure of the default asset is raised.
   */
  async read(): Promise<CachedConfig> {
    // A read after a refresh sees what that refresh wrote.
    await this._writing;
    let cached: CachedConfig;
    try {
      cached = decodeCacheFile(await this.files.readText(configCacheFile));
    } catch (error) {
      if (!(error instanceof FileSystemError && error.code === 'notFound')) {
        logDiagnostic('config', 'Ignoring unreadable config cache', error);
      }
      return this.readBundled();
    }
    return cached;
  }

  /** The default asset, without an entity tag. A failure is raised. */
  async readBundled(): Promise<CachedConfig> {
    const asset = await this.loadBundled();
    // A JSON import is one object shared by the whole bundle; a decoded copy keeps it untouched.
    const json: unknown = JSON.parse(typeof asset === 'string' ? asset : JSON.stringify(asset));
    if (!isJsonObject(json)) {
      throw new ConfigFormatError('The default config asset is not a JSON object');
    }
    return { etag: null, bundle: json };
  }

  /** Replaces the cache file with `cached`; a failure is raised to this caller alone. */
  write(cached: CachedConfig): Promise<void> {
    const next = this._writing.then(() =>
      this.files.writeText(
        configCacheFile,
        JSON.stringify({ etag: cached.etag, bundle: cached.bundle }),
      ),
    );
    this._writing = next.catch(() => undefined);
    return next;
  }
}
