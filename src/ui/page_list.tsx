import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, View } from 'react-native';

import { usePageHidden } from './stack_page';
import { useTabFollowsRows } from './tab_follows_rows';

// Rows count as shown at once, so that a page left just after a scroll comes back where it was.
const viewabilityConfig = { minimumViewTime: 0 };

export interface PageListProps<T> extends FlashListProps<T> {
  listRef?: Ref<FlashListRef<T>>;
}

/**
 * A virtualised list on a stack page: it draws only the rows near what the reader sees, however many
 * it holds. The web build takes a page under an opaque one out of the layout, and a list measured
 * there takes every row for visible and draws them all, again and again, until React gives up. It is
 * let go in the same drawing that hides the page (a size change would come a frame too late) and
 * comes back at the row it showed first.
 */
export function PageList<T>({
  listRef,
  onViewableItemsChanged,
  initialScrollIndex,
  renderItem,
  ...props
}: PageListProps<T>) {
  const letGo = usePageHidden() && Platform.OS === 'web';
  const rows = props.data?.length ?? 0;
  const list = useRef<FlashListRef<T>>(null);
  // The caller's reference is the list drawn now, none while it is let go.
  useImperativeHandle(listRef, () => list.current as FlashListRef<T>);
  const rowId = useTabFollowsRows(list, rows, !letGo);
  const namedRow = useCallback<ListRenderItem<T>>(
    (info) => (renderItem ? <View nativeID={rowId?.(info.index)}>{renderItem(info)}</View> : null),
    [rowId, renderItem],
  );
  const firstShown = useRef<number>(undefined);
  const [resumeAt, setResumeAt] = useState<number>();
  useEffect(() => {
    if (letGo) setResumeAt(firstShown.current);
  }, [letGo]);
  const followShown = useCallback(
    (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => {
      const first = info.viewableItems.find((token) => token.isViewable && token.index !== null);
      if (first) firstShown.current = first.index ?? undefined;
      onViewableItemsChanged?.(info);
    },
    [onViewableItemsChanged],
  );
  if (letGo) return null;
  return (
    <FlashList
      ref={list}
      {...props}
      renderItem={rowId ? namedRow : renderItem}
      initialScrollIndex={initialScrollIndex ?? (resumeAt !== undefined && resumeAt < rows ? resumeAt : undefined)}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={followShown}
    />
  );
}
