import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment, StrictMode } from 'react';
import { View } from 'react-native';

import { DioRepo } from '@/data/networking/dio_repo';
import { LanguageProvider } from '@/language_provider';
import { HolderRegistry, HolderScope } from '@/providers/holder_registry';
import { MainVM } from '@/providers/main_vm';
import { OptionsProvider } from '@/providers/options_provider';
import { PostsProvider } from '@/providers/posts_provider';
import { CategoryPostsScreen } from '@/screens/category_posts_screen/category_posts_screen';
import { CustomSearchResultScreen } from '@/screens/custom_search_screen/custom_search_result_screen';
import { PostsTab } from '@/screens/home_screen/home_tabs/posts_tab';
import { PostScreen } from '@/screens/post_screen/post_screen';
import type { RootStackParamList } from '@/screens/routes';
import { SearchScreen } from '@/screens/search_screen/search_screen';
import { englishLocale, LocalX, type AppLocale } from '@/utls/utls';

import { openStore } from './memory_backend';
import { renderWithApp } from './render_app';

const Stack = createNativeStackNavigator<RootStackParamList>();

function FeedHome() {
  return <PostsTab onSettings={() => {}} />;
}

/** A home screen without the feed, for tests of the screens above it. */
function BlankHome() {
  return <View testID="blank-home" />;
}

function ImageViewerStub() {
  return null;
}

export interface FeedAppOptions<Name extends keyof RootStackParamList> {
  locale?: AppLocale;
  dark?: boolean;
  /** Preference values stored before the start, besides the language. */
  stored?: Record<string, unknown>;
  /** The screen on top of the home screen at the start, with its values. */
  open?: { name: Name; params: RootStackParamList[Name] };
  /** Whether the home screen shows the posts tab (it loads and draws the whole feed). */
  withFeed?: boolean;
  /** Under React's StrictMode, which mounts every screen twice, as the app runs in development. */
  strict?: boolean;
}

/**
 * The feed's screens on a stack of their own over the posts tab, with the holders they read and
 * the home screen's first load of the featured posts and categories.
 */
export async function openFeed<Name extends keyof RootStackParamList>({
  locale = englishLocale,
  dark = false,
  stored = {},
  open,
  withFeed = true,
  strict = false,
}: FeedAppOptions<Name> = {}) {
  const backend = await openStore({ language: locale.countryCode, ...stored });
  await DioRepo.changeLanguage(locale);
  const registry = new HolderRegistry()
    .register(OptionsProvider, () => new OptionsProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .registerDerived(PostsProvider, LanguageProvider, () => new PostsProvider())
    .register(MainVM, () => new MainVM());
  void registry.read(MainVM).getFeaturedPostAndCategories(LocalX.langCode(locale));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Pushed over the home screen, as the app opens its screens.
  const onReady = open ? () => navigation.dispatch(StackActions.push(open.name, open.params)) : undefined;

  const Mode = strict ? StrictMode : Fragment;
  const view = renderWithApp(
    <Mode>
      <HolderScope registry={registry}>
        <NavigationContainer ref={navigation} onReady={onReady}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={withFeed ? FeedHome : BlankHome} />
            <Stack.Screen name="Post" component={PostScreen} />
            <Stack.Screen name="CategoryPosts" component={CategoryPostsScreen} />
            <Stack.Screen name="Search" component={SearchScreen} />
            <Stack.Screen name="CustomSearchResult" component={CustomSearchResultScreen} />
            <Stack.Screen name="ImageViewer" component={ImageViewerStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </HolderScope>
    </Mode>,
    { locale, dark },
  );
  return { registry, navigation, backend, view };
}
