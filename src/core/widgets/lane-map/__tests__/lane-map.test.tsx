/*
 * Renders LaneMap, feeds it a width by hand and reads the pins and the line back from the SVG
 * tree, then checks the two helpers that turn API stops into lane stops. The rendering tests
 * depend on that order: nothing is drawn until a layout event arrives, so each calls layOut before
 * looking for pins. Positions are measured in the map's own box, which lets the framing test
 * compare them directly with the margin.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BoardStop, CarrierStop, GeoPoint } from '@/api/models/loads';
import { renderWithProviders } from '@/test-utils/render';
import { hueOf, svgColor, svgTranslation } from '@/test-utils/svg';

import { LaneMap, laneStopsOfBoardStops, laneStopsOfCarrierStops, type LaneStop } from '..';

const chicago = { latitude: 41.88, longitude: -87.63 };
const kansasCity = { latitude: 39.1, longitude: -94.58 };
const denver = { latitude: 39.74, longitude: -104.99 };

/**
 * The test renderer computes no layout, so the event that reports the width has to be fired here.
 * The height is 180 in each test.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('lane-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 180 } },
  });
}

/** Where a pin's tip stands in the map's box. */
function pinAt(id: string) {
  return svgTranslation(screen.getByTestId(id));
}

describe('LaneMap', () => {
  // The unknown position sits in the middle so that numbering the pins after dropping it would
  // show up as a stop1.
  const lane: LaneStop[] = [
    { pickup: true, point: chicago },
    { pickup: false, point: null },
    { pickup: false, point: kansasCity },
  ];

  it('waits for its width, then draws a pin per known stop and the line', () => {
    renderWithProviders(<LaneMap stops={lane} semanticsLabel="Chicago, IL to Kansas City, MO" />);
    expect(screen.getByLabelText('Chicago, IL to Kansas City, MO')).toBeTruthy();
    expect(screen.queryByTestId('lane-map-view')).toBeNull();

    layOut(360);
    expect(screen.getByTestId('lane-map-view').props).toMatchObject({ width: 360, height: 180 });
    // Pins keep the index of their stop; the stop without a position has none.
    expect(screen.getByTestId('stop0')).toBeTruthy();
    expect(screen.queryByTestId('stop1')).toBeNull();
    expect(screen.getByTestId('stop2')).toBeTruthy();
    const line = screen.getByTestId('lane');
    expect(svgColor(line.props.stroke)).toBe('#111111');
    expect(line.props.strokeWidth).toBe(3);
  });

  it('tells pickups from other stops by hue alone', () => {
    renderWithProviders(<LaneMap stops={lane} semanticsLabel="lane" />);
    layOut(360);
    const pickup = svgColor(screen.getByTestId('stop0').props.fill)!;
    const delivery = svgColor(screen.getByTestId('stop2').props.fill)!;
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 degrees of hue, which
    // leaves room for rounding in the hex colour.
    expect(hueOf(pickup)).toBeCloseTo(210, -0.5);
    expect(hueOf(delivery)).toBeCloseTo(120, -0.5);
  });

  // The date line row has longitudes that differ by 357 as plain numbers but lie only 3 degrees
  // apart, so its pins land correctly only if the map takes the short way round.
  it.each([
    ['a day apart', [chicago, kansasCity], 360],
    [
      'across the date line',
      [
        { latitude: 51.9, longitude: 178.5 },
        { latitude: 52, longitude: -178.5 },
      ],
      360,
    ],
    ['with three stops on a narrow phone', [chicago, kansasCity, denver], 300],
  ])('frames every stop inside a margin of 28 pixels (%s)', (_, points, width) => {
    renderWithProviders(
      <LaneMap
        stops={points.map((point, i) => ({ pickup: i === 0, point }))}
        semanticsLabel="lane"
      />,
    );
    layOut(width);
    const at = points.map((_, i) => pinAt(`stop${i}`));
    for (const { x, y } of at) {
      // One pixel short of the 28 pixel margin, as tolerance for rounding.
      expect(x).toBeGreaterThanOrEqual(27);
      expect(x).toBeLessThanOrEqual(width - 27);
      expect(y).toBeGreaterThanOrEqual(27);
      expect(y).toBeLessThanOrEqual(180 - 27);
    }
    // The zoom is as close as the margin allows: the stops reach it on one axis.
    const xs = at.map((p) => p.x);
    const ys = at.map((p) => p.y);
    // The share of the usable box that the pins take up, on the fuller axis. At a width of 360 the
    // usable box is 360 - 56 = 304 by 180 - 56 = 124, so pins 124 apart in height give 1 however
    // narrow they stand. The margin checks above would also pass for a map zoomed out too far;
    // this one would not.
    const used = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / (width - 56),
      (Math.max(...ys) - Math.min(...ys)) / (180 - 56),
    );
    expect(used).toBeCloseTo(1, 1);
  });

  it('shows an empty frame when no stop has a position', () => {
    renderWithProviders(<LaneMap stops={[{ pickup: true, point: null }]} semanticsLabel="lane" />);
    // The width is known by now, so the missing map can only come from the missing position.
    layOut(360);
    expect(screen.queryByTestId('lane-map-view')).toBeNull();
    expect(screen.getByLabelText('lane')).toBeTruthy();
  });
});

