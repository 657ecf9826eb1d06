import type {
  PushMessage,
  PushOperation,
  PushPermission,
  PushPlatform,
  PushProjectOptions,
  Unsubscribe,
} from './types';

interface Failure {
  readonly operation: PushOperation;
  readonly error: unknown;
  remaining: number;
}

/**
 * A push platform in memory: the web build (which has none) and tests. Tests deliver messages
 * and token renewals, choose the permission answer, make calls fail and read the calls made.
 */
export class FakePushPlatform implements PushPlatform {
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  initializedWith: PushProjectOptions | null = null;
  /** When false, the platform has no device token to give. */
  hasToken = true;

  /** `calls` receives every call by its operation's name, in order; tests may share it. */
  constructor(readonly calls: string[] = []) {}

  private tokensIssued = 0;
  private token: string | null = null;
  private readonly failures: Failure[] = [];
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  /** Makes `operation` fail with `error` for the next `times` calls (every call when absent). */
  failOn(
    operation: PushOperation,
    error: unknown = new Error(`Injected ${operation} failure`),
    times = Infinity,
  ): void {
    this.failures.push({ operation, error, remaining: times });
  }

  /** The token a read would give now, without issuing one. */
  get currentToken(): string | null {
    return this.token;
  }

  get tokenRefreshListeners(): number {
    return this.refreshListeners.size;
  }

  /** The platform renews the token: every renewal listener hears it. */
  renewToken(token = this.issue()): string {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
    return token;
  }

  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private issue(): string {
    this.tokensIssued += 1;
    return `push-token-${this.tokensIssued}`;
  }

  private record(operation: PushOperation): void {
    this.calls.push(operation);
    const failure = this.failures.find((f) => f.operation === operation && f.remaining > 0);
    if (!failure) return;
    failure.remaining -= 1;
    throw failure.error;
  }

  async initialize(options: PushProjectOptions): Promise<void> {
    this.record('initialize');
    this.initializedWith = options;
  }

  async requestPermission(): Promise<PushPermission> {
    this.record('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    if (!this.hasToken) return null;
    this.token ??= this.issue();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.record('deleteToken');
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.record('onTokenRefresh');
    this.refreshListeners.add(listener);
    return async () => {
      this.record('unsubscribeTokenRefresh');
      this.refreshListeners.delete(listener);
    };
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record('getInitialMessage');
    return this.initialMessage;
  }
}
