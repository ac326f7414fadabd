/*
 * Draws the feed from two holders: PostsProvider supplies the unread threshold, the seen ids and
 * the page controller, and MainVM supplies the categories and the featured posts. The threshold
 * comes first, and until there is one a placeholder stands where the posts would be. Choosing a
 * category swaps the controller, which starts the list again, and also decides whether the
 * carousel is drawn. Chips and carousel scroll with the list as its header, each with its own
 * loading and failure view, while the list's retry also revives a header that failed.
 */
import { useNavigation } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, ProgressBar, Text, useTheme } from 'react-native-paper';

import type { Category } from '@/data/models/category';
import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import { LanguageProvider } from '@/language_provider';
import { useHolder, useHolderRegistry } from '@/providers/holder_registry';
import { MainVM } from '@/providers/main_vm';
import { PostsProvider } from '@/providers/posts_provider';
import type { RootNavigation } from '@/screens/routes';
import type { AsyncSnapshot } from '@/ui/async_snapshot';
import { useReloadWhenOnline } from '@/ui/offline';
import { OnePartPostWidget } from '@/ui/one_part_post_widget';
import { PagedPostList } from '@/ui/paged_post_list';
import { StatusWidget } from '@/ui/status_widget';
import { TitleBarButton } from '@/ui/title_bar_button';
import { BrandColors } from '@/utls/brand_colors';
import { ErrorHandler } from '@/utls/error_handler';
import { useExt } from '@/utls/ext';
import { States } from '@/utls/request_result';
import type { QuorinTheme } from '@/utls/themes';
import { LocalX } from '@/utls/utls';

/** The chip of the whole feed. */
const allCategories = -1;
const scrollToTopMs = 200;

/** The feed of fact checks, the first tab: category chips, the featured posts and every post, unread ones standing out. */
export function PostsTab({ onSettings }: { onSettings: () => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const navigation = useNavigation<RootNavigation>();
  const registry = useHolderRegistry();
  const postsProvider = useHolder(PostsProvider);
  const { isKurdish } = useExt();
  // Kept here and not in CategoryChips, because the carousel's presence depends on it as well.
  const [selectedCategory, setSelectedCategory] = useState(allCategories);
  // A counter whose value means nothing by itself; raising it renders the tab again and gives
  // isSeen a new identity.
  const [seenVersion, seenChanged] = useReducer((version: number) => version + 1, 0);
  const list = useRef<FlashListRef<Post>>(null);
  // A ref, not state, so that scrolling doesn't render the whole tab on each event.
  const scrollOffset = useRef(0);

  // Each new feed (a language change makes one) asks for its threshold, unless start-up did.
  useEffect(() => postsProvider.startFeed(isKurdish), [postsProvider, isKurdish]);
  // Before the effect above has run there is no request to look at. Treating that as waiting shows
  // the spinner on the first render instead of a flash of the "Refresh" button.
  const limit: AsyncSnapshot<number> = postsProvider.seenLimitAsked ?? { waiting: true };

  // Runs its cleanup when the tab goes away. The provider is looked up at that moment, since a
  // language change may have replaced the one from the first render; depending on postsProvider
  // instead would clear at every replacement.
  useEffect(
    () => () => {
      const provider = registry.read(PostsProvider);
      provider.getSeenPostIds();
      provider.clear();
    },
    [registry],
  );

  const threshold = limit.data;
  // The fallback to 0 never decides what a reader sees: without a threshold the placeholder is
  // shown in place of the posts.
  const isSeen = useCallback(
    (post: Post) => postsProvider.isSeen(post, threshold ?? 0),
    // The seen list is reloaded in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [threshold, postsProvider, seenVersion],
  );
  // The ids are re-read before the version goes up, so the render that follows already compares
  // against the new list.
  const reloadSeen = useCallback(() => {
    postsProvider.getSeenPostIds();
    seenChanged();
  }, [postsProvider]);

  // The feed, the chips and the featured posts fail together when the server does; they come back together.
  const reloadHeader = useHeaderReload();
  useReloadWhenOnline(registry.read(MainVM).headerSavedAt !== undefined, reloadHeader);
  // Looks at the states when called, not when rendered, so it sees the outcome of the latest load.
  // One failed half is enough to reload both: if the featured posts have recovered but the chips
  // are still in error, the two are asked for again together.
  const reloadFailedHeader = () => {
    const mainVM = registry.read(MainVM);
    if (mainVM.categories.state === States.error || mainVM.featuredPosts.state === States.error) reloadHeader();
  };

  // The whole feed is asked for with no category at all, so -1 never reaches the request. A chip
  // with id 5 leads to page=1&category=5.
  const selectCategory = (id: number) => {
    setSelectedCategory(id);
    postsProvider.createController(id === allCategories ? {} : { category: id });
  };

  const pending = limit.waiting;
  // Three outcomes: a spinner while waiting, a "Refresh" button when there is no threshold, and
  // undefined, which lets the list show its posts. The test is for a falsy value, so a threshold
  // of 0 counts as none, just like a failed request.
  const placeholder = pending ? (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.quorin.progress} testID="seen-limit-progress" />
    </View>
  ) : !threshold ? (
    <View style={styles.centre}>
      {/* The stored threshold is taken when there is one; otherwise it is fetched again, since a
          button that did nothing would leave the feed out of reach until the next start. */}
      <Button icon="refresh" onPress={() => postsProvider.askSeenLimit(isKurdish)} testID="seen-limit-refresh">
        {s.refresh}
      </Button>
    </View>
  ) : undefined;

  // The header is handed over alongside the placeholder, so chips and carousel can load, fail and
  // be retried before the threshold is known. The carousel is unmounted, not hidden, when a
  // category is chosen, and is built anew on the return to all posts.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="posts-tab">
      <Appbar.Header
        elevated
        mode="center-aligned"
        style={[styles.titleBar, { backgroundColor: theme.quorin.appBar.background }]}
      >
        <TitleBarButton
          icon={{ material: 'cog' }}
          onPress={onSettings}
          accessibilityLabel={s.settings}
          testID="open-settings"
        />
        <Appbar.Content
          title={s.app_name}
          titleStyle={theme.quorin.appBar.title}
          onPress={() => scrollToTop(list.current, scrollOffset.current)}
          testID="posts-tab-title"
        />
        <TitleBarButton
          icon="search"
          onPress={() => navigation.push('Search')}
          accessibilityLabel={s.search}
          testID="open-search"
        />
      </Appbar.Header>
      <PagedPostList
        listRef={list}
        controller={postsProvider.pageLoadController}
        isSeen={isSeen}
        onReturn={reloadSeen}
        placeholder={placeholder}
        onRetry={reloadFailedHeader}
        onScroll={(event) => {
          // Remembered for a press on the title, which needs to know where the way back to the top
          // begins.
          scrollOffset.current = event.nativeEvent.contentOffset.y;
        }}
        header={
          <View>
            <CategoryChips selected={selectedCategory} onSelect={selectCategory} />
            {selectedCategory === allCategories && <FeaturedCarousel />}
          </View>
        }
        testID="posts-list"
      />
    </View>
  );
}

