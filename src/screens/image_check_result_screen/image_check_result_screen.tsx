/*
 * Decides how the results of an image check are shown. A single check is handed to the engines'
 * pages within this same route; otherwise a chooser keeps the index of the selected picture, and
 * its button pushes a new route with just that check. Both ways end in the same component, which
 * takes the first check of the list it is given.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { pressedByKeys } from '@/helper/accessibility';
import { reportScreenView } from '@/platform/firebase';
import type { ScreenProps } from '@/screens/routes';
import { BackArrow } from '@/screens/sources_screen/sources_app_bar';
import { QuorinCard } from '@/ui/quorin_card';
import { BrandColors } from '@/utls/brand_colors';
import type { QuorinTheme } from '@/utls/themes';

import { ImageCheckResultSWebViews } from './image_check_result_s_web_views';

/**
 * Given to the selected card alone; the other cards get undefined and so no coloured side.
 */
const cardSide = { color: BrandColors.red, width: 4 };

/** The results of checked images: one goes straight to its engines' pages, several are chosen from first. */
export function ImageCheckResultScreen({ navigation, route }: ScreenProps<'ImageSearch'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { appBar } = theme.quorin;
  const { checks } = route.params;
  // An index into `checks`, not a path. Pressing a card only moves it, and nothing opens until the
  // button reads `checks[selected]`.
  const [selected, setSelected] = useState(0);

  // Reports the chooser when it appears and again whenever another picture is selected. A single
  // check is left out because the engines' pages report themselves under their own class name;
  // reporting here too would count that visit twice.
  useEffect(() => {
    if (checks.length !== 1) void reportScreenView('ImageSearchResultScreen', 'ImageCheckResultScreen');
  }, [checks.length, selected]);

  // This return has to stay below the hooks above: React needs them called in the same order on
  // every render, whatever the number of checks.
  if (checks.length === 1) return <ImageCheckResultSWebViews checks={checks} navigation={navigation} />;

  // The cards act as a radio group, and keyboard presses set the same index as touches. They are
  // keyed by picture path, so the paths within `checks` have to differ. The button wraps its
  // choice in a list of one: with three checks and index 2 selected, the next route receives only
  // the third.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="image-check-chooser">
      <Appbar.Header elevated={false} style={{ backgroundColor: appBar.background }}>
        <BackArrow color={appBar.icon} onPress={() => navigation.goBack()} />
        <Appbar.Content title={s.search} titleStyle={appBar.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="headlineLarge" style={[styles.centred, styles.ready]}>
          {s.searchDone}
        </Text>
        <Text variant="headlineSmall" style={styles.centred}>
          {s.checkImageDescription}
        </Text>
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {checks.map((checked, index) => (
            <Pressable
              key={checked.path}
              onPress={() => setSelected(index)}
              {...pressedByKeys(() => setSelected(index))}
              role="radio"
              aria-checked={index === selected}
              accessibilityState={{ checked: index === selected }}
              accessibilityLabel={`${s.picture} ${index + 1}`}
              testID={`image-check-choice-${index}`}
            >
              <QuorinCard side={index === selected ? cardSide : undefined}>
                <Image source={{ uri: checked.path }} contentFit="contain" style={styles.picture} accessibilityLabel="" />
              </QuorinCard>
            </Pressable>
          ))}
        </ScrollView>
        <Button
          mode="contained"
          buttonColor={BrandColors.deepRed}
          textColor="#FFFFFF"
          style={styles.next}
          contentStyle={styles.nextContent}
          onPress={() => navigation.push('ImageCheckResultSWebViews', { checks: [checks[selected]] })}
          testID="image-check-next"
        >
          {s.next}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal strip at its 200 points, since a ScrollView otherwise grows
 * to fill its parent. The pictures are 184 high, which leaves 16 for the card around them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingVertical: 16, gap: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  ready: { fontWeight: 'bold', fontSize: 32, lineHeight: 48 },
  strip: { height: 200, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, alignItems: 'center' },
  picture: { width: 150, height: 184 },
  next: { marginHorizontal: 32, borderRadius: 8 },
  nextContent: { height: 48 },
});
