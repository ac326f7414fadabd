import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import type { QuorinTheme } from '@/utls/themes';

import { QuorinDialog } from './quorin_dialog';

/** A modal spinner for work the reader must wait out; neither a tap outside nor back closes it. */
export function QuorinLoadingDialog() {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  return (
    <QuorinDialog label={s.loading} radius={24}>
      <View style={styles.content}>
        <ActivityIndicator
          color={theme.quorin.progress}
          accessibilityLabel={s.loading}
          testID="loading-dialog-progress"
        />
      </View>
    </QuorinDialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: 32, alignItems: 'center' },
});
