import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';

/**
 * The phone's lists are walked by swipes, not by a Tab key: the rows keep their own names. (The web
 * twin names each row for its Tab order.)
 */
export function useTabFollowsRows<T>(
  _list: RefObject<FlashListRef<T> | null>,
  _rowCount: number,
  _shown: boolean,
): ((index: number) => string) | undefined {
  return undefined;
}
