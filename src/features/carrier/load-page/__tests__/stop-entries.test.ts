/*
 * Checks how the stops of a load turn into progress lines, address lines, map points and the
 * decision to play the delivery moment. Stops begin as fixture JSON with a few fields replaced,
 * then pass through fromJson, so the functions under test receive parsed models. The English
 * progress lines are compared whole, which makes wording, order and separators part of the
 * contract. The current time is an argument of deliveredJustNow, so no fake clock is needed.
 */
import { CarrierLoadDetail, CarrierStop } from '@/api/models/loads';
import { detailJson, stopJson } from '@/core/trips/__tests__/fixtures';
import { en, es } from '@/l10n/later';

import { deliveredJustNow, lanePointsOf, stopEntryOf, stopProgress } from '../stop-entries';

const document = (kind: string) => ({
  id: `doc-${kind}`,
  kind,
  fileName: `${kind}.pdf`,
  contentType: 'application/pdf',
  sizeBytes: 10,
  sha256: 'x',
  uploadedAt: '2025-03-01T14:00:00Z',
});

/**
 * The change is spread last, so its fields win over the fixture's and an empty change leaves the
 * plain pickup stop.
 */
const stopOf = (change: Record<string, unknown>) =>
  CarrierStop.fromJson({ ...stopJson(1, 'pickup'), ...change });

describe('stopProgress', () => {
  // Durations come from elapsed time, not from the clock texts: 07:30Z to 09:35Z is 2 h 05 min
  // although the local clock moves from 1:30 to 4:35. Leftover seconds are dropped, so 45 min 59 s
  // reads as 45 min.
  it.each([
    ['a stop not reached yet', {}, null],
    ['an arrival alone', { arrivedAt: '2025-03-01T14:05:00Z' }, 'Arrived Sat 8:05 AM CST'],
    [
      'a stay of 45 minutes',
      { arrivedAt: '2025-03-01T14:05:00Z', departedAt: '2025-03-01T14:50:59Z' },
      'Arrived Sat 8:05 AM CST · Left Sat 8:50 AM CST · 45 min at the dock',
    ],
    [
      'a stay of 2 h 05 across the change to summer time, with its paperwork once per kind',
      {
        arrivedAt: '2025-03-09T07:30:00Z',
        departedAt: '2025-03-09T09:35:00Z',
        documents: [document('bol'), document('lumper_receipt'), document('bol')],
      },
      'Arrived Sun 1:30 AM CST · Left Sun 4:35 AM CDT · 2 h 05 min at the dock · BOL, Lumper receipt added',
    ],
    [
      'a departure recorded before the arrival, which says nothing of the stay',
      { arrivedAt: '2025-03-01T15:00:00Z', departedAt: '2025-03-01T14:00:00Z' },
      'Arrived Sat 9:00 AM CST · Left Sat 8:00 AM CST',
    ],
  ])('of %s', (_, change, progress) => {
    expect(stopProgress(en, stopOf(change))).toBe(progress);
  });

  it('speaks Spanish', () => {
    const stop = stopOf({
      arrivedAt: '2025-03-01T14:05:00Z',
      departedAt: '2025-03-01T15:05:00Z',
      documents: [document('lumper_receipt'), document('pod')],
    });
    // The clock texts are left open here; the pattern fixes the Spanish words and the two-digit
    // minutes in "1 h 00 min".
    expect(stopProgress(es, stop)).toMatch(
      /^Llegó .+ · Salió .+ · 1 h 00 min en el muelle · Recibo de lumper, POD agregado$/,
    );
  });
});

describe('stopEntryOf', () => {
  it.each([
    ['without a second line or dock hours', {}, ['1 Mill Rd', 'Austin, TX 78701']],
    ['with empty dock hours', { dockHours: '' }, ['1 Mill Rd', 'Austin, TX 78701']],
    [
      'with both',
      { addressLine2: 'Gate B', dockHours: 'Mon-Fri 6-14' },
      ['1 Mill Rd', 'Gate B', 'Austin, TX 78701', 'Dock hours: Mon-Fri 6-14'],
    ],
  ])('lists the address %s', (_, change, lines) => {
    expect(stopEntryOf(en, stopOf(change)).lines).toEqual(lines);
  });

  it('draws a stop of a kind the app does not know as a delivery, in its own time zone', () => {
    const entry = stopEntryOf(
      en,
      stopOf({
        kind: 'cross_dock',
        timezone: 'America/Denver',
        windowStart: '2025-03-01T15:00:00Z',
        windowEnd: '2025-03-01T17:30:00Z',
      }),
    );
    // Denver is seven hours behind UTC on this date, so 15:00Z to 17:30Z reads 8:00 to 10:30 AM.
    expect(entry).toMatchObject({
      pickup: false,
      place: 'Dock 1',
      progress: null,
      window: 'Sat, Mar 1 · 8:00 AM – 10:30 AM MST',
    });
  });
});

describe('lanePointsOf', () => {
  it('keeps the stops with a position, in stop order', () => {
    const stops = [
      stopJson(1, 'pickup'),
      { ...stopJson(2, 'pickup'), point: { latitude: 30, longitude: -97 } },
      { ...stopJson(3, 'delivery'), point: { latitude: 32, longitude: -96 } },
    ].map((json) => CarrierStop.fromJson(json));
    // Latitudes identify the stops: the first pickup has no point and drops out, leaving 30 before
    // 32.
    expect(lanePointsOf(stops).map(({ pickup, point }) => [pickup, point.latitude])).toEqual([
      [true, 30],
      [false, 32],
    ]);
  });
});

describe('deliveredJustNow', () => {
  const departed = Date.parse('2025-03-01T14:00:00Z');
  const delivered = (lastDeparture: string | null) =>
    CarrierLoadDetail.fromJson(
      detailJson({
        status: 'delivered',
        nextStep: null,
        stops: [
          stopJson(1, 'pickup', { departedAt: '2025-03-01T13:00:00Z' }),
          stopJson(2, 'delivery', { departedAt: lastDeparture }),
        ],
      }),
    );

  it.each([
    ['4 minutes', 240_000, true],
    ['a moment under 5 minutes', 299_999, true],
    ['5 minutes', 300_000, false],
    ['an hour', 3_600_000, false],
  ])('plays %s after the last departure: %p', (_, since, plays) => {
    // The limit itself is excluded: 299,999 ms after the departure still plays, 300,000 ms does
    // not.
    expect(deliveredJustNow(delivered('2025-03-01T14:00:00Z'), departed + since)).toBe(plays);
  });

  it('stays still when the last stop has no departure', () => {
    expect(deliveredJustNow(delivered(null), departed)).toBe(false);
  });
});
