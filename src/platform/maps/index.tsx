import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import {
  laneLine,
  pinHue,
  type LaneMapViewProps,
  type MapCamera,
  type MapCoordinate,
} from './types';

export * from './types';

const tileSize = 256;
/** Web Mercator stops here; beyond it the projection runs off to infinity. */
const maxMercatorLatitude = 85.05112878;

const land = '#EEF0F2';

function wrapDegrees(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Latitude as a share of the world's height from the top, Web Mercator. */
function mercatorY(latitude: number): number {
  const clamped = Math.max(-maxMercatorLatitude, Math.min(maxMercatorLatitude, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** A projector from coordinates to pixels of a box seen from `camera`. */
function projector(camera: MapCamera, width: number, height: number) {
  const world = tileSize * 2 ** camera.zoom;
  const centreY = mercatorY(camera.target.latitude);
  return (point: MapCoordinate) => ({
    // Measured from the centre the short way round, so a lane across the date line stays whole.
    x: width / 2 + (wrapDegrees(point.longitude - camera.target.longitude) / 360) * world,
    y: height / 2 + (mercatorY(point.latitude) - centreY) * world,
  });
}

type Vector = readonly [number, number, number];

function toVector(point: MapCoordinate): Vector {
  const lat = (point.latitude * Math.PI) / 180;
  const lng = (point.longitude * Math.PI) / 180;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}

function toCoordinate([x, y, z]: Vector): MapCoordinate {
  return {
    latitude: (Math.atan2(z, Math.hypot(x, y)) * 180) / Math.PI,
    longitude: (Math.atan2(y, x) * 180) / Math.PI,
  };
}

/** Points along the great circle from a to b, as the phone's map draws a geodesic line. */
function greatCircle(a: MapCoordinate, b: MapCoordinate, steps = 32): MapCoordinate[] {
  const va = toVector(a);
  const vb = toVector(b);
  const dot = Math.max(-1, Math.min(1, va[0] * vb[0] + va[1] * vb[1] + va[2] * vb[2]));
  const angle = Math.acos(dot);
  // Too close (or exactly opposite) for one great circle: a straight run will do.
  if (angle < 1e-9 || Math.PI - angle < 1e-9) return [a, b];
  const points: MapCoordinate[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const wa = Math.sin((1 - t) * angle) / Math.sin(angle);
    const wb = Math.sin(t * angle) / Math.sin(angle);
    points.push(
      toCoordinate([wa * va[0] + wb * vb[0], wa * va[1] + wb * vb[1], wa * va[2] + wb * vb[2]]),
    );
  }
  return points;
}

/** The map's default pin, its tip at the origin. */
const pinPath = 'M0 0 C-1.5 -7 -9 -11 -9 -18.5 A9 9 0 1 1 9 -18.5 C9 -11 1.5 -7 0 0 Z';

/**
 * The web build's stand-in for the phone's map: the same pins and line, projected the way the
 * phone's map would frame them, on a plain background.
 */
export function LaneMapView({ camera, pins, width, height }: LaneMapViewProps) {
  const project = projector(camera, width, height);
  const line: string[] = [];
  for (let i = 1; i < pins.length; i++) {
    const segment = greatCircle(pins[i - 1]!.coordinate, pins[i]!.coordinate).map(project);
    segment.forEach((p, j) => {
      if (i === 1 || j > 0) line.push(`${line.length === 0 ? 'M' : 'L'}${p.x} ${p.y}`);
    });
  }
  return (
    <Svg testID="lane-map-view" width={width} height={height} accessible={false}>
      <Rect x={0} y={0} width={width} height={height} fill={land} />
      {line.length > 0 ? (
        <Path
          testID="lane"
          d={line.join(' ')}
          stroke={laneLine.color}
          strokeWidth={laneLine.width}
          strokeLinecap="butt"
          strokeLinejoin="miter"
          fill="none"
        />
      ) : null}
      {pins.map((pin) => {
        const at = project(pin.coordinate);
        const hue = pinHue(pin);
        return (
          <G key={pin.id} x={at.x} y={at.y}>
            <Path
              testID={pin.id}
              d={pinPath}
              fill={`hsl(${hue}, 80%, 48%)`}
              stroke={`hsl(${hue}, 80%, 30%)`}
              strokeWidth={1}
            />
            <Circle cx={0} cy={-18.5} r={3.2} fill={`hsl(${hue}, 80%, 26%)`} />
          </G>
        );
      })}
    </Svg>
  );
}
