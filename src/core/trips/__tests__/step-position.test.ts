/*
 * Checks how a position is chosen for a trip step and how it is written to JSON. A fresh fix is
 * asked for first, with a limit of 6 seconds; if it fails or runs out of time, the newer of the
 * caller's recent fix and the platform's last known position is used, or null when there is
 * neither. Refused permission or a switched-off location service ends the search before a request
 * is made. Fake timers control the limit, so a test that expects the fallback after a silence has
 * to advance the clock itself.
 */
import { setLogSink, type LogSink } from '@/core/log';
import type { PositionFix } from '@/platform/positions';
import { MemoryPositions } from '@/platform/positions/memory';

import { createStepPosition, positionForStep, stepPositionOf } from '../step-position';
import { fixAt, isoAt } from './tracker-harness';

let previousSink: LogSink;

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log and keeps the sink it replaces, which afterEach puts back.
  previousSink = setLogSink(() => {});
});

afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

/** The time of a step position, as its JSON carries it; null for none. */
function timeOf(position: Awaited<ReturnType<typeof positionForStep>>): unknown {
  return position === null ? null : position.toJson().recordedAt;
}

describe('positionForStep', () => {
  it('takes a fresh fix with best accuracy and a 6-second limit', async () => {
    const positions = new MemoryPositions();
    // The fresh fix has an earlier time (300) than the recent one (600) and the last known one
    // (900), so this passes only if a fresh fix wins without comparing times.
    positions.currentAnswer = { fix: fixAt(300, { accuracy: 12.5, mocked: true }) };
    positions.lastKnownAnswer = fixAt(900);
    const position = await positionForStep(positions, { recent: fixAt(600) });
    expect(positions.currentRequests).toEqual([
      { accuracy: 'best', distanceFilterMeters: 0, timeLimitMs: 6000 },
    ]);
    expect(position!.toJson()).toEqual({
      latitude: 41.8781,
      longitude: -87.6298,
      accuracyMeters: 12.5,
      recordedAt: isoAt(300),
      mocked: true,
    });
  });

  it.each([
    ['permission is refused', { permission: 'denied' as const }],
    ['permission is refused for good', { permission: 'deniedForever' as const }],
    ['the location service is off', { servicesOn: false }],
  ])('gives nothing when %s, even with a recent fix', async (_, setup) => {
    const positions = new MemoryPositions(setup);
    positions.currentAnswer = { fix: fixAt(0) };
    positions.lastKnownAnswer = fixAt(0);
    expect(await positionForStep(positions, { recent: fixAt(0) })).toBeNull();
    expect(positions.currentRequests).toHaveLength(0);
  });

  it('waits 6 seconds for the fresh fix before falling back', async () => {
    const positions = new MemoryPositions();
    positions.lastKnownAnswer = fixAt(120);
    let result: unknown = 'pending';
    // The result starts as a string because null is a real outcome and could not be told from a
    // promise still waiting.
    void positionForStep(positions, { recent: fixAt(60) }).then((p) => (result = timeOf(p)));
    await jest.advanceTimersByTimeAsync(5999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(isoAt(120));
  });

  // The last column names the expected source. In the tie both are at 120, and latitude 1 on the
  // last known position shows which was taken.
  const cases: [string, PositionFix | null, PositionFix | null, 'recent' | 'known' | null][] = [
    ['the last known position when it is newer', fixAt(60), fixAt(120), 'known'],
    ['the recent fix when it is newer', fixAt(180), fixAt(120), 'recent'],
    ['the recent fix when both are as old', fixAt(120), fixAt(120, { latitude: 1 }), 'recent'],
    ['the recent fix when there is no last known position', fixAt(60), null, 'recent'],
    ['the last known position without a recent fix', null, fixAt(120), 'known'],
    ['nothing when there is neither', null, null, null],
  ];

  it.each(cases)('after the time limit passes gives %s', async (_, recent, known, expected) => {
    const positions = new MemoryPositions();
    positions.lastKnownAnswer = known;
    // Started but not awaited yet: the fake clock stands still until the next line, so awaiting
    // here would hang.
    const pending = positionForStep(positions, { recent });
    await jest.advanceTimersByTimeAsync(6000);
    const chosen = expected === 'recent' ? recent : expected === 'known' ? known : null;
    expect((await pending)?.toJson() ?? null).toEqual(
      chosen === null ? null : stepPositionOf(chosen).toJson(),
    );
  });

  it('falls back at once when the platform fails the fresh fix', async () => {
    const positions = new MemoryPositions();
    positions.currentAnswer = { error: new Error('provider unavailable') };
    positions.lastKnownAnswer = fixAt(120);
    // The clock is not advanced, so this would hang if the failure still waited out the 6 seconds.
    expect(timeOf(await positionForStep(positions, { recent: fixAt(60) }))).toBe(isoAt(120));
  });

  it.each([
    ['the recent fix', fixAt(60), isoAt(60)],
    ['nothing without one', null, null],
  ])('gives %s when the last known position fails too', async (_, recent, expected) => {
    const positions = new MemoryPositions();
    positions.currentAnswer = { error: new Error('provider unavailable') };
    positions.lastKnownAnswer = { error: new Error('no provider') };
    expect(timeOf(await positionForStep(positions, { recent }))).toBe(expected);
  });

  // The accepted range is 0 to 1,000,000 metres, both ends included. Outside it, as with -1 or
  // 1,000,000.5, the accuracy becomes null but the position is still given.
  it.each([
    [1_000_000, 1_000_000],
    [1_000_000.5, null],
    [0, 0],
    [-1, null],
    [null, null],
  ])('sends an accuracy of %p metres as %p', async (accuracy, expected) => {
    const positions = new MemoryPositions();
    positions.currentAnswer = { fix: fixAt(0, { accuracy }) };
    const position = await createStepPosition(positions)();
    expect(position!.toJson().accuracyMeters).toBe(expected);
  });
});
