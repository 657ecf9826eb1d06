import { createStore, type StoreApi } from 'zustand/vanilla';

import { ConfigBundle } from '@/api/models/config';
import { logDiagnostic } from '@/core/log';

import type { CachedConfig, ConfigCache } from './config-cache';
import type { ConfigFetcher } from './config-fetcher';

/** The configuration as screens see it. */
export type ConfigState =
  { readonly loading: true } | { readonly value: ConfigBundle } | { readonly error: unknown };

/** What screens may do with the configuration store: read and watch it. */
export type ConfigStore = Pick<StoreApi<ConfigState>, 'getState' | 'getInitialState' | 'subscribe'>;

const LOADING: ConfigState = Object.freeze({ loading: true });

/** The bundle a state holds; null while loading and after a failed first load. */
export function configValue(state: ConfigState): ConfigBundle | null {
  return 'value' in state ? state.value : null;
}

/**
 * Owns the server configuration for the whole run: shown at once from the cache file (or the
 * default asset), then revalidated against the server by entity tag. Refreshes never fail and
 * may overlap: the later answer wins, and an answer that arrives after this controller was
 * rebuilt or disposed changes nothing.
 */
export class ConfigController {
  private readonly _store = createStore<ConfigState>()(() => LOADING);
  private _etag: string | null = null;
  /** Bumped by every build; a refresh applies its answer only within the build it started in. */
  private _generation = 0;
  /** The build in which a refresh last applied an answer, so that build does not overwrite it. */
  private _answeredIn = -1;
  private _disposed = false;
  private _started = false;

  constructor(
    private readonly cache: ConfigCache,
    private readonly fetcher: ConfigFetcher,
  ) {}

  /** Screens select from it with `useStore(controller.store, selector)`. */
  get store(): ConfigStore {
    return this._store;
  }

  get state(): ConfigState {
    return this._store.getState();
  }

  /** The entity tag of the bundle held, sent with the next revalidation. */
  get etag(): string | null {
    return this._etag;
  }

  /** Runs the first build once; never fails, since the state then holds the error. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.build().catch(() => undefined);
  }

  /** Stops this controller: answers still on their way are dropped. */
  dispose(): void {
    this._disposed = true;
  }

  private _isLive(generation: number): boolean {
    return !this._disposed && generation === this._generation;
  }

  /**
   * Loads the cached bundle (else the default asset) and schedules a refresh right after.
   * A cached bundle that no longer fits the model falls back to the default asset and forgets
   * its entity tag; when the default asset fails too, the state holds the error, and the
   * scheduled refresh can still replace it with the server's bundle.
   */
  async build(): Promise<ConfigBundle> {
    this._started = true;
    const generation = ++this._generation;
    try {
      const bundle = await this._load(generation);
      if (!this._isLive(generation)) return bundle;
      // The refresh this build scheduled may have answered first; its bundle is the newer one.
      const current = this._store.getState();
      if (this._answeredIn === generation && 'value' in current) return current.value;
      this._store.setState({ value: bundle }, true);
      return bundle;
    } catch (error) {
      if (this._isLive(generation) && this._answeredIn !== generation) {
        this._store.setState({ error }, true);
      }
      throw error;
    }
  }

  private async _load(generation: number): Promise<ConfigBundle> {
    let cached: CachedConfig;
    try {
      cached = await this.cache.read();
    } finally {
      // Also when the default asset failed: the server's answer can still replace the error.
      // It starts once the entity tag below is settled: the cached one, or none after a fallback.
      if (this._isLive(generation)) queueMicrotask(() => void this.refresh());
    }
    try {
      const bundle = ConfigBundle.fromJson(cached.bundle);
      if (this._isLive(generation)) this._etag = cached.etag;
      return bundle;
    } catch (error) {
      logDiagnostic('config', 'Cached config no longer parses; using bundled defaults', error);
      if (this._isLive(generation)) this._etag = null;
    }
    return ConfigBundle.fromJson((await this.cache.readBundled()).bundle);
  }

  /**
   * Revalidates with the entity tag held. A new bundle replaces the state at once and is then
   * written to the cache file; any failure is logged and keeps the current copy (a failed
   * write keeps the new bundle for this run and the old file on disk).
   */
  async refresh(): Promise<void> {
    const generation = this._generation;
    try {
      const answer = await this.fetcher.fetch(this._etag);
      if (answer === null || !this._isLive(generation)) return;
      this._apply(generation, answer);
      await this.cache.write(answer);
    } catch (error) {
      logDiagnostic('config', 'Config refresh failed; keeping the current copy', error);
    }
  }

  private _apply(generation: number, answer: CachedConfig): void {
    const bundle = ConfigBundle.fromJson(answer.bundle);
    this._etag = answer.etag;
    this._answeredIn = generation;
    this._store.setState({ value: bundle }, true);
  }
}
