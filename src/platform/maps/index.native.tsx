import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { laneLine, pinHues, type LaneMapViewProps, type MapPin } from './types';

export * from './types';

/**
 * The Android SDK tints its default pin by the hue of the colour it is given; these colours
 * have exactly the pins' hues.
 */
const pinColors: Record<number, string> = {
  [pinHues.pickup]: '#007FFE',
  [pinHues.other]: '#00FF00',
};

function pinColor(pin: MapPin): string {
  return pinColors[pin.pickup ? pinHues.pickup : pinHues.other]!;
}

/** The Google map in lite mode: a still image with the pins and the lane's line. */
export function LaneMapView({ camera, pins, width, height }: LaneMapViewProps) {
  return (
    // A tap on a lite-mode map would open the maps app; the lane map is only a picture.
    <View pointerEvents="none" style={{ width, height }}>
      <MapView
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        liteMode
        mapType="standard"
        initialCamera={{ center: camera.target, zoom: camera.zoom, heading: 0, pitch: 0 }}
        toolbarEnabled={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsTraffic={false}
        showsIndoors={false}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        moveOnMarkerPress={false}
      >
        {pins.map((pin) => (
          <Marker
            key={pin.id}
            identifier={pin.id}
            coordinate={pin.coordinate}
            pinColor={pinColor(pin)}
            anchor={{ x: 0.5, y: 1 }}
            draggable={false}
            flat={false}
            opacity={1}
            tracksViewChanges={false}
          />
        ))}
        {pins.length >= 2 ? (
          <Polyline
            key="lane"
            coordinates={pins.map((pin) => pin.coordinate)}
            strokeColor={laneLine.color}
            strokeWidth={laneLine.width}
            geodesic
            lineCap="butt"
            lineJoin="miter"
          />
        ) : null}
      </MapView>
    </View>
  );
}
