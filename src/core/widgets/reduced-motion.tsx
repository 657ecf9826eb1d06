import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { createReducedMotionSource, type ReducedMotionSource } from '@/platform/motion';

let platformSource: ReducedMotionSource | null = null;

/** The phone's own setting, made on first use. */
function platformReducedMotion(): ReducedMotionSource {
  platformSource ??= createReducedMotionSource();
  return platformSource;
}

const ReducedMotionContext = createContext<ReducedMotionSource | null>(null);

/** Replaces where the elements below read the setting from (tests, harnesses). */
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
  const source = useContext(ReducedMotionContext) ?? platformReducedMotion();
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
