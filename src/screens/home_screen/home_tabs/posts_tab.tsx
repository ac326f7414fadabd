import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** The feed of fact checks, the first tab. */
export function PostsTab({ onSettings }: { onSettings: () => void }) {
  const s = useS();
  return (
    <View style={styles.page} testID="posts-tab">
      <Appbar.Header elevated>
        <Appbar.Action icon="cog" onPress={onSettings} accessibilityLabel={s.theme} testID="open-settings" />
        <Appbar.Content title={s.app_name} style={styles.title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{s.factsAndFakes}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
