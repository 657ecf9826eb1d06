import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still on screen, for code that resumes after a wait: a view
 * that has gone changes nothing and shows nothing.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
