import { useIsFocused, useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { InertView } from './inert_view';
import { canTakeFocus, focusPageTitle } from './page_focus';

const HiddenContext = createContext(false);

/**
 * Whether the page is hidden under an opaque one. The web build then takes it out of the layout
 * (display: none), so everything in it measures no size until it shows again.
 */
export function usePageHidden(): boolean {
  return useContext(HiddenContext);
}

/**
 * Whether a page that hides the one of `key` stands above it in the stack: any page up to the top
 * but one of `seeThrough`, which shows what is under it.
 */
function isCoveredByOpaquePage(
  state: Pick<NavigationState, 'routes' | 'index'>,
  key: string,
  seeThrough: ReadonlySet<string>,
): boolean {
  const position = state.routes.findIndex((route) => route.key === key);
  if (position < 0) return false;
  return state.routes.slice(position + 1, state.index + 1).some((route) => !seeThrough.has(route.name));
}

export interface StackPageProps {
  /** The routes whose pages show the page under them. */
  seeThrough: ReadonlySet<string>;
  children: ReactNode;
}

/**
 * Every screen on the navigation stack: only the top one can be reached. The pages below stay drawn
 * (a see-through page shows the one under it) but are out of the keyboard's and the screen reader's way.
 */
export function StackPage({ seeThrough, children }: StackPageProps) {
  const top = useIsFocused();
  const { key } = useRoute();
  const hidden = useNavigationState((state) => isCoveredByOpaquePage(state, key, seeThrough));
  const first = useNavigationState((state) => state.routes[0]?.key === key);
  const page = useKeptFocus(top, first);
  return (
    <HiddenContext.Provider value={hidden}>
      <InertView ref={page} inert={!top} style={styles.page}>
        {children}
      </InertView>
    </HiddenContext.Provider>
  );
}

/**
 * Keyboard focus across pages on the web: a page that opens takes it on its title, and a page shown
 * again gives it back to the control that was focused when the page was left (its title when that
 * control is gone or disabled). The first page of the app keeps the browser's own start.
 */
function useKeptFocus(top: boolean, first: boolean) {
  const page = useRef<View>(null);
  const left = useRef<Element | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    if (!top) {
      const active = document.activeElement;
      if (active && element.contains(active)) left.current = active;
      return;
    }
    const opening = !shownBefore.current;
    shownBefore.current = true;
    if (opening && first) return;
    // From the page's first drawing on, once it is no longer inert; a screen that loads on first use
    // draws its title some frames later.
    let frame = 0;
    let tries = 0;
    const settle = () => {
      if (element.contains(document.activeElement) && document.activeElement !== element) return;
      if (canTakeFocus(left.current)) left.current.focus({ preventScroll: true });
      else if (!focusPageTitle(element) && ++tries < 120) frame = requestAnimationFrame(settle);
    };
    frame = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(frame);
  }, [top, first]);
  return page;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
