import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useId, useRef, type RefObject } from 'react';

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab stops at inside `root`, in the page's order. */
function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && element.getClientRects().length > 0,
  );
}

/**
 * A virtualised list reuses the same few row slots as it scrolls, so the page holds its rows in the
 * order the slots were made, not the rows' own: Tab would leave the list after the last slot, or jump
 * back up. Tab and Shift+Tab that cross from one row to another go to the next row in the list's
 * order instead (scrolled to when it is not drawn yet); within a row, and around the list, the
 * browser's own order holds. Rows are named by the returned function.
 */
export function useTabFollowsRows<T>(
  list: RefObject<FlashListRef<T> | null>,
  rowCount: number,
  shown: boolean,
): (index: number) => string {
  const prefix = `${useId()}row`;
  const rows = useRef(rowCount);
  useEffect(() => {
    rows.current = rowCount;
  }, [rowCount]);

  useEffect(() => {
    const node = shown ? (list.current?.getScrollableNode() as HTMLElement | null | undefined) : undefined;
    if (!node) return;
    const rowOf = (element: Element | undefined): number | undefined => {
      for (let at = element ?? null; at && at !== node; at = at.parentElement) {
        if (at.id.startsWith(prefix)) return Number(at.id.slice(prefix.length));
      }
      return undefined;
    };
    const focusRow = async (first: number, step: 1 | -1) => {
      for (let index = first; index >= 0 && index < rows.current; index += step) {
        if (!document.getElementById(prefix + index)) await list.current?.scrollToIndex({ index });
        const row = document.getElementById(prefix + index);
        if (!row) return;
        const stops = tabStops(row);
        const stop = step === 1 ? stops[0] : stops.at(-1);
        if (stop) {
          stop.focus();
          return;
        }
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = event.shiftKey ? -1 : 1;
      const stops = tabStops(node);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const from = rowOf(stops[at]);
      const to = rowOf(stops[at + step]);
      if (to === from) return;
      const next = from === undefined ? (step === 1 ? 0 : rows.current - 1) : from + step;
      if (next < 0 || next >= rows.current) {
        // Out of the rows: the browser moves on from the rows' own edge of the page, past them.
        const inRows = stops.filter((stop) => rowOf(stop) !== undefined);
        (step === 1 ? inRows.at(-1) : inRows[0])?.focus({ preventScroll: true });
        return;
      }
      event.preventDefault();
      void focusRow(next, step);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [list, prefix, shown]);

  return useCallback((index: number) => prefix + index, [prefix]);
}
