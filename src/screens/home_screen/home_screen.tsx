/*
 * Keeps the tab pages side by side in one row and slides that row when the bottom bar reports a
 * press. `selectTab` starts the slide and records both the current page and the pages shown so
 * far. Once mounted, the screen starts the home loads, preloads the later parts and connects the
 * entrances from outside; shared files that arrive there open a dialog over the tabs. The settings
 * sheet and the exit question are plain state, and the back button's listener chooses between
 * them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, Tooltip, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { decoration } from '@/helper/accessibility';
import { useErrorDialog } from '@/ui/use_error_dialog';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { LanguageProvider } from '@/language_provider';
import { setNavigationBarButtons } from '@/platform/system_bars';
import { useHolder, useHolderRegistry } from '@/providers/holder_registry';
import { startHomeLoads } from '@/providers/first_loads';
import { ImageSearchHandler } from '@/providers/image_search_handler';
import { PostsProvider } from '@/providers/posts_provider';
import { preloadHtmlScreens } from '@/screens/html_screens';
import type { ScreenProps } from '@/screens/routes';
import { nativeDriver } from '@/ui/animation';
import { InertView } from '@/ui/inert_view';
import { QuorinIcons } from '@/ui/quorin_icons';
import { MyPageTransition } from '@/ui/my_page_transition';
import { QuorinSVGSearchImage } from '@/ui/quorin_svg_search_image';
import { BrandColors } from '@/utls/brand_colors';
import type { QuorinTheme } from '@/utls/themes';
import { LocalX } from '@/utls/utls';

import { DraggableSheet } from './draggable_sheet';
import { ExitDialog } from './exit_dialog';
import { FABBottomAppBar, type FABBottomAppBarItem } from './fab_bottom_app_bar';
import { useHomeEntrances } from './home_entrances';
import { PostsTab } from './home_tabs/posts_tab';
import { AboutTab, ConfigBottomSheet, ELearningScreen, preloadLaterParts, SourcesScreen } from './later_parts';
import { SharedMediaDialog } from './shared_media_dialog';

// Tab labels stay readable on the bar: 4.5:1 or more in both themes.
const barColors = {
  light: { normal: '#5F6A72', selected: BrandColors.deepRed },
  dark: { normal: BrandColors.grey, selected: BrandColors.red },
};
/**
 * Replaces the theme's own button background while the theme is dark.
 */
const darkFabColor = '#143048';
/** The home screen grows out of the splash over one second. */
const homeRevealMs = 1000;

