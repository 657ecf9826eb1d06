import { StorageFiles, type KeyValueStorage } from './storage-files';
import type { FilePath, Files } from './types';

export * from './types';

/** The page's `localStorage`, or null where the browser keeps none or refuses it. */
function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Storage for the run alone, where the browser gives the page none. */
function runStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    key: (index) => [...entries.keys()][index] ?? null,
    get length() {
      return entries.size;
    },
  };
}

/**
 * The web build keeps its files in the browser's storage, so a reload finds them as a restart
 * of the phone does. A file written as bytes (a downloaded document) is only needed while the
 * page shows it: its bytes stay in a blob address the browser can open in a tab, and the
 * storage keeps an empty entry in its place, so folders still list it and deleting it works.
 */
class BrowserFiles extends StorageFiles {
  private readonly blobUrls = new Map<string, string>();

  private forget(key: string): void {
    const url = this.blobUrls.get(key);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.blobUrls.delete(key);
  }

  override async writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    await this.writeText(path, '');
    const type = path.path.toLowerCase().endsWith('.pdf') ? 'application/pdf' : '';
    this.blobUrls.set(
      super.uriOf(path),
      URL.createObjectURL(new Blob([bytes as BlobPart], { type })),
    );
  }

  override writeTextSync(path: FilePath, text: string): void {
    super.writeTextSync(path, text);
    this.forget(super.uriOf(path));
  }

  override deleteFileSync(path: FilePath): void {
    super.deleteFileSync(path);
    this.forget(super.uriOf(path));
  }

  override uriOf(path: FilePath): string {
    const address = super.uriOf(path);
    return this.blobUrls.get(address) ?? address;
  }
}

export function createPlatformFiles(): Files {
  return new BrowserFiles(browserStorage() ?? runStorage());
}
