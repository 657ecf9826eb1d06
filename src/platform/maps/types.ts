/** A position on the map: latitude in -90 to 90, longitude in -180 (inclusive) to 180. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre and zoom (Web Mercator, a 256-pixel world at zoom 0). */
export interface MapCamera {
  readonly target: MapCoordinate;
  readonly zoom: number;
}

/** One stop's pin. */
export interface MapPin {
  /** "stop" and the stop's index in the lane, counted from 0. */
  readonly id: string;
  readonly coordinate: MapCoordinate;
  readonly pickup: boolean;
}

/**
 * A still map of one lane: a pin per stop and one line through them in order, seen from
 * `camera`, laid out at `width` by `height` logical pixels. Taps go through it.
 */
export interface LaneMapViewProps {
  readonly camera: MapCamera;
  readonly pins: readonly MapPin[];
  readonly width: number;
  readonly height: number;
}

/** Hues of the map's default pin (0 to 360): blue for pickups, green for the other stops. */
export const pinHues = { pickup: 210, other: 120 } as const;

/** The lane's line. */
export const laneLine = { color: '#111111', width: 3 } as const;

export function pinHue(pin: MapPin): number {
  return pin.pickup ? pinHues.pickup : pinHues.other;
}
