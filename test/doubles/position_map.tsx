import { Pressable, Text } from 'react-native';

import type { PositionMapProps } from '@/platform/position_map';

export const mapZoom = 14.4746;

/** Stands in for the map view: it shows the position it was given and passes taps on. */
export function PositionMap({ position, accessibilityLabel, onPress }: PositionMapProps) {
  return (
    <Pressable testID="position-map" accessibilityLabel={accessibilityLabel} onPress={onPress} disabled={!onPress}>
      <Text testID="position-map-coordinates">{`${position.latitude},${position.longitude}`}</Text>
    </Pressable>
  );
}
