import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** Language, theme and the categories that notify. `onClose(true)` tells that the language changed. */
export function ConfigBottomSheet(_props: { onClose: (languageChanged: boolean) => void }) {
  const s = useS();
  return (
    <View style={styles.sheet} testID="config-bottom-sheet">
      <Text variant="titleMedium">{s.language}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { padding: 16 } });
