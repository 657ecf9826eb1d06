import { createStore, type StoreApi } from 'zustand/vanilla';

import type { IdentityClient } from '@/api/clients/identity-client';
import { DeleteAccountRequestInput, type Me } from '@/api/models/account';
import { ApiFailure, isHttpError, isNoSignal, isTransportError, type TokenStore } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { isProgrammingError, retryDelay, shouldRetry } from '@/core/query';
import { appL10n } from '@/l10n';
import { filePath, type Files } from '@/platform/files';

import {
  SessionLoading,
  SessionUnavailable,
  SignedIn,
  SignedOut,
  type SessionStatus,
} from './session-status';

/**
 * A failed sign-in, with a message ready to show in the app language. It is the failure a
 * screen shows as it is, so a screen action takes its message unchanged.
 */
export class SignInFailure extends ApiFailure {
  constructor(message: string) {
    super('sign_in_failed', message);
    this.name = 'SignInFailure';
  }
}

/**
 * The session as an asynchronous value: loading, an account (or none when signed out), or an
 * error. A reload keeps what it held before, so the screens keep their status meanwhile.
 */
export interface SessionState {
  readonly loading: boolean;
  readonly hasValue: boolean;
  /** The account; also carried while a reload runs or after a reload failed. */
  readonly me: Me | null;
  readonly error: unknown;
}

const initialState: SessionState = { loading: true, hasValue: false, me: null, error: null };

/** What the session needs of the trip features' offline files. */
export interface SessionOfflineFiles {
  keepMe(me: Me): Promise<void>;
  lastMe(): Promise<Me | null>;
  deleteOfflineCopies(): Promise<void>;
  deleteTripQueue(userId: string): Promise<void>;
}

export interface SessionDeps {
  readonly tokenStore: Pick<TokenStore, 'read' | 'write' | 'clear'>;
  readonly identity: () => Pick<
    IdentityClient,
    'getV1Me' | 'postV1MeDeleteAccount' | 'postSignInEmail' | 'postSignOut'
  >;
  readonly offline: SessionOfflineFiles;
  readonly tracker: () => { stop(): Promise<void> };
  readonly push: () => { unregister(): Promise<void> };
  readonly files: Files;
  /** Timers for the background retries of a failed restore; tests pass fakes. */
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response.status : undefined;
}

/** Downloaded rate confirmations are the temporary files whose names begin with this. */
export const RATE_CONFIRMATION_PREFIX = 'rate-confirmation-';

/** Owns the signed-in account for the whole run. */
export class SessionController {
  private readonly _store: StoreApi<SessionState> = createStore<SessionState>()(() => initialState);
  /** Counts builds, so an older build that finishes late changes nothing. */
  private generation = 0;
  private retryTimer: unknown = null;
  private retries = 0;
  private started = false;

  constructor(private readonly deps: SessionDeps) {}

  /** Screens and listeners select from it with `useStore`. */
  get store(): StoreApi<SessionState> {
    return this._store;
  }

  get state(): SessionState {
    return this._store.getState();
  }

  /** The account the session carries, whatever its loading state. */
  get me(): Me | null {
    return this.state.me;
  }

  /** Starts the first restore; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Loads the session again, keeping the current status until the load finishes. */
  reload(): Promise<void> {
    this.started = true;
    this.retries = 0;
    this.cancelRetry();
    return this.load();
  }

  status(): SessionStatus {
    return sessionStatusOf(this.state);
  }

  private set(next: Partial<SessionState>): void {
    this._store.setState({ ...this.state, ...next }, true);
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.set({ loading: true });
    try {
      const me = await this.restore();
      if (generation !== this.generation) return;
      this.retries = 0;
      this._store.setState({ loading: false, hasValue: true, me, error: null }, true);
    } catch (error) {
      if (generation !== this.generation) return;
      this.set({ loading: false, error });
      this.scheduleRetry(error);
    }
  }