/** The screen the app stays on: four tabs behind the bottom bar, and every entrance from outside. */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const registry = useHolderRegistry();
  const language = useHolder(LanguageProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab's page is made the first time it is shown and kept from then on, so it keeps its state.
  const [shownPages, setShownPages] = useState<readonly number[]>([0]);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [exitAsked, setExitAsked] = useState(false);
  const { width } = useWindowDimensions();
  // Holds a page index, not pixels: a slide from page 1 to page 2 passes through 1.5. It is made
  // once, so a redraw does not throw the row back.
  const [page] = useState(() => new Animated.Value(0));
  const rightToLeft = LocalX.isRightToLeft(language.appLocale);

  useEffect(() => startHomeLoads(registry), [registry]);
  // Runs once, after the first drawing, so that evaluating these modules does not hold that
  // drawing up.
  useEffect(() => {
    preloadHtmlScreens();
    preloadLaterParts();
  }, []);

  const { sharedFiles, doneWithSharedFiles } = useHomeEntrances(navigation);
  const { showError, dialog: errorDialog } = useErrorDialog();
  // The loading dialog floats over every screen: it steps aside while the shared picture's results are open.
  const focused = useIsFocused();

  useEffect(() => setNavigationBarButtons(theme.dark ? 'light' : 'dark'), [theme.dark]);

  // The one way out of the settings: the back button, a tap outside and a drag below the limit
  // pass `false`, while the sheet's content reports whether the language changed. The topic job is
  // updated in either case.
  const closeSettings = (languageChanged: boolean) => {
    setSettingsOpen(false);
    // The limit depends on whether the language is Kurdish, so it is set anew only after a change;
    // closing does not wait for it.
    if (languageChanged)
      void registry.read(PostsProvider).setGetSeenPostIdLimit(registry.read(LanguageProvider).isKurdish);
    NotificationSubscriptionHelper.instance.updateTopicJob();
  };

  // The listener exists only while this screen has the focus, so back on a screen pushed above is
  // not caught here. It reads `settingsOpen` from its closure and must be made again when that
  // changes: with an old value, back would ask about leaving while the sheet is open.
  useFocusEffect(
    useCallback(() => {
      // Back closes the settings sheet first; on the bare home screen it asks before leaving the app.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (settingsOpen) closeSettings(false);
        else setExitAsked(true);
        // Marks the press as handled; without it the default action would follow and could leave
        // the app before the question is answered.
        return true;
      });
      return () => subscription.remove();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [settingsOpen]),
  );

  // The index changes at once while the slide takes 300 ms, so the page being left turns inert and
  // the new one is made as the movement begins. A press during a slide goes on from where the row
  // is, because a new animation on the same value stops the former one.
  const selectTab = (index: number) => {
    Animated.timing(page, {
      toValue: index,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
    setCurrentIndex(index);
    // A known index gets the same array back, so no index is listed twice: `[0]` becomes `[0, 2]`
    // on the first visit to page 2 and stays so on the next.
    setShownPages((shown) => (shown.includes(index) ? shown : [...shown, index]));
  };

  // The row moves left to bring in a later page, or right when the language is written from right
  // to left. In a window 400 wide, page 2 gives an offset of -800 or 800.
  const direction = rightToLeft ? 1 : -1;
  // Kept between draws, so that a redraw during a slide does not attach a new animated node; only
  // a new width or direction makes one.
  const pagesStyle = useMemo(
    () => ({ transform: [{ translateX: Animated.multiply(page, direction * width) }] }),
    [page, direction, width],
  );

  const items: FABBottomAppBarItem[] = [
    { icon: (color) => <QuorinIcons name="home" size={20} color={color} />, label: s.home },
    { icon: (color) => <MaterialIcons name="source" size={20} color={color} {...decoration} />, label: s.sources },
    { icon: (color) => <MaterialIcons name="bookmark" size={20} color={color} {...decoration} />, label: s.eLearning },
    { icon: (color) => <QuorinIcons name="information" size={20} color={color} />, label: s.information },
  ];
  // Must keep the order of `items`, since the index the bar reports picks the page here. The
  // elements are made on every draw, but one is mounted only once its index is in `shownPages`.
  const pages = [
    <PostsTab key="posts" onSettings={() => setSettingsOpen(true)} />,
    <SourcesScreen key="sources" />,
    <ELearningScreen key="e-learning" />,
    <AboutTab key="about" />,
  ];

  // Each page has a slot as wide as the window from the start, even while it is empty, so the
  // offsets hold whichever pages have been made. The media dialog is mounted while `sharedFiles`
  // is set, and its `onDone` clears them again.
  return (
    <MyPageTransition anchor="MiddleBottom" duration={homeRevealMs}>
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="home-screen">
        <View style={styles.viewport}>
          <Animated.View style={[styles.pages, { width: width * pages.length }, pagesStyle]}>
            {pages.map((content, index) => (
              <InertView
                key={content.key}
                inert={index !== currentIndex}
                style={{ width }}
                testID={`home-page-${index}`}
              >
                {shownPages.includes(index) && content}
              </InertView>
            ))}
          </Animated.View>
        </View>
        <FABBottomAppBar
          items={items}
          currentIndex={currentIndex}
          middleLabel=""
          barHeight={60}
          spacerHeight={24}
          normalColor={barColors[theme.dark ? 'dark' : 'light'].normal}
          selectedColor={barColors[theme.dark ? 'dark' : 'light'].selected}
          onItemSelected={selectTab}
        />
        <View style={styles.fabDock} pointerEvents="box-none">
          <Tooltip title={s.factsAndFakes}>
            <FAB
              icon={() => <QuorinSVGSearchImage />}
              accessibilityLabel={s.factsAndFakes}
              testID="home-actions-button"
              style={[styles.fab, { backgroundColor: theme.dark ? darkFabColor : theme.quorin.fab.background }]}
              onPress={() => navigation.push('MainActions')}
            />
          </Tooltip>
        </View>
        {settingsOpen && (
          <DraggableSheet
            label={s.settings}
            initialSize={0.7}
            minSize={0.4}
            maxSize={0.9}
            onDismiss={() => closeSettings(false)}
          >
            <ConfigBottomSheet onClose={closeSettings} />
          </DraggableSheet>
        )}
        {sharedFiles && (
          <SharedMediaDialog
            files={sharedFiles}
            handler={new ImageSearchHandler({ navigation, s, showError })}
            showing={focused}
            onDone={doneWithSharedFiles}
          />
        )}
        {errorDialog}
        <ExitDialog
          visible={exitAsked}
          onAnswer={(leave) => {
            setExitAsked(false);
            // Only Android lets the app close itself this way; elsewhere "Yes" just closes the
            // question.
            if (leave && Platform.OS === 'android') BackHandler.exitApp();
          }}
        />
      </View>
    </MyPageTransition>
  );
}

/**
 * The dock's bottom is the bar's height of 60 less the button's radius of 28, which makes 32 and
 * lets the button overlap the bar's upper edge. A change to `barHeight` has to be repeated here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  fabDock: { position: 'absolute', bottom: 60 - 28, left: 0, right: 0, alignItems: 'center' },
  fab: { borderRadius: 28, elevation: 4 },
});
