import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { QuorinIcon } from '@/ui/quorin_icon';

const white = '#FFFFFF';
const grey = '#9E9E9E';

export interface ImageFrameProps {
  path: string;
  /** The moment of the video it shows, as m:ss. */
  time: string;
  removeLabel: string;
  /** Absent while the screen is busy: the remove mark is then grey and does nothing. */
  onRemove: (() => void) | undefined;
}

/** One captured frame in the strip, with its remove mark over the start corner. */
export function ImageFrame({ path, time, removeLabel, onRemove }: ImageFrameProps) {
  const theme = useTheme();
  return (
    <View style={styles.tile}>
      <Image source={{ uri: path }} style={styles.picture} resizeMode="cover" accessible={false} testID="frame-picture" />
      <Text style={styles.time} testID="frame-time">
        {time}
      </Text>
      <Pressable
        onPress={onRemove}
        disabled={!onRemove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        accessibilityState={{ disabled: !onRemove }}
        aria-disabled={!onRemove}
        style={styles.remove}
        testID="remove-frame"
      >
        <View style={styles.mark}>
          <QuorinIcon icon="close" size={14} color={onRemove ? theme.colors.onSecondary : grey} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above and before the tile for the remove mark's 48-point touch area.
  tile: { width: 64, height: 100, marginStart: 14, marginEnd: 2, marginTop: 14, backgroundColor: white, padding: 3, borderRadius: 4 },
  picture: { flex: 1, borderRadius: 2 },
  // Times read left to right in every language, as the player's own clock does.
  time: { color: '#212121', fontSize: 12, textAlign: 'center', writingDirection: 'ltr', marginTop: 2 },
  remove: { position: 'absolute', top: -14, start: -14, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
