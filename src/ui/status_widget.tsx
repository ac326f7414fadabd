import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { ErrorHandler } from '@/utls/error_handler';

import { hasError, type AsyncSnapshot } from './async_snapshot';
import { BusySpinner } from './progress';

export interface StatusWidgetProps {
  /** A finished snapshot whose error is a text shows that text: screens use it for empty lists. */
  snapshot: AsyncSnapshot<unknown>;
  icon?: ReactNode;
  onRetry?: () => void;
  retryLabel?: string;
  hint?: string;
}

/** A pending request as the reader sees it: a spinner, nothing, or its failure with an optional retry. */
export function StatusWidget({ snapshot, icon, onRetry, retryLabel, hint }: StatusWidgetProps) {
  const s = useS();
  const failed = hasError(snapshot);

  // The reader sees a text in their language; the failure's own account is for the debug console.
  useEffect(() => {
    if (failed && typeof snapshot.error !== 'string') console.debug('[status] failure shown', snapshot.error);
  }, [failed, snapshot.error]);

  const message = failed ? ErrorHandler.handle(snapshot.error, s) : undefined;

  if (!failed) {
    if (!snapshot.waiting) return <View style={styles.centre} />;
    return (
      <View style={styles.centre}>
        <BusySpinner label={s.loading} testID="status-progress" />
      </View>
    );
  }

  return (
    <View style={styles.centre}>
      {icon}
      {message !== '' && (
        // Said as it appears, wherever the reader's eyes are.
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      )}
      {onRetry && (
        <>
          <Text style={styles.message}>{hint ?? s.tryAgain}</Text>
          <Button mode="outlined" onPress={onRetry} testID="status-retry">
            {retryLabel ?? s.retry}
          </Button>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
