/*
 * Follows the browser's reduced-motion media query: reads take the live match, and one shared
 * change handler passes each change on to the subscribers.
 */
import type { ReducedMotionSource } from './types';

export * from './types';

const query = '(prefers-reduced-motion: reduce)';

/** The browser's reduced-motion preference (web build). */
class MediaQueryReducedMotion implements ReducedMotionSource {
  /**
   * Undefined until first looked up, then null where `matchMedia` does not exist, so the lookup
   * runs once.
   */
  private media: MediaQueryList | null | undefined;
  private readonly listeners = new Set<() => void>();

  private list(): MediaQueryList | null {
    if (this.media === undefined) {
      this.media =
        typeof window !== 'undefined' && typeof window.matchMedia === 'function'
          ? window.matchMedia(query)
          : null;
    }
    return this.media;
  }

  private readonly notify = () => {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  };

  readonly current = (): boolean => this.list()?.matches ?? false;

  readonly subscribe = (listener: () => void): (() => void) => {
    const media = this.list();
    // Tested before the add: only the first subscriber attaches the browser handler.
    if (this.listeners.size === 0) media?.addEventListener('change', this.notify);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) media?.removeEventListener('change', this.notify);
    };
  };
}

export function createReducedMotionSource(): ReducedMotionSource {
  return new MediaQueryReducedMotion();
}
