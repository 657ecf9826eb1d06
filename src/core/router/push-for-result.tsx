import { useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useRouteParam } from './route-params';

/** The search parameter that tells a pushed screen which wait its result settles. */
export const RESULT_PARAM = 'resultFor';

/**
 * The waits of pushed screens for this run: each push that wants a result gets a key, which
 * travels in the pushed location, and the first settlement of that key resolves the push.
 */
export class ScreenResults {
  private nextKey = 1;
  private readonly waiting = new Map<string, (value: unknown) => void>();

  open<T>(): { readonly key: string; readonly result: Promise<T | undefined> } {
    const key = String(this.nextKey++);
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(key, (value) => resolve(value as T | undefined));
    });
    return { key, result };
  }

  /** Resolves the wait of `key` with `value`; later settlements of the same key do nothing. */
  settle(key: string, value: unknown): void {
    const resolve = this.waiting.get(key);
    if (resolve === undefined) return;
    this.waiting.delete(key);
    resolve(value);
  }
}

const ScreenResultsContext = createContext<ScreenResults | null>(null);

/** Holds the run's pending screen results; the root view mounts it once. */
export function ScreenResultsProvider({ children }: { children: ReactNode }) {
  const [results] = useState(() => new ScreenResults());
  return <ScreenResultsContext.Provider value={results}>{children}</ScreenResultsContext.Provider>;
}

function useScreenResults(): ScreenResults {
  const results = useContext(ScreenResultsContext);
  if (results === null) throw new Error('Screen results used outside of a ScreenResultsProvider');
  return results;
}

/** `path` with the result key added to its query. */
export function withResultKey(path: string, key: string): string {
  const hash = path.indexOf('#');
  const [base, fragment] = hash < 0 ? [path, ''] : [path.slice(0, hash), path.slice(hash)];
  const joint = base.includes('?') ? '&' : '?';
  return `${base}${joint}${RESULT_PARAM}=${encodeURIComponent(key)}${fragment}`;
}

/**
 * `pushForResult(path)` pushes `path` and resolves with the value the pushed screen closes
 * with (`useCloseWithResult`), or with undefined when it goes any other way: Back, the
 * gesture, or being unmounted. Waits still open when the calling screen goes resolve with
 * undefined too, so nothing is left pending.
 */
export function usePushForResult(): <T>(path: string) => Promise<T | undefined> {
  const results = useScreenResults();
  const router = useRouter();
  const opened = useRef(new Set<string>());

  useEffect(() => {
    const keys = opened.current;
    return () => {
      for (const key of keys) results.settle(key, undefined);
      keys.clear();
    };
  }, [results]);

  return useCallback(
    <T,>(path: string): Promise<T | undefined> => {
      const { key, result } = results.open<T>();
      opened.current.add(key);
      router.push(withResultKey(path, key) as never);
      return result.finally(() => opened.current.delete(key));
    },
    [results, router],
  );
}

/**
 * For a screen that may be pushed for a result: returns the function that closes it with a
 * value. Leaving the screen any other way resolves the wait with undefined. A screen opened
 * without a wait (a deep link) still closes; its value goes nowhere.
 */
export function useCloseWithResult<T>(): (value: T) => void {
  const results = useScreenResults();
  const router = useRouter();
  const key = useRouteParam(RESULT_PARAM);

  useEffect(() => {
    if (key === '') return;
    return () => results.settle(key, undefined);
  }, [key, results]);

  return useCallback(
    (value: T) => {
      if (key !== '') results.settle(key, value);
      if (router.canGoBack()) router.back();
    },
    [key, results, router],
  );
}
