import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng } from '@/screens/image_metadata/gps_position';

export interface PositionMapProps {
  position: LatLng;
  /** The reader's name for the map. */
  accessibilityLabel: string;
  /** A tap on the map; none leaves the map to its gestures alone. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Where the map is drawn from outside tiles (the web), the labels of its links below it. */
  openLabel: string;
  fullScreenLabel: string;
}

export const mapZoom = 14.4746;

/** A Google map centred on the position, with one marker there. */
export function PositionMap({ position, accessibilityLabel, onPress, style }: PositionMapProps) {
  return (
    <MapView
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: position, zoom: mapZoom, heading: 0, pitch: 0 }}
      showsCompass={false}
      toolbarEnabled
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    >
      <Marker identifier="abc" coordinate={position} anchor={{ x: 0.5, y: 1 }} />
    </MapView>
  );
}
