import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';

/** Asks the organisation to verify a link or a text. */
export function AskToVerifyScreen({ navigation, route }: ScreenProps<'AskToVerify'>) {
  const s = useS();
  return (
    <View style={styles.page} testID="ask-to-verify-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={s.askUsToVerify} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{s.whatDoYouWantUsToVerify}</Text>
        <Text selectable testID="ask-to-verify-link">
          {route.params?.initialLink ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1, padding: 16, gap: 12 } });
