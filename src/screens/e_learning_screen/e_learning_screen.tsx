import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** The organisation's e-learning site. */
export function ELearningScreen() {
  const s = useS();
  return (
    <View style={styles.page} testID="e-learning-tab">
      <Text variant="titleMedium">{s.quorinLearningSection}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
