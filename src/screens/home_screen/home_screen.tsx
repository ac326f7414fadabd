import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';

/** The app's main page with its tabs. */
export function HomeScreen(_props: ScreenProps<'Home'>) {
  const s = useS();
  return (
    <View style={styles.page} testID="home-screen">
      <Text variant="headlineSmall">{s.factsAndFakes}</Text>
      <Text variant="bodyMedium">{s.slogan}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
