import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';

/** A modal spinner for work the reader must wait out; neither a tap outside nor back closes it. */
export function QuorinLoadingDialog() {
  const theme = useTheme<QuorinTheme>();
  return (
    <Portal>
      <Dialog visible dismissable={false} style={[styles.dialog, { backgroundColor: theme.quorin.dialog }]}>
        <View style={styles.content}>
          <ActivityIndicator color={theme.quorin.progress} testID="loading-dialog-progress" />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 24 },
  content: { padding: 32, alignItems: 'center' },
});
