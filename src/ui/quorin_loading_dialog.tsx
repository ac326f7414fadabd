import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';

import { BusySpinner } from './progress';
import { QuorinDialog } from './quorin_dialog';

/** A modal spinner for work the reader must wait out; neither a tap outside nor back closes it. */
export function QuorinLoadingDialog() {
  const s = useS();
  return (
    <QuorinDialog label={s.loading} radius={24}>
      <View style={styles.content}>
        <BusySpinner label={s.loading} testID="loading-dialog-progress" />
      </View>
    </QuorinDialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: 32, alignItems: 'center' },
});
