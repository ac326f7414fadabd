/*
 * Brings the app up and draws its root component. startUp runs main once and keeps its promise in
 * startingUp; QuorinRoot shows the splash backdrop until that promise yields the holder registry,
 * then puts it in scope around MyApp. MyApp reads the language and theme holders, works out the
 * texts, direction and colours from them, and hands these down to the navigator and the layers
 * drawn over it. The preference store has to be open before the registry is used, because
 * LanguageProvider reads the stored language in its constructor.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment, StrictMode, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DioRepo } from '@/data/networking/dio_repo';
import { IdUtility } from '@/data/id_utility';
import { AppLocalizationDelegate, LocalizationScope } from '@/generated/l10n';
import { LanguageProvider, storedLanguage } from '@/language_provider';
import { browserHistory, startingState } from '@/platform/browser_history';
import { reportScreenView, startFirebase } from '@/platform/firebase';
import { ImageCropperHost } from '@/platform/image_cropper';
import { pushService } from '@/platform/push';
import { followLayoutDirection } from '@/platform/layout_direction';
import { keepAppShell } from '@/platform/offline_shell';
import { setDocumentLanguage } from '@/platform/system_bars';
import { typefacesReady } from '@/platform/typefaces';
import { AboutProvider } from '@/providers/about_provider';
import { ApiSettingsProvider } from '@/providers/api_settings_provider';
import { startFirstLoads, startHomeLoads } from '@/providers/first_loads';
import { HolderRegistry, HolderScope, useHolder } from '@/providers/holder_registry';
import { MainVM } from '@/providers/main_vm';
import { OptionsProvider } from '@/providers/options_provider';
import { PostsProvider } from '@/providers/posts_provider';
import { ThemeModeProvider } from '@/providers/theme_mode_provider';
import { VideoLinkApiProvider } from '@/providers/video_link_api_provider';
import { HomeScreen } from '@/screens/home_screen/home_screen';
import { PostScreen } from '@/screens/post_screen/post_screen';
import { lazyScreen } from '@/screens/lazy_screen';
import {
  AndroidVideoFrameSelectorScreen,
  ForensicsScreen,
  ImageCheckResultScreen,
  ImageCheckResultSWebViewsScreen,
  ImageMetaDataScreen,
  VideoLinkScreen,
} from '@/screens/panel_tools';
import type { RootStackParamList } from '@/screens/routes';
import { SplashBackdrop, splashColor, SplashScreen, splashDurationMs } from '@/screens/splash_screen/splash_screen';
import { ErrorBoundary } from '@/ui/error_boundary';
import { revealRouteOptions } from '@/ui/my_page_transition';
import { InertView } from '@/ui/inert_view';
import { OfflineBanner } from '@/ui/offline';
import { paperSettings } from '@/ui/paper_icon';
import { StackPage } from '@/ui/stack_page';
import { toastConfig } from '@/ui/toasts';
import { LocalStorage } from '@/utls/local_storage';
import { lightTheme, quorinDarkTheme } from '@/utls/themes';
import { arabicLocale, LocalX } from '@/utls/utls';

/** The app-wide holders, in the order every screen may rely on. */
export function registerHolders(): HolderRegistry {
  // A derived holder names the holder it follows: AboutProvider and PostsProvider are made anew
  // when LanguageProvider notifies, so their content comes from the new language's server, and
  // VideoLinkApiProvider is built from the settings' apiUrl. Keep each derived holder below the
  // one it depends on.
  return new HolderRegistry()
    .register(OptionsProvider, () => new OptionsProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .registerDerived(AboutProvider, LanguageProvider, () => new AboutProvider())
    .registerDerived(PostsProvider, LanguageProvider, () => new PostsProvider())
    .register(ApiSettingsProvider, () => new ApiSettingsProvider())
    .registerDerived(VideoLinkApiProvider, ApiSettingsProvider, (settings) => new VideoLinkApiProvider(settings.apiUrl))
    .register(ThemeModeProvider, () => new ThemeModeProvider(), { eager: true })
    .register(MainVM, () => new MainVM());
}

/** Start-up, strictly in order: the store, the identifier, Firebase (whose failure is ignored), the holders. */
export async function main(): Promise<HolderRegistry> {
  // Everything after this line may read LocalStorage.instance, so it has to be awaited first. A
  // rejection here rejects main as a whole, and no registry is made. startUp calls init too, while
  // this call may still be running, so init has to bear being called twice.
  await LocalStorage.init();
  keepAppShell();
  // Started but not awaited: Firebase and the holders may go ahead before the identifier is
  // cached.
  void new IdUtility(LocalStorage.instance).cacheIOSUserId();
  try {
    // Awaited inside its own try, so the holders are registered once Firebase has either started
    // or failed, and a failure costs only what Firebase provides.
    await startFirebase();
  } catch (error) {
    console.debug('[start-up] going on without Firebase', error);
  }
  return registerHolders();
}

/**
 * Every device follows the "weather" topic. Messages that arrive while the app is open are shown as
 * local notifications by the home screen.
 */
async function requestNotificationPermission(): Promise<void> {
  // MyApp calls this with void and looks at no result, so a rejection has to end here; otherwise a
  // refused subscription would surface as an unhandled promise rejection.
  try {
    await pushService.subscribeToTopic('weather');
  } catch (error) {
    console.debug('[push] weather topic not subscribed', error);
  }
}

// Screens behind the home screen are loaded when first opened.
const AskToVerifyScreen = lazyScreen(() =>
  import('@/screens/ask_to_verify_screen/ask_to_verify_screen').then((module) => module.AskToVerifyScreen),
);
/**
 * The import has to stay inside the callback: it runs only when lazyScreen calls it, while a
 * static import of the same module anywhere in the start-up path would load it with the bundle.
 * The then step picks the named export out of the loaded module.
 */
const CategoryPostsScreen = lazyScreen(() =>
  import('@/screens/category_posts_screen/category_posts_screen').then((module) => module.CategoryPostsScreen),
);
const FactChecksScreen = lazyScreen(() =>
  import('@/screens/ask_to_verify_screen/fact_checks_screen').then((module) => module.FactChecksScreen),
);
const CustomSearchResultScreen = lazyScreen(() =>
  import('@/screens/custom_search_screen/custom_search_result_screen').then(
    (module) => module.CustomSearchResultScreen,
  ),
);
const CustomSearchScreen = lazyScreen(() =>
  import('@/screens/custom_search_screen/custom_search_screen').then((module) => module.CustomSearchScreen),
);
const FactToolsDetailsScreen = lazyScreen(() =>
  import('@/screens/fact_tools_screen/fact_tools_details_screen').then((module) => module.FactToolsDetailsScreen),
);
const FactToolsScreen = lazyScreen(() =>
  import('@/screens/fact_tools_screen/fact_tools_screen').then((module) => module.FactToolsScreen),
);
const MapFullScreen = lazyScreen(() =>
  import('@/screens/image_metadata/map_full_screen').then((module) => module.MapFullScreen),
);
const ImageViewerScreen = lazyScreen(() =>
  import('@/screens/image_viewer_screen/image_viewer_screen').then((module) => module.ImageViewerScreen),
);
const MainActionsScreen = lazyScreen(() =>
  import('@/screens/main_actions_screen/main_actions_screen').then((module) => module.MainActionsScreen),
);
const ReportFormBuilderScreen = lazyScreen(() =>
  import('@/screens/report_form_screen/report_form_builder_screen').then((module) => module.ReportFormBuilderScreen),
);
const ReportFormsListScreen = lazyScreen(() =>
  import('@/screens/report_form_screen/report_forms_list_screen').then((module) => module.ReportFormsListScreen),
);
const SingleSubmittedReportFormScreen = lazyScreen(() =>
  import('@/screens/report_form_screen/single_submitted_report_form_screen').then(
    (module) => module.SingleSubmittedReportFormScreen,
  ),
);
const SubmittedReportFormScreen = lazyScreen(() =>
  import('@/screens/report_form_screen/submitted_report_form_screen').then(
    (module) => module.SubmittedReportFormScreen,
  ),
);
const SearchScreen = lazyScreen(() =>
  import('@/screens/search_screen/search_screen').then((module) => module.SearchScreen),
);
const CategorySourceDetailsScreen = lazyScreen(() =>
  import('@/screens/sources_screen/category_source_details_screen').then(
    (module) => module.CategorySourceDetailsScreen,
  ),
);
const SearchResources = lazyScreen(() =>
  import('@/screens/sources_screen/search_resources').then((module) => module.SearchResources),
);
const SourceDetailsScreen = lazyScreen(() =>
  import('@/screens/sources_screen/source_details_screen').then((module) => module.SourceDetailsScreen),
);
const UrlCheckerScreen = lazyScreen(() =>
  import('@/screens/url_checker/url_checker_screen').then((module) => module.UrlCheckerScreen),
);

/**
 * Created once at module level. Made inside MyApp, it would be a new component type on each
 * render, and React would unmount every open screen. The type parameter checks the route names and
 * params below against RootStackParamList.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages that reveal themselves over the one under them, which stays in view. */
const seeThroughRoutes: ReadonlySet<keyof RootStackParamList> = new Set(['MainActions', 'ImageViewer']);
const pageOptions = { headerShown: false, animation: 'fade' } as const;
/**
 * The reveal options are spread last, so a headerShown among them would win over the one given
 * here.
 */
const seeThroughPageOptions = { headerShown: false, ...revealRouteOptions };

/** The home screen grows out of the splash: around its circle the splash's colour still shows. */
const homeRouteOptions = { animation: 'none', contentStyle: { backgroundColor: splashColor } } as const;

/** The application root: it rebuilds whenever the language or the theme changes. */
export function MyApp() {
  // These two subscriptions are what redraw the root: a notification from either holder runs this
  // function again, and everything below is derived afresh from the holders' current values.
  const language = useHolder(LanguageProvider);
  const themeMode = useHolder(ThemeModeProvider);
  const systemScheme = useColorScheme();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const locale = language.appLocale;

  // Every build keeps the client's server and "accept-language" in step with the language.
  DioRepo.changeLanguage(locale).catch((error: unknown) => console.debug('[start-up] language not applied', error));

  // Keyed on the locale object itself. LanguageProvider assigns a new object when the language
  // changes, so the texts load once per language, and a redraw for the theme alone hands the
  // context the same value. A locale changed in place would leave the old texts on screen.
  const s = useMemo(() => AppLocalizationDelegate.load(locale), [locale]);
  const isKurdish = LocalX.isKurdish(locale);
  const rightToLeft = LocalX.isRightToLeft(locale);
  // Called while rendering, before the children are drawn, so they are laid out in the right
  // direction from the first pass. It runs on each render, and twice under StrictMode, so it has
  // to stand being repeated with the same value.
  followLayoutDirection(rightToLeft);
  // The device's scheme counts only in "system" mode. With "system" and a device reporting dark
  // the result is dark; with "system" and a device reporting light or nothing it is light; with
  // "dark" the device is not asked.
  const dark = themeMode.mode === 'dark' || (themeMode.mode === 'system' && systemScheme === 'dark');
  const theme = dark ? quorinDarkTheme(isKurdish) : lightTheme(isKurdish);

  // The arrow returns whatever setDocumentLanguage returns, and React takes that as the effect's
  // clean-up, so it has to be nothing or a function.
  useEffect(() => setDocumentLanguage(LocalX.languageTag(locale), rightToLeft), [locale, rightToLeft]);

  // The empty list ties this to mounting, not to language or theme changes. StrictMode runs it
  // twice in development, so subscribing has to be repeatable.
  useEffect(() => {
    void requestNotificationPermission();
  }, []);

  // A failure the root boundary caught starts the navigation over, from the home screen.
  const [navigationRun, startNavigationOver] = useReducer((run: number) => run + 1, 0);
  // Run 0 asks for startingState(true); after one retry the run is 1 and it asks for
  // startingState(false). The run is also the container's key, which matters because
  // NavigationContainer reads initialState only when it mounts: the new key throws the old
  // container away and the next one starts from the new state.
  const initialState = useMemo(() => startingState(navigationRun === 0), [navigationRun]);

  // Serves both onReady and onStateChange, because the first screen causes no state change of its
  // own. A change of params alone also counts as a state change, so one screen can be reported
  // more than once in a row. There is no current route before the navigator has drawn, hence the
  // check.
  const reportRoute = () => {
    const route = navigationRef.getCurrentRoute();
    if (route) void reportScreenView(route.name);
  };

  // Failures are caught at two levels: the boundary in screenLayout holds a broken screen and
  // offers the way home, except on Home and Splash, while the root boundary takes what escapes it
  // and restarts the navigation. The banner, cropper and toast stand outside both, so they outlive
  // such a restart, and after the navigator, so they are drawn over it. A screen's own options are
  // merged over screenOptions: Home replaces the fade with "none" but still gets headerShown
  // false. A see-through route has to be in seeThroughRoutes, which both the options and StackPage
  // consult.
  return (
    <LocalizationScope.Provider value={s}>
      {/* Direction is set above Paper so that its portals (dialogs, sheets) follow it too. */}
      <View dir={rightToLeft ? 'rtl' : 'ltr'} style={[styles.root, { direction: rightToLeft ? 'rtl' : 'ltr' }]}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="app-root">
            <ErrorBoundary where="root" onRetry={startNavigationOver}>
              <NavigationContainer
                key={navigationRun}
                ref={navigationRef}
                linking={browserHistory}
                initialState={initialState}
                onReady={reportRoute}
                onStateChange={reportRoute}
                documentTitle={{ formatter: () => s.app_name }}
              >
                <Stack.Navigator
                  initialRouteName="Splash"
                  screenOptions={({ route }) =>
                    seeThroughRoutes.has(route.name) ? seeThroughPageOptions : pageOptions
                  }
                  screenLayout={({ route, navigation, children }) => (
                    <ErrorBoundary
                      where={route.name}
                      onHome={
                        route.name === 'Home' || route.name === 'Splash' ? undefined : () => navigation.popToTop()
                      }
                    >
                      <StackPage seeThrough={seeThroughRoutes}>{children}</StackPage>
                    </ErrorBoundary>
                  )}
                >
                  <Stack.Screen name="Splash" component={SplashScreen} />
                  <Stack.Screen name="Home" component={HomeScreen} options={homeRouteOptions} />
                  <Stack.Screen name="Post" component={PostScreen} />
                  <Stack.Screen name="CategoryPosts" component={CategoryPostsScreen} />
                  <Stack.Screen name="Search" component={SearchScreen} />
                  <Stack.Screen name="MainActions" component={MainActionsScreen} />
                  <Stack.Screen name="ImageSearch" component={ImageCheckResultScreen} />
                  <Stack.Screen name="ImageCheckResultSWebViews" component={ImageCheckResultSWebViewsScreen} />
                  <Stack.Screen name="AskToVerify" component={AskToVerifyScreen} />
                  <Stack.Screen name="FactChecks" component={FactChecksScreen} />
                  <Stack.Screen name="CustomSearch" component={CustomSearchScreen} />
                  <Stack.Screen name="CustomSearchResult" component={CustomSearchResultScreen} />
                  <Stack.Screen name="UrlChecker" component={UrlCheckerScreen} />
                  <Stack.Screen name="FactTools" component={FactToolsScreen} />
                  <Stack.Screen name="FactToolsDetails" component={FactToolsDetailsScreen} />
                  <Stack.Screen name="CategorySourceDetails" component={CategorySourceDetailsScreen} />
                  <Stack.Screen name="SourceDetails" component={SourceDetailsScreen} />
                  <Stack.Screen name="SearchResources" component={SearchResources} />
                  <Stack.Screen name="ReportFormsList" component={ReportFormsListScreen} />
                  <Stack.Screen name="ReportFormBuilder" component={ReportFormBuilderScreen} />
                  <Stack.Screen name="SubmittedReportForm" component={SubmittedReportFormScreen} />
                  <Stack.Screen name="SingleSubmittedReportForm" component={SingleSubmittedReportFormScreen} />
                  <Stack.Screen name="ImageViewer" component={ImageViewerScreen} />
                  <Stack.Screen name="ImageMetaData" component={ImageMetaDataScreen} />
                  <Stack.Screen name="Forensics" component={ForensicsScreen} />
                  <Stack.Screen name="VideoLink" component={VideoLinkScreen} />
                  <Stack.Screen name="VideoSearchScreen/local" component={AndroidVideoFrameSelectorScreen} />
                  <Stack.Screen
                    name="MapFullScreen"
                    component={MapFullScreen}
                    options={{ presentation: 'fullScreenModal' }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
            <OfflineBanner />
            <ImageCropperHost />
            <ToastLayer />
          </View>
        </PaperProvider>
      </View>
    </LocalizationScope.Provider>
  );
}

/** Start-up runs once per process, however often the root mounts. */
let startingUp: Promise<HolderRegistry> | undefined;

/**
 * Starts start-up once, as the bundle begins to run: as soon as the store says which language the
 * reader reads, the home screen's first requests leave and the typefaces of that language load,
 * while the rest of start-up and the first drawing go on. The holders then start the home screen's
 * loads, which the splash's second leaves time for.
 */
export function startUp(): Promise<HolderRegistry> {
  // The promise is stored before anything is awaited, so a second caller, even in the same tick,
  // joins the first run. A rejected promise is kept as well: later calls get the same failure and
  // nothing is started again.
  if (!startingUp) {
    startingUp = main();
    // This is a side branch: the handler logs the failure, but startingUp itself still rejects, so
    // each caller needs a handler of its own.
    startingUp.then(startHomeLoads, (error: unknown) => console.error('[start-up] stopped', error));
    // Waits for the store alone and not for main, so a slow Firebase start does not hold back the
    // first requests. The empty handler keeps a store failure from being reported twice, as main
    // meets the same one and it is logged above.
    LocalStorage.init().then(() => {
      // Has to be read after init. A stored "OM" gives Arabic with country OM; nothing stored, or
      // "ar", gives arabicLocale. LanguageProvider falls back the same way, so these early
      // requests match the language the holders will take.
      const locale = storedLanguage() ?? arabicLocale;
      void startFirstLoads(locale, splashDurationMs);
      void typefacesReady(LocalX.isKurdish(locale));
    }, () => undefined);
  }
  return startingUp;
}

/**
 * Development runs under StrictMode, which mounts every screen, cleans it up and mounts it again:
 * a screen that reuses what its clean-up disposed shows up at once.
 */
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

/** The toast, out of the keyboard's and screen readers' way while it is hidden off screen. */
function ToastLayer() {
  // False at first, so the layer is inert until a toast reports itself shown. The layer covers the
  // whole screen, and "box-none" lets touches beside the toast reach the page beneath.
  const [shown, setShown] = useState(false);
  return (
    <InertView inert={!shown} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Toast config={toastConfig} onShow={() => setShown(true)} onHide={() => setShown(false)} />
    </InertView>
  );
}

/** Shows the root once start-up is done; a preference store that cannot open stops here. */
export function QuorinRoot() {
  // Undefined means start-up is still running or has failed; both look the same on screen.
  const [registry, setRegistry] = useState<HolderRegistry>();

  // startUp may already be under way when this mounts, in which case the effect only waits for the
  // shared promise.
  useEffect(() => {
    // A failure is reported by start-up itself; the backdrop stays.
    startUp().then(setRegistry, () => undefined);
  }, []);

  // MyApp calls useHolder in its first line, so it must not be drawn without a registry in scope.
  if (!registry) return <SplashBackdrop />;
  return (
    <DevelopmentChecks>
      <View style={styles.root}>
        <SafeAreaProvider>
          <HolderScope registry={registry}>
            <MyApp />
          </HolderScope>
        </SafeAreaProvider>
      </View>
    </DevelopmentChecks>
  );
}

/**
 * Shared by the nested full-screen views here and in MyApp. Each needs it: one without flex would
 * shrink to its content, and the layers positioned against it would shrink too.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
