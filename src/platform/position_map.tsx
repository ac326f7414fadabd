import Constants from 'expo-constants';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng } from '@/screens/image_metadata/gps_position';

import { PositionDetails } from './position_details';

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

/** Whether the build carries a Google Maps key (app.config.ts); without one the Google map stops the app. */
export const hasGoogleMapsKey = () => Constants.expoConfig?.extra?.googleMaps === true;

/**
 * A Google map centred on the position, with one marker there; in a build without a maps key, the
 * position in words, as the web build shows it below its map.
 */
export function PositionMap(props: PositionMapProps) {
  const { position, accessibilityLabel, onPress, style } = props;
  if (!hasGoogleMapsKey()) return <PositionDetails {...props} />;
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
