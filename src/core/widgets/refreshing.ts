import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from './use-shown';

/**
 * Runs `onRefresh` for a pull and says whether one runs: true until its promise settles,
 * whatever the outcome. A pull while one runs is ignored. The run function stays the same
 * across renders and calls the latest `onRefresh`.
 */
export function useRefreshRun(onRefresh: () => Promise<unknown>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const running = useRef(false);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (shown()) setRefreshing(false);
    };
    latest.current().then(done, done);
  }, [shown]);
  return [refreshing, run];
}

/** How far past the top a pull (a drag, or upward wheel turns) goes before it refreshes. */
export const PULL_THRESHOLD = 72;
/** Wheel turns further apart than this start a new pull. */
const WHEEL_GAP_MS = 400;

/**
 * Turns a browser's touches and wheel turns on a list into pulls: a drag down, or upward
 * wheel turns, that start with the list at its top and go past the threshold.
 */
export class PullGesture {
  private offset = 0;
  private startY: number | null = null;
  private pulled = 0;
  private wheeled = 0;
  private wheelAt = -Infinity;
  private spent = false;

  constructor(private readonly onPull: () => void) {}

  /** The list's scroll offset, as its scroll events report it. */
  scrolled(offsetY: number): void {
    this.offset = offsetY;
    if (offsetY > 0) this.wheeled = 0;
  }

  touchStart(pageY: number): void {
    this.startY = this.offset <= 0 ? pageY : null;
    this.pulled = 0;
  }

  touchMove(pageY: number): void {
    if (this.startY === null) return;
    // Scrolled away while the finger moved: no longer a pull.
    if (this.offset > 0) this.startY = null;
    else this.pulled = Math.max(0, pageY - this.startY);
  }

  touchEnd(): void {
    const pulled = this.startY !== null && this.pulled >= PULL_THRESHOLD;
    this.startY = null;
    this.pulled = 0;
    if (pulled) this.onPull();
  }

  /** A wheel turn; `deltaY` below 0 is upward. */
  wheel(deltaY: number, now: number): void {
    const continues = now - this.wheelAt <= WHEEL_GAP_MS;
    this.wheelAt = now;
    // The rest of the spin that made a pull belongs to that pull.
    if (this.spent && continues) return;
    this.spent = false;
    if (this.offset > 0 || deltaY >= 0) {
      this.wheeled = 0;
      return;
    }
    if (!continues) this.wheeled = 0;
    this.wheeled += -deltaY;
    if (this.wheeled >= PULL_THRESHOLD) {
      this.wheeled = 0;
      this.spent = true;
      this.onPull();
    }
  }
}
