/*
 * Renders the load page of the carrier board against canned HTTP answers and checks what it shows,
 * when booking is offered and where its buttons lead. Two pure helpers, the accessorial rate text
 * and the pairing of map points with stops, are tested without rendering. `openDetail` serves one
 * answer for load `bl-1`, and the tests read labelled rows through `rowValue`. A route given as a
 * function runs per request, so a test changes a variable to alter the next read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BoardLoadDetail, Unit } from '@/api/models/board';
import { en } from '@/l10n/en';
import { es } from '@/l10n/es';
import { testRouter as mockRouter } from '@/test-utils/router';
import { type Route } from '@/test-utils/screen';

import { carrierProfileJson } from '../../__tests__/carrier-fixtures';
import { KeyValueRow } from '../../key-value-row';
import { BoardLoadScreen, _accessorialRate, mapStopsOf } from '../board-load-screen';
import { detailJson, stopJson, type DetailChange } from './board-fixtures';
import { renderBoardScreen } from './board-harness';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

// The router mock is one shared object, so a `push` recorded by an earlier test would break the
// `not.toHaveBeenCalled` check below. Clearing drops the recorded calls.
beforeEach(() => jest.clearAllMocks());

const detailPath = (id: string) => `GET /v1/carrier/board/${id}`;

async function openDetail(
  load: Route,
  options: { profile?: Route; settleReads?: boolean; locale?: 'en' | 'es' } = {},
) {
  return renderBoardScreen(<BoardLoadScreen id="bl-1" />, {
    routes: { [detailPath('bl-1')]: load },
    profile: options.profile,
    settleReads: options.settleReads,
    locale: options.locale,
  });
}

const ok = (change: DetailChange = {}): Route => ({
  status: 200,
  body: detailJson('bl-1', change),
});

/** The value shown beside `label`. */
function rowValue(label: string): string | undefined {
  // Gives undefined when no row has the label, but throws when the page has no `KeyValueRow` at
  // all. With duplicate labels the first row wins.
  return screen.UNSAFE_getAllByType(KeyValueRow).find((row) => row.props.label === label)?.props
    .value;
}

describe('_accessorialRate', () => {
  // Amounts are whole cents, so 7500 reads as $75.00 plus the unit's suffix. Zero turns into "At
  // cost" for the flat unit only: the unknown unit with the same 0 keeps "$0.00".
  it.each([
    [Unit.flat, 0, 'At cost', 'Al costo'],
    [Unit.flat, 15000, '$150.00', '$150.00'],
    [Unit.perHour, 7500, '$75.00 / hour', '$75.00 / hora'],
    [Unit.perDay, 25000, '$250.00 / day', '$250.00 / día'],
    [Unit.$unknown, 0, '$0.00', '$0.00'],
  ])('%s of %i cents', (unit, cents, english, spanish) => {
    expect(_accessorialRate(en, cents, unit)).toBe(english);
    expect(_accessorialRate(es, cents, unit)).toBe(spanish);
  });
});

describe('mapStopsOf', () => {
  const a = { latitude: 32.7, longitude: -96.8 };
  const b = { latitude: 29.7, longitude: -95.3 };
  const stops = [stopJson(1, 'pickup', 'Dallas', 'TX'), stopJson(2, 'delivery', 'Houston', 'TX')];
  // Goes through `fromJson` so that the helper gets a parsed model, as the page does, and not raw
  // JSON.
  const recordsOf = (points: DetailChange['stopPoints'], stopList = stops) =>
    mapStopsOf(BoardLoadDetail.fromJson(detailJson('x', { stops: stopList, stopPoints: points })));

  // Stops and points are matched by index, and the null points are dropped only after that. With
  // `[null, b]`, dropping first would move `b` to position 0 and mark it as a pickup; the expected
  // `[false]` proves it still belongs to the second stop. A third point has no stop to pair with
  // and is left out.
  it.each([
    ['both points', [a, b], [true, false]],
    ['a stop without a point', [null, b], [false]],
    ['no points', [], []],
    ['a point past the last stop', [a, b, a], [true, false]],
  ])('%s', (_, points, pickups) => {
    expect(recordsOf(points).map((record) => record.pickup)).toEqual(pickups);
  });

  it('takes the kind of the stop at the same position, an unknown kind as a delivery', () => {
    // The pickup stands second here, so a helper that simply took the first point as the pickup
    // would fail.
    const odd = [stopJson(1, 'crossdock', 'Tulsa', 'OK'), stopJson(2, 'pickup', 'Waco', 'TX')];
    expect(recordsOf([a, b], odd)).toEqual([
      { pickup: false, point: expect.objectContaining({ latitude: a.latitude }) },
      { pickup: true, point: expect.objectContaining({ latitude: b.latitude }) },
    ]);
  });
});

