import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** The directory of trusted sources by category. */
export function SourcesScreen() {
  const s = useS();
  return (
    <View style={styles.page} testID="sources-tab">
      <Text variant="titleMedium">{s.sources}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