  private scheduleRetry(error: unknown): void {
    if (!shouldRetry(this.retries, error)) return;
    const wait = retryDelay(this.retries);
    this.retries += 1;
    const setTimer = this.deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
    this.retryTimer = setTimer(() => {
      this.retryTimer = null;
      void this.load();
    }, wait);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) {
      (this.deps.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>)))(
        this.retryTimer,
      );
      this.retryTimer = null;
    }
  }

  private async restore(): Promise<Me | null> {
    const { tokenStore, offline } = this.deps;
    const token = await tokenStore.read();
    if (token === null || token === undefined) return null;
    try {
      const me = await this.deps.identity().getV1Me();
      await offline.keepMe(me);
      return me;
    } catch (error) {
      if (statusOf(error) === 401) {
        await tokenStore.clear();
        await offline.deleteOfflineCopies();
        return null;
      }
      if (isNoSignal(error)) {
        const copy = await offline.lastMe();
        if (copy) return copy;
      }
      throw error;
    }
  }

  async signIn(email: string, password: string): Promise<void> {
    const texts = () => appL10n().session;
    let token: string | null = null;
    try {
      token = await this.deps.identity().postSignInEmail(email.trim(), password);
    } catch (error) {
      if (isHttpError(error)) {
        const status = error.response.status;
        if (status === 400 || status === 401) throw new SignInFailure(texts().wrongCredentials);
        if (status === 429) throw new SignInFailure(texts().tooManyAttempts);
        throw new SignInFailure(texts().couldNotReach);
      }
      if (isTransportError(error)) throw new SignInFailure(texts().couldNotReach);
      throw error;
    }
    if (token === null) throw new SignInFailure(texts().noSession);

    await this.deps.tokenStore.write(token);
    let me: Me;
    try {
      me = await this.deps.identity().getV1Me();
    } catch (error) {
      // A half-finished sign-in must not leave a token behind, whatever went wrong.
      await this.deps.tokenStore.clear();
      if (isHttpError(error) && error.response.status === 403) {
        throw new SignInFailure(texts().notActive);
      }
      if (isHttpError(error) || isTransportError(error))
        throw new SignInFailure(texts().couldNotLoad);
      throw error;
    }
    await this.deps.offline.keepMe(me);
    this.generation += 1;
    this.cancelRetry();
    this._store.setState({ loading: false, hasValue: true, me, error: null }, true);
  }

  async signOut(): Promise<void> {
    await this.deps.tracker().stop();
    await this.deps.push().unregister();
    try {
      await this.deps.identity().postSignOut();
    } catch (error) {
      if (!isHttpError(error) && !isTransportError(error)) throw error;
      logDiagnostic('session', 'Sign-out request failed', error);
    }
    await this.deps.tokenStore.clear();
    await this.deleteDownloadedRateConfirmations();
    this.setSignedOut();
    await this.deps.offline.deleteOfflineCopies();
  }

  async deleteAccount(password: string): Promise<void> {
    const userId = this.me?.user.id ?? null;
    await this.deps.identity().postV1MeDeleteAccount(new DeleteAccountRequestInput({ password }));
    await this.deps.tracker().stop();
    await this.deps.tokenStore.clear();
    await this.deleteDownloadedRateConfirmations();
    this.setSignedOut();
    await this.deps.offline.deleteOfflineCopies();
    if (userId !== null) await this.deps.offline.deleteTripQueue(userId);
  }

  /** Takes an updated account of the same user; anything else is ignored. */
  replaceMe(me: Me): void {
    const current = this.me;
    if (current === null || current.user.id !== me.user.id) return;
    this.set({ me });
  }

  private setSignedOut(): void {
    this.generation += 1;
    this.cancelRetry();
    this._store.setState({ loading: false, hasValue: true, me: null, error: null }, true);
  }

  private async deleteDownloadedRateConfirmations(): Promise<void> {
    const { files } = this.deps;
    try {
      const entries = await files.list(filePath('temporary', ''));
      for (const entry of entries) {
        if (entry.isDirectory || !entry.name.startsWith(RATE_CONFIRMATION_PREFIX)) continue;
        await files.deleteFile(filePath('temporary', entry.name));
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      logDiagnostic('session', 'Could not delete downloaded rate confirmations', error);
    }
  }

  /** Stops the background retry; the run is ending. */
  dispose(): void {
    this.generation += 1;
    this.cancelRetry();
  }
}

/** The session's status for the route table; the first rule that fits wins. */
export function sessionStatusOf(state: SessionState): SessionStatus {
  if (state.loading && !state.hasValue && state.error === null) return SessionLoading;
  if (state.error !== null) return SessionUnavailable;
  if (state.me === null) return SignedOut;
  return SignedIn(state.me.role);
}
