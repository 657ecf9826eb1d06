/**
 * The phone's "remove animations" accessibility setting. Reading it never waits: until the
 * platform has answered, the last known value (at first: animations allowed) stands, and
 * subscribers hear of every change, the platform's first answer included.
 */
export interface ReducedMotionSource {
  /** True when the user asked for reduced motion. */
  current(): boolean;
  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
