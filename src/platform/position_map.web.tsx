import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { decimalPosition } from '@/screens/image_metadata/metadata_summary';
import { Consts } from '@/utls/consts';

import type { PositionMapProps } from './position_map';

// Leaflet and its React binding weigh about 170 KB: they are loaded when a map is first shown.
const LeafletMap = lazy(() => import('./leaflet_map'));

export function openStreetMapAddress({ latitude, longitude }: PositionMapProps['position']): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=15/${latitude}/${longitude}`;
}

/**
 * An OpenStreetMap map with a dot at the position. Tiles come from outside and may not load: the
 * coordinates and the link to open them stay readable below the map whatever the tiles do.
 */
export function PositionMap({
  position,
  accessibilityLabel,
  onPress,
  style,
  openLabel,
  fullScreenLabel,
}: PositionMapProps) {
  return (
    <View style={onPress ? undefined : styles.fill}>
      {/* A named group, not a picture: the map holds controls of its own (zoom, the tiles' attribution link). */}
      <View style={[styles.map, style]} role="group" aria-label={accessibilityLabel} testID="position-map">
        <Suspense fallback={null}>
          <LeafletMap latitude={position.latitude} longitude={position.longitude} onPress={onPress} />
        </Suspense>
      </View>
      <View style={styles.below}>
        <Text selectable testID="position-map-coordinates" style={styles.coordinates}>
          {decimalPosition(position)}
        </Text>
        <Button compact onPress={() => void Consts.launchURL(openStreetMapAddress(position))} style={styles.button}>
          {openLabel}
        </Button>
        {onPress && (
          <Button compact onPress={onPress} style={styles.button}>
            {fullScreenLabel}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { overflow: 'hidden', zIndex: 0 },
  below: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  // Latitude first, then longitude, in every language.
  coordinates: { fontSize: 16, marginEnd: 8, writingDirection: 'ltr' },
  button: { minHeight: 48, justifyContent: 'center' },
});
