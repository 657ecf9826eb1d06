/*
 * Checks distances against known lengths on a sphere, and the time limit against promises that
 * settle in time or never. Fake timers let the 6,000 ms pass without waiting.
 */
import { distanceMeters, PositionTimeoutError, withTimeLimit } from '../types';

describe('distanceMeters', () => {
  it.each([
    // One degree of latitude on the mean sphere.
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_195],
    // Chicago to Indianapolis.
    [
      { latitude: 41.8781, longitude: -87.6298 },
      { latitude: 39.7684, longitude: -86.1581 },
      264_100,
    ],
    // Across the antimeridian: the short way round.
    [{ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111_195],
  ])('from %j to %j is about %d m', (from, to, expected) => {
    // Allows half a percent either way: for 264,100 m, anything between 262,779.5 and 265,420.5
    // passes.
    expect(distanceMeters(from, to)).toBeGreaterThan(expected * 0.995);
    expect(distanceMeters(from, to)).toBeLessThan(expected * 1.005);
    expect(distanceMeters(to, from)).toBeCloseTo(distanceMeters(from, to), 6);
  });

  it('tells 1,608 m from 1,609 m apart', () => {
    const stop = { latitude: 35, longitude: -97 };
    // Due north, a metre of latitude is 1 / 111,195.08 of a degree on the mean sphere.
    const north = (m: number) => ({ latitude: 35 + m / 111_195.08, longitude: -97 });
    expect(distanceMeters(stop, north(1608))).toBeLessThan(1609);
    // Uses 1,609.5 rather than 1,609, so rounding in the degrees cannot push the result below the
    // boundary.
    expect(distanceMeters(stop, north(1609.5))).toBeGreaterThanOrEqual(1609);
    expect(distanceMeters(stop, stop)).toBe(0);
  });
});

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes a value that comes in time and clears its timer', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 6000)).resolves.toBe(7);
    // A timer left running would still be counted here, since the 6,000 ms have not passed.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failure that comes in time', async () => {
    const failure = new Error('provider unavailable');
    // `toBe` requires the same error object, so a wrapped or copied failure would not pass.
    await expect(withTimeLimit(Promise.reject(failure), 6000)).rejects.toBe(failure);
  });

  it('fails with the limit once it passes', async () => {
    const pending = withTimeLimit(new Promise(() => {}), 6000);
    // The handler is attached before time advances, so the rejection is never unhandled.
    const outcome = expect(pending).rejects.toEqual(new PositionTimeoutError(6000));
    await jest.advanceTimersByTimeAsync(6000);
    await outcome;
  });
});
