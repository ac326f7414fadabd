import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import { useHolderRegistry } from '@/providers/holder_registry';
import { OptionsProvider } from '@/providers/options_provider';
import type { RootNavigation } from '@/screens/routes';
import { QuorinImage } from '@/ui/quorin_image';
import { useReaderLanguage } from '@/ui/reader_language';
import { TitleBarButton } from '@/ui/title_bar_button';
import type { QuorinTheme } from '@/utls/themes';
import { YesNoDialog } from '@/ui/yes_no_dialog';

export const collapsedHeight = 56;
export const minTextSize = 0.9;
export const maxTextSize = 2.0;

/** The text size factor one step up or down, kept to one decimal and within its bounds. */
export function steppedTextSize(current: number, step: number): number {
  const next = Math.round((current + step) * 10) / 10;
  return Math.min(maxTextSize, Math.max(minTextSize, next));
}

export interface PostAppBarProps {
  post: Post;
  heroTag: string;
  /** How far the page below has scrolled: the square picture shrinks to a bar as it does. */
  scrollY: Animated.Value;
}

/** The post's picture as a square header that collapses into a 56-high bar, with back, go-home and text-size buttons. */
export function PostAppBar({ post, heroTag, scrollY }: PostAppBarProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const navigation = useNavigation<RootNavigation>();
  const registry = useHolderRegistry();
  const { rightToLeft } = useReaderLanguage();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [askingHome, setAskingHome] = useState(false);
  const collapseBy = width - collapsedHeight;

  const height = {
    height: scrollY.interpolate({
      inputRange: [0, collapseBy],
      outputRange: [insets.top + width, insets.top + collapsedHeight],
      extrapolate: 'clamp',
    }),
  };
  // Near the end of the collapse the bar takes the title bar's colour, so its buttons stay readable.
  const shade = {
    opacity: scrollY.interpolate({
      inputRange: [collapseBy - collapsedHeight, collapseBy],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  };

  const picture = post.fullPicture;
  // The setter stores the factor and notifies, so every text of the post resizes at once.
  const changeTextSize = (step: number) => {
    const options = registry.read(OptionsProvider);
    options.sizeMultiplier = steppedTextSize(options.sizeMultiplier, step);
  };

  return (
    <Animated.View style={[styles.header, height]} testID="post-app-bar">
      <Pressable
        onPress={picture ? () => navigation.push('ImageViewer', { src: picture }) : undefined}
        disabled={!picture}
        style={StyleSheet.absoluteFill}
        nativeID={`${heroTag}image`}
        testID="post-header-picture"
      >
        <QuorinImage url={String(picture)} fit="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.quorin.appBar.background }, shade]}
      />
      {/* An invisible way home, however deep the reader has gone; the buttons lie over it. */}
      <Pressable
        onPress={() => setAskingHome(true)}
        accessibilityRole="button"
        accessibilityLabel={s.goToMainScreen}
        style={[styles.homeBox, { top: insets.top, start: (width - homeBoxWidth) / 2 }]}
        testID="post-go-home"
      />
      <View style={[styles.toolbar, { top: insets.top }]} pointerEvents="box-none">
        <TitleBarButton
          icon={{ material: rightToLeft ? 'arrow-right' : 'arrow-left' }}
          onPress={() => navigation.goBack()}
          accessibilityLabel={s.goBackToPreviousPage}
          testID="post-back"
        />
        <View style={styles.actions}>
          <TitleBarButton
            icon="text_smaller"
            box={26}
            iconSize={16}
            onPress={() => changeTextSize(-0.1)}
            accessibilityLabel={s.smallerText}
            testID="text-smaller"
          />
          <TitleBarButton
            icon="text_larger"
            box={26}
            iconSize={16}
            onPress={() => changeTextSize(0.1)}
            accessibilityLabel={s.largerText}
            testID="text-larger"
          />
        </View>
      </View>
      <YesNoDialog
        visible={askingHome}
        title={s.goToMainScreen}
        question={s.areYouSure}
        onAnswer={(yes) => {
          setAskingHome(false);
          if (yes) navigation.popToTop();
        }}
        testID="go-home-dialog"
      />
    </Animated.View>
  );
}

const homeBoxWidth = 190;

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  toolbar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: collapsedHeight,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', gap: 8 },
  homeBox: { position: 'absolute', width: homeBoxWidth, height: 100 },
});
