import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { ActivityIndicator, Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import type { QuorinTheme } from '@/utls/themes';

import { FocusScope } from './focus_scope';
import { ownTouches } from './gestures';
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
        <Animated.View
          style={[styles.fill, ownTouches, zoom.style]}
          onLayout={zoom.measure}
          {...zoom.panHandlers}
          testID="image-viewer-zoom"
        >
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

export interface ZoomedView {
  scale: number;
  x: number;
  y: number;
}

export interface Fingers {
  /** The point between the fingers on the page. */
  x: number;
  y: number;
  /** How far apart the fingers are; 0 for one finger. */
  spread: number;
  count: number;
}

function fingers(event: GestureResponderEvent): Fingers {
  const touches = event.nativeEvent.touches.length > 0 ? event.nativeEvent.touches : [event.nativeEvent];
  const x = touches.reduce((sum, touch) => sum + touch.pageX, 0) / touches.length;
  const y = touches.reduce((sum, touch) => sum + touch.pageY, 0) / touches.length;
  const spread =
    touches.length < 2 ? 0 : Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
  return { x, y, spread, count: touches.length };
}

/**
 * Where the picture stands after the fingers moved from `start` to `now`, from where it stood at
 * `start`: pinched between the fitted size and `maxZoom`, moved with the fingers without showing
 * anything beyond its edges.
 */
export function zoomedView(view: ZoomedView, start: Fingers, now: Fingers, size: { width: number; height: number }) {
  const scale =
    start.spread > 0 && now.spread > 0
      ? Math.min(maxZoom, Math.max(1, (view.scale * now.spread) / start.spread))
      : view.scale;
  const maxX = (size.width * (scale - 1)) / 2;
  const maxY = (size.height * (scale - 1)) / 2;
  // (+ 0 makes a -0 at the edge a plain 0.)
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) + 0;
  return { scale, x: clamp(view.x + now.x - start.x, maxX), y: clamp(view.y + now.y - start.y, maxY) };
}

/** Pinch to zoom between the fitted size and `maxZoom`; pan a zoomed picture without losing its edges. */
function useZoom() {
  const [zoom] = useState(() => {
    const scale = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const size = { width: 0, height: 0 };
    let view: ZoomedView = { scale: 1, x: 0, y: 0 };
    // The view and the fingers when the fingers last went down or their number changed.
    let startView = view;
    let start: Fingers = { x: 0, y: 0, spread: 0, count: 0 };
    const begin = (event: GestureResponderEvent) => {
      startView = view;
      start = fingers(event);
    };
    const panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      // A finger added or lifted: the gesture goes on from where the picture stands.
      onPanResponderStart: begin,
      onPanResponderEnd: begin,
      onPanResponderMove: (event) => {
        const now = fingers(event);
        if (now.count !== start.count) return begin(event);
        view = zoomedView(startView, start, now, size);
        scale.setValue(view.scale);
        x.setValue(view.x);
        y.setValue(view.y);
      },
    });
    return {
      panHandlers: panResponder.panHandlers,
      style: { transform: [{ translateX: x }, { translateY: y }, { scale }] },
      measure: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
        size.width = layout.width;
        size.height = layout.height;
      },
    };
  });
  return zoom;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backTarget: { position: 'absolute', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { maxWidth: 32, maxHeight: 32, padding: 4, borderRadius: 4 },
});
