import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ReducedMotionSource } from '@/platform/motion';

const ReducedMotionContext = createContext<ReducedMotionSource | null>(null);

/** Where the elements below read the setting from: the run's source, or a test's. */
export function ReducedMotionProvider({
  source,
  children,
}: {
  source: ReducedMotionSource;
  children: ReactNode;
}) {
  return <ReducedMotionContext.Provider value={source}>{children}</ReducedMotionContext.Provider>;
}

/**
 * True while the user asked the phone to remove animations; animated elements then show their
 * end state. Re-renders the caller when the setting changes.
 */
export function useReducedMotion(): boolean {
  const source = useReducedMotionSource();
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}

/** The source the nearest provider gives, to hand on to views drawn outside its scope. */
export function useReducedMotionSource(): ReducedMotionSource {
  const source = useContext(ReducedMotionContext);
  if (source === null) {
    throw new Error('useReducedMotion() called outside of a ReducedMotionProvider');
  }
  return source;
}
