import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** The organisation's figures, social links and About Us text. */
export function AboutTab() {
  const s = useS();
  return (
    <View style={styles.page} testID="about-tab">
      <Text variant="titleMedium">{s.aboutUs}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
