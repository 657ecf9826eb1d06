/** Code that arrives later: fetched once, and held once it is in. */
export interface ScriptLoader<T> {
  /** The code if it is in. */
  now(): T | null;
  /** Fetches it, once at a time; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** Fetches it ahead of its first use; a failure waits for that use. */
  prefetch(): void;
}

export function scriptLoader<T>(fetch: () => Promise<T>): ScriptLoader<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (code) => (loaded = code),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    now: () => loaded,
    load,
    prefetch: () => void load().catch(() => undefined),
  };
}