describe('lane stops of the wire models', () => {
  // A complete stop in wire form, in which only the sequence number, kind and position vary
  // between tests.
  const stopJson = (seq: number, kind: string, point: unknown) => ({
    seq,
    kind,
    city: 'Chicago',
    state: 'IL',
    timezone: 'America/Chicago',
    windowStart: '2025-03-04T14:00:00Z',
    windowEnd: '2025-03-04T22:00:00Z',
    facilityName: 'Dock 4',
    addressLine1: '1 Main St',
    addressLine2: null,
    postalCode: '60601',
    dockHours: null,
    point,
    arrivedAt: null,
    departedAt: null,
    requiredDocumentKinds: [],
    documents: [],
  });

  it('marks pickups and keeps a stop without a position', () => {
    const stops = [
      CarrierStop.fromJson(stopJson(1, 'pickup', chicago)),
      CarrierStop.fromJson(stopJson(2, 'delivery', null)),
      CarrierStop.fromJson(stopJson(3, 'something_new', kansasCity)),
    ];
    const lane = laneStopsOfCarrierStops(stops);
    // A kind the app does not know must still parse and counts as a stop that is not a pickup.
    expect(lane.map((stop) => stop.pickup)).toEqual([true, false, false]);
    // Optional chaining gives undefined for a missing point, and the fallback turns it into null
    // so the lists can be compared.
    expect(lane.map((stop) => stop.point?.latitude ?? null)).toEqual([41.88, null, 39.1]);
  });

  it('pairs board stops with their positions by index', () => {
    const boardStop = (seq: number, kind: string) =>
      BoardStop.fromJson({
        seq,
        kind,
        city: 'Chicago',
        state: 'IL',
        timezone: 'America/Chicago',
        windowStart: '2025-03-04T14:00:00Z',
        windowEnd: '2025-03-04T22:00:00Z',
      });
    const stops = [boardStop(1, 'pickup'), boardStop(2, 'delivery'), boardStop(3, 'delivery')];
    // Two positions for three stops: the second is an explicit null and the third is past the end
    // of the list. Reading past the end gives undefined, which toEqual does not accept in place of
    // null, so the helper has to convert it.
    const points = [GeoPoint.fromJson(chicago), null];
    // A shorter list of positions leaves the remaining stops without one.
    expect(laneStopsOfBoardStops(stops, points)).toEqual([
      { pickup: true, point: points[0] },
      { pickup: false, point: null },
      { pickup: false, point: null },
    ]);
  });
});
