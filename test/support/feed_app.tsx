import { MainVM } from '@/providers/main_vm';
import { CategoryPostsScreen } from '@/screens/category_posts_screen/category_posts_screen';
import { CustomSearchResultScreen } from '@/screens/custom_search_screen/custom_search_result_screen';
import { PostsTab } from '@/screens/home_screen/home_tabs/posts_tab';
import { PostScreen } from '@/screens/post_screen/post_screen';
import type { RootStackParamList } from '@/screens/routes';
import { SearchScreen } from '@/screens/search_screen/search_screen';
import { englishLocale, LocalX, type AppLocale } from '@/utls/utls';

import { BlankHome, renderStack, type StartRoute } from './render_stack';

function FeedHome() {
  return <PostsTab onSettings={() => {}} />;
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
 * The feed's screens on a stack of their own over the posts tab, with the home screen's first load
 * of the featured posts and categories.
 */
export async function openFeed<Name extends keyof RootStackParamList>({
  locale = englishLocale,
  dark = false,
  stored = {},
  open,
  withFeed = true,
  strict = false,
}: FeedAppOptions<Name> = {}) {
  const { registry, navigation, backend, view } = await renderStack({
    screens: {
      Post: PostScreen,
      CategoryPosts: CategoryPostsScreen,
      Search: SearchScreen,
      CustomSearchResult: CustomSearchResultScreen,
      ImageViewer: ImageViewerStub,
    },
    home: withFeed ? FeedHome : BlankHome,
    open: open as StartRoute | undefined,
    locale,
    dark,
    stored,
    strict,
    starting: (holders) => void holders.read(MainVM).getFeaturedPostAndCategories(LocalX.langCode(locale)),
  });
  return { registry, navigation, backend, view };
}
