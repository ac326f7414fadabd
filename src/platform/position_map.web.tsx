import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { PositionDetails } from './position_details';
import type { PositionMapProps } from './position_map';

// Leaflet and its React binding weigh about 170 KB: they are loaded when a map is first shown.
const LeafletMap = lazy(() => import('./leaflet_map'));

/**
 * An OpenStreetMap map with a dot at the position. Tiles come from outside and may not load: the
 * coordinates and the link to open them stay readable below the map whatever the tiles do.
 */
export function PositionMap(props: PositionMapProps) {
  const { position, accessibilityLabel, onPress, style } = props;
  return (
    <View style={onPress ? undefined : styles.fill}>
      {/* A named group, not a picture: the map holds controls of its own (zoom, the tiles' attribution link). */}
      <View style={[styles.map, style]} role="group" aria-label={accessibilityLabel} testID="position-map">
        <Suspense fallback={null}>
          <LeafletMap latitude={position.latitude} longitude={position.longitude} onPress={onPress} />
        </Suspense>
      </View>
      <PositionDetails {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { overflow: 'hidden', zIndex: 0 },
});
