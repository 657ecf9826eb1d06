import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LaneMapView, type MapPin } from '@/platform/maps';

import { fitCamera, toMapCoordinate, type LanePoint } from './fit-camera';

/** One stop of the lane, in stop order. */
export interface LaneStop {
  readonly pickup: boolean;
  /** A stop without a known position gets no pin and the line skips it. */
  readonly point: LanePoint | null | undefined;
}

export interface LaneMapProps {
  readonly stops: readonly LaneStop[];
  /** Read out for the whole map: a sentence naming the lane's origin and destination. */
  readonly semanticsLabel: string;
}

/** The map's height; it takes the full available width. */
export const laneMapHeight = 180;

/** The pins of the stops that have a position, each named after its place in the lane. */
export function lanePins(stops: readonly LaneStop[]): MapPin[] {
  const pins: MapPin[] = [];
  stops.forEach((stop, index) => {
    const coordinate = toMapCoordinate(stop.point);
    if (coordinate !== null) pins.push({ id: `stop${index}`, coordinate, pickup: stop.pickup });
  });
  return pins;
}

/**
 * A small still map of a load's stops: a pin per stop (blue for pickups, green for the others)
 * and a line through them in order, framed so every stop shows. The box is laid out first and
 * the map is made for its size.
 */
export function LaneMap({ stops, semanticsLabel }: LaneMapProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pins = lanePins(stops);
  const camera =
    width > 0
      ? fitCamera(
          stops.map((stop) => stop.point),
          { width, height: laneMapHeight },
        )
      : null;
  return (
    <View
      testID="lane-map"
      style={styles.frame}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={semanticsLabel}
    >
      {camera !== null ? (
        <LaneMapView
          // A new size or lane makes a new map: its camera is only read when it is created.
          key={`${width}:${pins.map((pin) => pin.id).join(',')}`}
          camera={camera}
          pins={pins}
          width={width}
          height={laneMapHeight}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: laneMapHeight,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
