import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from './inert_view';

/**
 * Every screen on the navigation stack: only the top one can be reached. The pages below stay drawn
 * (a see-through page shows the one under it) but are out of the keyboard's and the screen reader's way.
 */
export function StackPage({ children }: { children: ReactNode }) {
  const top = useIsFocused();
  return (
    <InertView inert={!top} style={styles.page}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
