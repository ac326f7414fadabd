import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { Post } from '@/data/models/post';
import type { PagedController } from '@/providers/paged_controller';
import type { QuorinTheme } from '@/utls/themes';

import { SavedAgeNote, useReloadWhenOnline } from './offline';
import { PostWidget } from './post_widget';
import { PageList } from './page_list';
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

  return (
    <View style={styles.list}>
      {showing && <SavedAgeNote savedAt={savedAt} />}
      <PageList
        listRef={listRef}
        data={showing ? items : []}
        renderItem={renderItem}
        keyExtractor={(post, index) => `${index}:${post.id}`}
        extraData={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder ?? (hasMore ? null : emptyView)}
        ListFooterComponent={footer}
        onEndReached={showing ? loadMore : undefined}
        onEndReachedThreshold={1}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID}
      />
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
