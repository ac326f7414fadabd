/*
 * Shows the position handed over in the route's parameters on a map below a header whose close
 * button goes back to the screen before.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { PositionMap } from '@/platform/position_map';
import type { ScreenProps } from '@/screens/routes';
import { touchTargets } from '@/ui/touch_target';

/** The photo's position on a map over the whole screen. */
export function MapFullScreen({ route, navigation }: ScreenProps<'MapFullScreen'>) {
  const { position } = route.params;
  const s = useS();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="map-full-screen">
      <Appbar.Header>
        <Appbar.Action icon="close" onPress={() => navigation.goBack()} accessibilityLabel={s.close} style={touchTargets.iconButton} />
      </Appbar.Header>
      <PositionMap
        position={position}
        style={styles.page}
        accessibilityLabel={s.photoPositionMap}
        openLabel={s.openInMaps}
        fullScreenLabel={s.showMapFullScreen}
      />
    </View>
  );
}

/**
 * Shared by the root and the map: the root fills the screen, and the map takes the height the
 * header leaves. Without the flex the map would have no height given here.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