/** Back to the top over 200 ms, easing in and out, whatever the platform's own scrolling speed. */
function scrollToTop(list: FlashListRef<Post> | null, from: number) {
  // There is nothing to scroll before the list has mounted or when it is already at the top. A
  // negative offset, as iOS reports while the list is pulled past its top, ends here too.
  if (!list || from <= 0) return;
  const ease = Easing.inOut(Easing.ease);
  const start = Date.now();
  const step = () => {
    // Progress follows the clock and not the number of frames, so slow frames make the movement
    // coarser but not longer. The cap matters on the last one: at 210 ms the ratio is 1.05, and 1
    // brings the offset to exactly 0.
    const progress = Math.min(1, (Date.now() - start) / scrollToTopMs);
    // From an offset of 1000 the list stands at 500 after 100 ms, halfway in both time and
    // distance. Each step jumps without animation, because the platform's own animation would
    // compete with the next frame.
    list.scrollToOffset({ offset: from * (1 - ease(progress)), animated: false });
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The featured posts and the categories load again. */
function useHeaderReload(): () => void {
  const registry = useHolderRegistry();
  // The language is read when the reload happens, so a function kept from an earlier render still
  // asks in the current one.
  return () => {
    void registry.read(MainVM).getFeaturedPostAndCategories(LocalX.langCode(registry.read(LanguageProvider).appLocale));
  };
}

/**
 * A category without an id can be drawn but not chosen: its press does nothing, and null never
 * equals the selected number. A missing name gives an empty label.
 */
function CategoryChips({ selected, onSelect }: { selected: number; onSelect: (id: number) => void }) {
  const s = useS();
  const mainVM = useHolder(MainVM);
  const reload = useHeaderReload();
  // Keys join position and id, so repeated or missing ids still give distinct keys. The selection
  // goes in as extraData because the rows depend on it while the data stays the same. On failure
  // the stored failure is preferred to the plain message, and the retry reloads the featured posts
  // along with the chips.
  return (
    <>
      {mainVM.categories.when(
        (categories) => (
          // A server may send thousands of categories: only the chips in view are drawn.
          <FlatList
            horizontal
            data={categories}
            keyExtractor={(category, index) => `${index}:${category.id}`}
            ListHeaderComponent={
              <CategoryChip
                label={s.all}
                selected={selected === allCategories}
                onPress={() => onSelect(allCategories)}
              />
            }
            renderItem={({ item: category }: { item: Category }) => (
              <CategoryChip
                label={category.nameLocalized ?? ''}
                selected={category.id === selected}
                onPress={() => category.id !== null && onSelect(category.id)}
              />
            )}
            extraData={selected}
            initialNumToRender={12}
            windowSize={5}
            showsHorizontalScrollIndicator={false}
            style={styles.chips}
            contentContainerStyle={styles.chipsContent}
            testID="category-chips"
          />
        ),
        (message) => (
          <View style={styles.chipsMessage} testID="categories-failure">
            <StatusWidget snapshot={{ waiting: false, error: mainVM.categories.failure ?? message }} onRetry={reload} />
          </View>
        ),
        { loading: <ProgressBar indeterminate style={styles.chipsProgress} testID="categories-progress" /> },
      )}
    </>
  );
}

function CategoryChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // Created once per mount and already at its final value, so a chip that scrolls into view
  // appears in its right colour without animating.
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate a background colour, so this runs in JavaScript.
    const change = Animated.timing(selection, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false });
    change.start();
    // Stops a change still under way when the selection flips again or the chip unmounts. The next
    // animation then starts from the colour reached so far.
    return () => change.stop();
  }, [selected, selection]);
  // At 0 the chip is navy and at 1 deep red; values between blend the two.
  const colour = {
    backgroundColor: selection.interpolate({
      inputRange: [0, 1],
      outputRange: [BrandColors.navy, BrandColors.deepRed],
    }),
  };
  return (
    // A toggle: the chosen chip reads as pressed. The chip is drawn small; the finger's target is 48 high.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      accessibilityLabel={label}
      style={styles.chipTarget}
    >
      <Animated.View style={[styles.chip, colour]} testID={`category-chip-${label}`}>
        <Text style={styles.chipLabel}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Its "Refresh" asks for the featured posts alone, unlike the chips' retry, so a failure of the
 * categories stays as it is.
 */
function FeaturedCarousel() {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const mainVM = useHolder(MainVM);
  const { width } = useWindowDimensions();
  // Used both as the width of a page and as the snapping distance, which must agree or the pages
  // would drift out of line. On a window 400 wide a page takes 320, leaving 80 for the edge of the
  // next one.
  const pageWidth = width * 0.8;
  // With disableIntervalMomentum a hard fling stops at the next page instead of running past
  // several.
  return (
    <View style={styles.featured}>
      {mainVM.featuredPosts.when(
        (posts) => (
          <FlatList
            horizontal
            data={posts}
            keyExtractor={(post, index) => `${index}:${post.id}`}
            renderItem={({ item }) => (
              <View style={{ width: pageWidth, height: featuredHeight }}>
                <OnePartPostWidget post={item} />
              </View>
            )}
            // A page is four fifths of the width: the first two are in view, the rest draw after the feed.
            initialNumToRender={2}
            snapToInterval={pageWidth}
            snapToAlignment="start"
            decelerationRate="fast"
            disableIntervalMomentum
            showsHorizontalScrollIndicator={false}
            style={{ height: featuredHeight }}
            testID="featured-carousel"
          />
        ),
        (message) => (
          <View style={styles.featuredError} testID="featured-failure">
            <Text>{ErrorHandler.handle(mainVM.featuredPosts.failure ?? message, s)}</Text>
            <Button icon="refresh" onPress={() => void mainVM.getFeaturedPostList()} testID="featured-refresh">
              {s.refresh}
            </Button>
          </View>
        ),
        { loading: <ActivityIndicator color={theme.quorin.progress} testID="featured-progress" /> },
      )}
    </View>
  );
}

/**
 * Shared by the list and its pages, so that neither is cut off nor leaves a gap. It may stand
 * below the component because it is read only when rendering.
 */
const featuredHeight = 200;

/**
 * The chip row is 52 high to hold the 48 high touch targets, while the failure view has 52 only as
 * a minimum, so a long message can grow. The label is white in both themes, since the chip colours
 * behind it don't follow the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { paddingHorizontal: 12 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  chips: { height: 52 },
  chipsContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  chipsMessage: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  chipsProgress: { height: 2 },
  chipTarget: { minHeight: 48, justifyContent: 'center' },
  chip: { borderRadius: 32, paddingHorizontal: 16, paddingVertical: 6 },
  chipLabel: { color: '#FFFFFF' },
  featured: { marginVertical: 16, justifyContent: 'center' },
  featuredError: { alignItems: 'center', gap: 10 },
});
