import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Activity, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, View } from 'react-native';

import { usePageHidden } from './stack_page';
import { useTabFollowsRows } from './tab_follows_rows';

export interface PageListProps<T> extends FlashListProps<T> {
  listRef?: Ref<FlashListRef<T>>;
}

/**
 * A virtualised list on a stack page: it draws only the rows near what the reader sees, however many
 * it holds. The web build takes a page under an opaque one out of the layout, and a list measured
 * there takes every row for visible and draws them all, again and again, until React gives up. The
 * list is set aside in the same drawing that hides the page (a size change would come a frame too
 * late): its rows and its place are kept, but it measures nothing and draws nothing new until the page
 * shows again, and going back shows it as it was instead of building it anew.
 */
export function PageList<T>({ listRef, renderItem, ...props }: PageListProps<T>) {
  const setAside = usePageHidden() && Platform.OS === 'web';
  const rows = props.data?.length ?? 0;
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(listRef, () => list.current as FlashListRef<T>);
  const rowId = useTabFollowsRows(list, rows, !setAside);
  const namedRow = useCallback<ListRenderItem<T>>(
    (info) => (renderItem ? <View nativeID={rowId?.(info.index)}>{renderItem(info)}</View> : null),
    [rowId, renderItem],
  );
  return (
    <Activity mode={setAside ? 'hidden' : 'visible'}>
      <FlashList ref={list} {...props} renderItem={rowId ? namedRow : renderItem} />
    </Activity>
  );
}
