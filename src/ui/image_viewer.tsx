import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator, Icon, Text, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import type { QuorinTheme } from '@/utls/themes';

import { FocusScope } from './focus_scope';
import { useReaderLanguage } from './reader_language';

const maxZoom = 5;

export interface ImageViewerProps {
  post?: Pick<Post, 'fullPicture'>;
  src?: string;
  /** Closes the viewer; by default it leaves the screen it was opened as. */
  onClose?: () => void;
}

/** One picture over the whole screen, to pan and pinch-zoom. */
export function ImageViewer({ post, src, onClose }: ImageViewerProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const { rightToLeft } = useReaderLanguage();
  const address = src ?? post?.fullPicture ?? '';
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  const zoom = useZoom();
  const close = onClose ?? (() => navigation?.goBack());

  return (
    <FocusScope label={s.picture} onEscape={close} style={[styles.screen, { backgroundColor: theme.quorin.page }]}>
      {address !== '' && (
        <GestureDetector gesture={zoom.gesture}>
          <Animated.View style={[styles.fill, zoom.style]} onLayout={zoom.measure}>
            <Image
              source={{ uri: address }}
              cachePolicy="disk"
              contentFit="contain"
              style={styles.fill}
              accessibilityLabel={s.picture}
              onLoad={() => setStatus('loaded')}
              onError={(event) => {
                console.debug('[image viewer] picture not loaded', address, event.error);
                setStatus('failed');
              }}
              testID="image-viewer-picture"
            />
          </Animated.View>
        </GestureDetector>
      )}
      {status !== 'loaded' && (
        <View style={styles.centre} pointerEvents="none">
          {status === 'loading' ? (
            <ActivityIndicator color={theme.quorin.progress} testID="image-viewer-progress" />
          ) : (
            <Text>{s.errorLinkNotValid}</Text>
          )}
        </View>
      )}
      {/* The arrow's box is drawn at 32 × 32 at most; the button around it takes a whole finger. */}
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={s.goBackToPreviousPage}
        style={[styles.backTarget, { top: insets.top, start: rightToLeft ? insets.right : insets.left }]}
        testID="image-viewer-back"
      >
        <View style={[styles.back, { backgroundColor: theme.colors.onSecondary }]}>
          <Icon source={{ source: 'arrow-left', direction: rightToLeft ? 'rtl' : 'ltr' }} size={24} color="#FFFFFF" />
        </View>
      </Pressable>
    </FocusScope>
  );
}

/** Pinch to zoom between the fitted size and `maxZoom`; pan a zoomed picture without losing its edges. */
function useZoom() {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const clampOffsets = () => {
    'worklet';
    const maxX = (width.value * (scale.value - 1)) / 2;
    const maxY = (height.value * (scale.value - 1)) / 2;
    offsetX.value = Math.min(maxX, Math.max(-maxX, offsetX.value));
    offsetY.value = Math.min(maxY, Math.max(-maxY, offsetY.value));
  };
  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(maxZoom, Math.max(1, startScale.value * event.scale));
      clampOffsets();
    });
  const pan = Gesture.Pan()
    .onStart(() => {
      startX.value = offsetX.value;
      startY.value = offsetY.value;
    })
    .onUpdate((event) => {
      offsetX.value = startX.value + event.translationX;
      offsetY.value = startY.value + event.translationY;
      clampOffsets();
    });
  const gesture = Gesture.Simultaneous(pinch, pan);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    width.value = layout.width;
    height.value = layout.height;
  };

  return { gesture, style, measure };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backTarget: { position: 'absolute', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { maxWidth: 32, maxHeight: 32, padding: 4, borderRadius: 4 },
});
