import { act } from '@testing-library/react-native';

/** Moves Jest's fake clock on, letting animations and effects run. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Counts the animation frames asked for while the fake clock moves on by `ms` after
 * `action`: a stopped animation asks for none.
 */
export function framesAfter(action: () => void, ms = 2000): number {
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  try {
    action();
    frames.mockClear();
    advance(ms);
    return frames.mock.calls.length;
  } finally {
    frames.mockRestore();
  }
}