describe('BoardLoadScreen', () => {
  it('shows the stops, the map, the freight and the pay with its accessorials', async () => {
    await openDetail(
      ok({
        accessorials: [
          {
            code: 'detention',
            label: 'Detention',
            unit: 'per_hour',
            defaultRateCents: 5000,
            freeMinutes: 120,
          },
          {
            code: 'layover',
            label: 'Layover',
            unit: 'per_day',
            defaultRateCents: 25000,
            freeMinutes: 90,
          },
          { code: 'lumper', label: 'Lumper', unit: 'flat', defaultRateCents: 0, freeMinutes: null },
        ],
      }),
    );
    expect(screen.getByText('BX-bl-1')).toBeOnTheScreen();
    expect(
      screen.getByText('Shipper and street addresses appear once you book.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Map of the lane from Dallas to Houston, by ZIP area'),
    ).toBeOnTheScreen();
    // The window is written in a named zone, CST, so the text does not depend on the zone of the
    // machine that runs the test.
    expect(screen.getByText('Wed, Dec 23 · 8:00 AM – 12:00 PM CST')).toBeOnTheScreen();
    expect(rowValue('Equipment')).toBe('Dry van');
    expect(rowValue('Loaded miles')).toBe('239 mi');
    expect(rowValue('Deadhead from your home ZIP')).toBe('≈ 18 mi deadhead');
    expect(rowValue('You get paid')).toBe('$1,170.00');
    // $1,170.00 over 239 miles is about $4.895, which rounds to $4.90.
    expect(rowValue('Rate per loaded mile')).toBe('$4.90/mi');
    expect(rowValue('Payment terms')).toBe('Net 30 days');
    expect(rowValue('Quick pay')).toBe('Quick pay after delivery at 1.5%.');
    expect(rowValue('Detention (after 2 h free)')).toBe('$50.00 / hour');
    // Free time is cut down to whole hours: 90 minutes reads as 1 h, where rounding would give 2
    // h. The lumper row, with null free minutes, has no such suffix.
    expect(rowValue('Layover (after 1 h free)')).toBe('$250.00 / day');
    expect(rowValue('Lumper')).toBe('At cost');
  });

  it('leaves out what the load does not carry', async () => {
    await openDetail(
      ok({ loadedMiles: null, deadheadMiles: null, quickPayNote: '', stopPoints: [null, null] }),
    );
    // Waits for a row that is there whatever the load lacks. Without it the checks for absent
    // labels could pass on a page that has not loaded yet.
    await screen.findByText('Net 30 days');
    for (const label of [
      'Loaded miles',
      'Rate per loaded mile',
      'Quick pay',
      'Deadhead from your home ZIP',
    ]) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.queryByTestId('lane-map')).toBeNull();
  });

  it('shows no per-mile rate over zero loaded miles', async () => {
    // Zero is a known distance, so the miles row stays, unlike with null. Only the rate goes,
    // since it would divide by zero.
    await openDetail(ok({ loadedMiles: 0 }));
    expect(rowValue('Loaded miles')).toBe('0 mi');
    expect(screen.queryByText('Rate per loaded mile')).toBeNull();
  });

  // Either sign is enough alone: the first answer has the status 404 with another code, the second
  // has the code with status 409.
  it.each([
    [
      'a 404 with any code',
      { status: 404, body: { code: 'not_found', message: 'Gone', issues: [] } },
    ],
    [
      '"load_unavailable" with any status',
      { status: 409, body: { code: 'load_unavailable', message: 'Taken', issues: [] } },
    ],
  ])('shows the load gone for %s', async (_, answer) => {
    await openDetail(answer, { settleReads: false });
    expect(await screen.findByText('This load is no longer on the board')).toBeOnTheScreen();
    // A load that is gone cannot come back by reading again, so the page offers the way to the
    // board and no retry.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('Review and book')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Back to the board')));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/carrier');
  });

  it('offers "Try again" for a server error and reads the load again', async () => {
    let down = true;
    await openDetail(
      () => (down ? { status: 500, body: 'oops' } : { status: 200, body: detailJson('bl-1') }),
      {
        settleReads: false,
      },
    );
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Load')).toBeOnTheScreen();
    // Must change before the press, because the press starts the second read.
    down = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Net 30 days')).toBeOnTheScreen();
  });

  it('keeps the button when a later read fails, and takes it away when the load is gone', async () => {
    let answer: { status: number; body: unknown } = { status: 200, body: detailJson('bl-1') };
    const test = await openDetail(() => answer);
    answer = { status: 503, body: 'down' };
    await act(async () => {
      // The key is a prefix, so it also matches the longer key of the open load and makes it read
      // again. The promise is left alone, as the test waits for the banner instead.
      void test.services.queryClient.invalidateQueries({ queryKey: ['carrier', 'board'] });
    });
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeOnTheScreen();
    // The failed read leaves the earlier load in place, so booking stays possible. The 404 that
    // follows is an answer about the load itself and does remove the button.
    expect(screen.getByText('Review and book')).toBeOnTheScreen();

    answer = { status: 404, body: { code: 'load_unavailable', message: 'Gone', issues: [] } };
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('This load is no longer on the board')).toBeOnTheScreen();
    expect(screen.queryByText('Review and book')).toBeNull();
  });

  it('lets the carrier book while the profile loads, and goes to the signing page', async () => {
    // This profile answer never arrives. Booking is held back only by a profile that says so, not
    // by one that is still unknown.
    await openDetail(ok(), { profile: () => new Promise(() => undefined), settleReads: false });
    await act(async () => fireEvent.press(await screen.findByText('Review and book')));
    expect(mockRouter.push).toHaveBeenCalledWith('/carrier/board/bl-1/sign');
  });

  it('pauses booking for a carrier that may not book', async () => {
    await openDetail(ok(), {
      profile: { status: 200, body: carrierProfileJson({ reasons: ['agreement_not_accepted'] }) },
      locale: 'es',
    });
    const button = screen.getByRole('button', {
      name: 'Las reservas están en pausa para tu compañía',
    });
    expect(button).toBeDisabled();
    // Checks the effect as well as the disabled state: a press must not reach the router.
    fireEvent.press(button);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
