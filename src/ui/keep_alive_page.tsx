import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose state (a loaded web page above all) must survive while it is out of view. React keeps
 * that state as long as the page stays mounted, and the app's pagers keep every page mounted once
 * shown; what is left to do here is to give the page a native view that is never flattened away,
 * so its web view keeps one native parent for its whole life.
 */
export function KeepAlivePage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
