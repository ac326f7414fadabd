import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { Post } from '@/data/models/post';
import type { PagedController } from '@/providers/paged_controller';
import type { QuorinTheme } from '@/utls/themes';

import { SavedAgeNote, useReloadWhenOnline } from './offline';
import { PostWidget } from './post_widget';
import { usePageHidden } from './stack_page';
import { QuorinIcon } from './quorin_icon';
import { StatusWidget } from './status_widget';
import { useNotifier } from '@/providers/use_notifier';

export interface PagedPostListProps {
  controller: PagedController<Post>;
  isSeen: (post: Post) => boolean;
  /** Runs when a post opened from the list has closed. */
  onReturn?: () => void;
  /** Scrolls with the posts, above them. */
  header?: ReactElement;
  /** Shown instead of the posts while there is a reason not to show them; the list asks for no page meanwhile. */
  placeholder?: ReactElement;
  /** Shown when the first page came back empty. */
  emptyView?: ReactElement;
  /** Replaces the list's bottom when a page failed; by default the failure with a retry. */
  errorView?: (error: unknown, retry: () => void) => ReactElement;
  /** Runs as well when the reader retries a failed page: what failed with it loads again too. */
  onRetry?: () => void;
  /** Space below the last post. */
  bottomSpace?: number;
  listRef?: Ref<FlashListRef<Post>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/**
 * An endless, virtualised list of post cards, loaded page by page as the reader nears its end. The list
 * draws again only when its posts change: a page that arrives appends its cards, and the progress or
 * the failure at its end draws by itself. Pages from the store say how old they are, and the list starts
 * over from the server when the network is back.
 */
export function PagedPostList({
  controller,
  isSeen,
  onReturn,
  header,
  placeholder,
  emptyView,
  errorView,
  onRetry,
  bottomSpace = 0,
  listRef,
  onScroll,
  testID,
}: PagedPostListProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const items = useSyncExternalStore(subscribe, () => controller.items);
  const hasMore = useSyncExternalStore(subscribe, () => controller.hasMore);
  const savedAt = useSyncExternalStore(subscribe, () => controller.savedAt);
  const showing = placeholder === undefined;
  useReloadWhenOnline(savedAt !== undefined, () => void controller.refresh());

  useEffect(() => {
    if (showing && controller.items.length === 0) void controller.loadNextPage();
  }, [controller, showing]);

  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      <PostWidget post={item} seen={isSeen(item)} onReturn={onReturn} cardKey={`:${index}`} />
    ),
    [isSeen, onReturn],
  );

  const footer = useMemo(
    () => (
      <View style={{ paddingBottom: bottomSpace }}>
        {showing && <ListEnd controller={controller} errorView={errorView ?? defaultErrorView} onRetry={onRetry} />}
      </View>
    ),
    [bottomSpace, showing, controller, errorView, onRetry],
  );
  const loadMore = useCallback(() => void controller.loadNextPage(), [controller]);

  // The web build takes a page under an opaque one out of the layout, and a list measured there takes
  // every post it holds for visible and draws them all, again and again, until React gives up. It is
  // let go in the same drawing that hides the page (a size change would come a frame too late) and
  // comes back at the post it showed first.
  const letGo = usePageHidden() && Platform.OS === 'web';
  const firstShown = useRef<number>(undefined);
  const [resumeAt, setResumeAt] = useState<number>();
  useEffect(() => {
    if (letGo) setResumeAt(firstShown.current);
  }, [letGo]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: readonly ViewToken<Post>[] }) => {
    const first = viewableItems.find((token) => token.isViewable && token.index !== null);
    if (first) firstShown.current = first.index ?? undefined;
  }, []);

  return (
    <View style={styles.list}>
      {showing && <SavedAgeNote savedAt={savedAt} />}
      {!letGo && (
        <FlashList
          ref={listRef}
          data={showing ? items : []}
          renderItem={renderItem}
          keyExtractor={(post, index) => `${index}:${post.id}`}
          extraData={renderItem}
          initialScrollIndex={showing ? resumeAt : undefined}
          onViewableItemsChanged={onViewableItemsChanged}
          ListHeaderComponent={header}
          ListEmptyComponent={placeholder ?? (hasMore ? null : emptyView)}
          ListFooterComponent={footer}
          onEndReached={showing ? loadMore : undefined}
          onEndReachedThreshold={1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={testID}
        />
      )}
    </View>
  );
}

/** The end of the list: progress while a page loads, or the failure of the last one with its retry. */
function ListEnd({
  controller,
  errorView,
  onRetry,
}: {
  controller: PagedController<Post>;
  errorView: (error: unknown, retry: () => void) => ReactElement;
  onRetry?: () => void;
}) {
  useNotifier(controller);
  const retry = () => {
    onRetry?.();
    void controller.retry();
  };
  if (controller.hasError) return errorView(controller.error, retry);
  return controller.isLoading ? <Progress /> : null;
}

function defaultErrorView(error: unknown, retry: () => void): ReactElement {
  return (
    <View style={styles.error} testID="list-failure">
      <StatusWidget
        snapshot={{ waiting: false, error }}
        icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} />}
        onRetry={retry}
      />
    </View>
  );
}

function Progress() {
  const theme = useTheme<QuorinTheme>();
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={theme.quorin.progress} testID="list-progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  progress: { padding: 24, alignItems: 'center' },
  error: { padding: 16 },
});
