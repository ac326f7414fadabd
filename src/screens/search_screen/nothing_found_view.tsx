/*
 * Shows a search without matches by handing the shared status widget a finished snapshot whose
 * error is the "nothing found" text, so it is drawn like a failure although no request failed. The
 * button's action and label come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';

const nothingFoundGrey = '#BEBEBE';

/** What a post search shows when nothing matched; with `onRetry`, a button to search again. */
export function NothingFoundView({ onRetry, retryLabel }: { onRetry?: () => void; retryLabel?: string }) {
  const s = useS();
  return (
    <View style={styles.nothingFound}>
      <StatusWidget
        snapshot={{ waiting: false, error: s.nothingFound }}
        icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} color={nothingFoundGrey} size={80} />}
        onRetry={onRetry}
        retryLabel={retryLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({ nothingFound: { paddingVertical: 48 } });
