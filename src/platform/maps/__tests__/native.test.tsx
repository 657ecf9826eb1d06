import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { hueOf } from '@/test-utils/svg';

import { LaneMapView } from '../index.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mockCalls: {
  map: Record<string, unknown>[];
  markers: Record<string, unknown>[];
  lines: Record<string, unknown>[];
} = {
  map: [],
  markers: [],
  lines: [],
};

// The shared setup swaps the adapter for the web drawing; this file checks the adapter itself.
jest.unmock('../index.native');

// A stand-in for the SDK's views that records what the adapter asks of them.
jest.mock('react-native-maps', () => {
  const record =
    (list: 'map' | 'markers' | 'lines') =>
    ({ children, ...props }: { children?: ReactNode } & Record<string, unknown>) => {
      // The list is looked up at render time, after this constant is set, so it also finds the
      // fresh arrays that `beforeEach` assigns.
      mockCalls[list].push(props);
      // Markers and the line are children of the map; if they were not returned here, they would
      // never render and their lists would stay empty.
      return children ?? null;
    };
  return {
    __esModule: true,
    default: record('map'),
    Marker: record('markers'),
    Polyline: record('lines'),
    PROVIDER_GOOGLE: 'google',
  };
});

beforeEach(() => {
  mockCalls.map = [];
  mockCalls.markers = [];
  mockCalls.lines = [];
});

/**
 * The target is the midpoint of the two pins: (41.88 + 39.1) / 2 = 40.49 and (-87.63 - 94.58) / 2
 * = -91.105.
 */
const camera = { target: { latitude: 40.49, longitude: -91.105 }, zoom: 5.58 };
const pins = [
  { id: 'stop0', coordinate: { latitude: 41.88, longitude: -87.63 }, pickup: true },
  { id: 'stop2', coordinate: { latitude: 39.1, longitude: -94.58 }, pickup: false },
];

describe('the native lane map', () => {
  it('makes a still Google map in lite mode, looking where it is told', () => {
    render(<LaneMapView camera={camera} pins={pins} width={360} height={180} />);
    expect(mockCalls.map[0]).toMatchObject({
      provider: 'google',
      liteMode: true,
      mapType: 'standard',
      initialCamera: { center: camera.target, zoom: 5.58, heading: 0, pitch: 0 },
      toolbarEnabled: false,
      showsUserLocation: false,
      showsTraffic: false,
      showsIndoors: false,
      scrollEnabled: false,
      zoomEnabled: false,
    });
  });

  it('puts a default pin on each stop, blue for a pickup and green for the others', () => {
    render(<LaneMapView camera={camera} pins={pins} width={360} height={180} />);
    expect(mockCalls.markers).toHaveLength(2);
    for (const marker of mockCalls.markers) {
      expect(marker).toMatchObject({
        anchor: { x: 0.5, y: 1 },
        draggable: false,
        flat: false,
        opacity: 1,
      });
      expect(marker.title).toBeUndefined();
      expect(marker.description).toBeUndefined();
    }
    // React keeps `key` out of props, so the pin's id is checked through `identifier`.
    expect(mockCalls.markers.map((m) => m.identifier)).toEqual(['stop0', 'stop2']);
    expect(mockCalls.markers.map((m) => m.coordinate)).toEqual(pins.map((p) => p.coordinate));
    // The SDK tints its pin with the hue of the colour given.
    expect(mockCalls.markers.map((m) => hueOf(m.pinColor as string))).toEqual([210, 120]);
  });

  it('draws one geodesic line through the stops in order', () => {
    render(<LaneMapView camera={camera} pins={pins} width={360} height={180} />);
    // `toEqual` on the whole list also fails on a second line or an extra defined prop.
    expect(mockCalls.lines).toEqual([
      {
        coordinates: pins.map((p) => p.coordinate),
        strokeColor: '#111111',
        strokeWidth: 3,
        geodesic: true,
        lineCap: 'butt',
        lineJoin: 'miter',
      },
    ]);
  });

  it('draws no line for a single stop', () => {
    render(<LaneMapView camera={camera} pins={pins.slice(0, 1)} width={360} height={180} />);
    expect(mockCalls.markers).toHaveLength(1);
    expect(mockCalls.lines).toHaveLength(0);
  });
});
