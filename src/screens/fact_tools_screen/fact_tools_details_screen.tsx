/*
 * Draws one tool's page from the map in the route's parameters. A single animated value joins its
 * two layers: the scroll view writes its offset into it, and the header, laid over the top of that
 * view, takes its height from it. The header's picture and linked pictures in the description pass
 * one address check before the viewer is pushed, while text links and the bottom button go out
 * through Consts.launchURL.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tool } from '@/data/models/tool';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { HtmlContent, HtmlPicture, type HtmlRenderer } from '@/ui/html_content';
import { QuorinImage } from '@/ui/quorin_image';
import { useReaderLanguage } from '@/ui/reader_language';
import { Consts } from '@/utls/consts';
import { allowedAddress, webSchemes } from '@/utls/safe_links';
import type { QuorinTheme } from '@/utls/themes';

const toolbarHeight = 56;

/** One recommended tool: its picture in a collapsing header, its description, and the way to it. */
export function FactToolsDetailsScreen({ navigation, route }: ScreenProps<'FactToolsDetails'>) {
  // The list sends the tool as the plain map from toJson, so it is rebuilt here, once per mount;
  // later draws keep the same Tool.
  const [tool] = useState(() => Tool.fromMap(route.params.tool));
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // Three fifths of the window's width, but at least the toolbar's height, which keeps the scroll
  // range below from turning negative.
  const expanded = Math.max(width * 0.6, toolbarHeight);
  // The header loses one point of height for each point scrolled. At a width of 400 it starts at
  // 240, is 140 after 100 points, and stays at 56 from 184 on. Height is a layout property, which
  // the native driver cannot animate, hence useNativeDriver: false on the scroll event.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, expanded - toolbarHeight],
    outputRange: [expanded, toolbarHeight],
    extrapolate: 'clamp',
  });
  const picture = tool.image ?? '';

  const openPicture = (address: string) => {
    const checked = allowedAddress(address, webSchemes);
    // The viewer gets the address the check returned, not the one passed in; a refused address
    // leaves the reader on this page.
    if (checked) navigation.push('ImageViewer', { src: checked });
  };

  // A link around anything but text (a picture, mostly) shows what it points at.
  const renderers: Record<string, HtmlRenderer> = {
    p: (_element, _context, content) => <View style={styles.paragraph}>{content()}</View>,
    // Only a picture inside a link can be pressed: it opens the link's target, not its own src,
    // and without an href it gets no handler.
    img: (element, { href }) => (
      <HtmlPicture src={element.attribs.src} onPress={href === undefined ? undefined : () => openPicture(href)} />
    ),
    figure: (_element, _context, content) => <View style={styles.fullWidth}>{content()}</View>,
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.quorin.page, paddingBottom: insets.bottom }]}
      testID="fact-tool-details"
    >
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: expanded }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
      >
        <View style={styles.gap} />
        <Text variant="titleLarge" style={styles.name}>
          {tool.nameLocalized ?? ''}
        </Text>
        <HtmlContent
          html={tool.descriptionLocalized ?? ''}
          textStyle={theme.fonts.bodyLarge}
          renderers={renderers}
          onLinkPress={(address) => void Consts.launchURL(address)}
          testID="fact-tool-description"
        />
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight, backgroundColor: theme.quorin.appBar.background }]}>
        <Pressable
          onPress={() => picture !== '' && openPicture(picture)}
          disabled={picture === ''}
          role="button"
          accessibilityLabel={s.openThePicture}
          style={StyleSheet.absoluteFill}
          testID="fact-tool-picture"
        >
          <QuorinImage url={picture} fit="cover" style={StyleSheet.absoluteFill} />
        </Pressable>
        <View style={[styles.toolbar, { marginTop: insets.top }]}>
          <BackBox onPress={navigation.goBack} />
        </View>
      </Animated.View>
      <View style={styles.bottom}>
        <Button
          mode="contained"
          buttonColor={theme.quorin.raisedButton}
          textColor="#FFFFFF"
          contentStyle={styles.openToolContent}
          onPress={() => void Consts.launchURL(tool.url ?? '')}
          testID="open-tool"
        >
          {s.openTool}
        </Button>
      </View>
    </View>
  );
}

/** A white back arrow in a small filled box, readable over any picture. */
function BackBox({ onPress }: { onPress: () => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The arrow is mirrored for right-to-left languages, where going back points to the right.
  const { rightToLeft } = useReaderLanguage();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={s.goBackToPreviousPage}
      style={styles.backTarget}
      testID="back-button"
    >
      <View style={[styles.backBox, { backgroundColor: theme.colors.onSecondary }]}>
        <Icon source={{ source: 'arrow-left', direction: rightToLeft ? 'rtl' : 'ltr' }} color="#FFFFFF" size={24} />
      </View>
    </Pressable>
  );
}

/**
 * A 24-point icon with 4 points of padding on each side fills exactly the 32 that backBox allows,
 * so a larger icon needs larger limits.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // The box is drawn 32 across; the finger gets 48.
  backTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backBox: { maxWidth: 32, maxHeight: 32, padding: 4, borderRadius: 4 },
  gap: { height: 16 },
  name: { paddingHorizontal: 20 },
  paragraph: { paddingHorizontal: 16, paddingVertical: 8 },
  fullWidth: { margin: 0, padding: 0 },
  bottom: { padding: 16 },
  openToolContent: { height: 50 },
});
