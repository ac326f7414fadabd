import { useIsFocused, useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from './inert_view';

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
  return (
    <HiddenContext.Provider value={hidden}>
      <InertView inert={!top} style={styles.page}>
        {children}
      </InertView>
    </HiddenContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
