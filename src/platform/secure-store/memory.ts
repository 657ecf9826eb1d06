import type { SecureStore, SecureStoreOperation } from './types';

/**
 * The secure store kept in memory: the web build's store, and the one tests build their
 * services with. Tests can make any operation fail and see which operations ran.
 */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();
  private readonly failures = new Map<SecureStoreOperation, unknown>();
  private readonly log: { readonly operation: SecureStoreOperation; readonly key: string }[] = [];

  constructor(initial?: Readonly<Record<string, string>>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.entries.set(key, value);
  }

  /** Makes every later call of `operation` reject with `error`, until `recover`. */
  failWith(operation: SecureStoreOperation, error: unknown): void {
    this.failures.set(operation, error);
  }

  recover(operation: SecureStoreOperation): void {
    this.failures.delete(operation);
  }

  /** The operations that ran (failed ones included), oldest first. */
  get operations(): readonly { readonly operation: SecureStoreOperation; readonly key: string }[] {
    return this.log;
  }

  /** What the store holds now, without counting as an operation. */
  peek(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  async read(key: string): Promise<string | null> {
    this.begin('read', key);
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.begin('write', key);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.begin('delete', key);
    this.entries.delete(key);
  }

  private begin(operation: SecureStoreOperation, key: string): void {
    this.log.push({ operation, key });
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }
}
