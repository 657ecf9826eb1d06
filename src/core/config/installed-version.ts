import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppVersion } from '@/platform/app-version/types';

export type InstalledVersionState =
  { readonly loading: true } | { readonly value: string } | { readonly error: unknown };

export type InstalledVersionStore = Pick<
  StoreApi<InstalledVersionState>,
  'getState' | 'getInitialState' | 'subscribe'
>;

/**
 * The installed version, read from the platform once per run (a failed read is tried again on
 * the next use). The route table watches its store; the settings footer and the update check
 * read it.
 */
export class InstalledVersion {
  private readonly _store = createStore<InstalledVersionState>()(() => ({ loading: true }));
  private _reading: Promise<string> | null = null;

  constructor(private readonly appVersion: AppVersion) {}

  get store(): InstalledVersionStore {
    return this._store;
  }

  read(): Promise<string> {
    this._reading ??= this.appVersion.read().then(
      (value) => {
        this._store.setState({ value }, true);
        return value;
      },
      (error: unknown) => {
        this._reading = null;
        this._store.setState({ error }, true);
        throw error;
      },
    );
    return this._reading;
  }

  /** Starts the read for watchers of the store; never fails, since the state holds the error. */
  start(): void {
    this.read().catch(() => undefined);
  }
}
