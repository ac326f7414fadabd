import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { decimalPosition } from '@/screens/image_metadata/metadata_summary';
import { WrappingTextButton } from '@/ui/wrapping_text_button';
import { Consts } from '@/utls/consts';

import type { PositionMapProps } from './position_map';

export function openStreetMapAddress({ latitude, longitude }: PositionMapProps['position']): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=15/${latitude}/${longitude}`;
}

/**
 * The position in words: its coordinates (selectable, so they copy), a link that opens them on
 * OpenStreetMap and, where the map can open full screen, the button that does. It stays readable
 * whatever a map's tiles do, and stands in for the map where there is none.
 */
export function PositionDetails({ position, onPress, openLabel, fullScreenLabel }: PositionMapProps) {
  return (
    <View style={styles.below}>
      <Text selectable testID="position-map-coordinates" style={styles.coordinates}>
        {decimalPosition(position)}
      </Text>
      <WrappingTextButton label={openLabel} onPress={() => void Consts.launchURL(openStreetMapAddress(position))} />
      {onPress && <WrappingTextButton label={fullScreenLabel} onPress={onPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  below: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  // Latitude first, then longitude, in every language.
  coordinates: { fontSize: 16, marginEnd: 8, writingDirection: 'ltr' },
});
