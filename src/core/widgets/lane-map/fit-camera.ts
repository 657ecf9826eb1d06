import type { GeoPoint } from '@/api/models/loads';
import type { MapCamera, MapCoordinate } from '@/platform/maps/types';

/** A stop position as the server sends it: any object with the `GeoPoint` fields. */
export type LanePoint = Pick<GeoPoint, 'latitude' | 'longitude'>;

export interface MapSize {
  readonly width: number;
  readonly height: number;
}

const minZoom = 2;
const maxZoom = 14;
/** Spans below this many degrees count as this much, so one place does not zoom in to the street. */
const minSpanDegrees = 0.1;
/** 28 logical pixels kept free on each side. */
const framePadding = 56;
const tileSize = 256;

/** A longitude brought into -180 (inclusive) to 180 (exclusive). */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A position as a map coordinate; none for a missing position or one that is not a number. */
export function toMapCoordinate(point: LanePoint | null | undefined): MapCoordinate | null {
  if (point === null || point === undefined) return null;
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return null;
  return { latitude: clampLatitude(point.latitude), longitude: wrapLongitude(point.longitude) };
}

/**
 * The shortest stretch of longitudes that holds every point: from the point after the widest
 * gap between neighbours, round to the point before it. Unless some gap is wider than the one
 * across the date line, this is simply the minimum to the maximum.
 */
function longitudeRange(longitudes: readonly number[]): { start: number; span: number } {
  const sorted = [...longitudes].sort((a, b) => a - b);
  const min = sorted[0]!;
  const max = sorted[sorted.length - 1]!;
  let widestGap = 360 - (max - min);
  let start = min;
  for (let i = 1; i < sorted.length; i++) {
    const gap = sorted[i]! - sorted[i - 1]!;
    if (gap > widestGap) {
      widestGap = gap;
      start = sorted[i]!;
    }
  }
  return { start, span: 360 - widestGap };
}

/** Natural-log Mercator ordinate of a latitude in radians, times two. */
function mercator(latitudeRadians: number): number {
  const sin = Math.sin(latitudeRadians);
  return Math.log((1 + sin) / (1 - sin));
}

/**
 * The camera that shows every point in a map of `size` logical pixels with a margin of 28 on
 * each side: the middle of the points and the zoom (2 to 14) at which both their spans fit.
 * Points without a position are left out; with none left there is no camera.
 */
export function fitCamera(
  points: readonly (LanePoint | null | undefined)[],
  size: MapSize,
): MapCamera | null {
  const coordinates = points.map(toMapCoordinate).filter((c): c is MapCoordinate => c !== null);
  if (coordinates.length === 0) return null;

  const latitudes = coordinates.map((c) => c.latitude);
  const minLatitude = Math.min(...latitudes);
  const maxLatitude = Math.max(...latitudes);
  const longitudes = longitudeRange(coordinates.map((c) => c.longitude));

  const target: MapCoordinate = {
    latitude: clampLatitude((minLatitude + maxLatitude) / 2),
    longitude: wrapLongitude(longitudes.start + longitudes.span / 2),
  };
  const latitudeSpan = Math.max(maxLatitude - minLatitude, minSpanDegrees);
  const longitudeSpan = Math.max(longitudes.span, minSpanDegrees);

  const toRadians = Math.PI / 180;
  const north = (target.latitude + latitudeSpan / 2) * toRadians;
  const south = (target.latitude - latitudeSpan / 2) * toRadians;
  const heightFraction = (mercator(north) / 2 - mercator(south) / 2) / (2 * Math.PI);

  const zoomLatitude = Math.log2(
    Math.max(size.height - framePadding, 1) / tileSize / heightFraction,
  );
  const zoomLongitude = Math.log2(
    Math.max(size.width - framePadding, 1) / tileSize / (longitudeSpan / 360),
  );
  const zoom = Math.min(maxZoom, Math.max(minZoom, Math.min(zoomLatitude, zoomLongitude)));
  return { target, zoom };
}
