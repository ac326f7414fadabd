import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { reportError } from '@/platform/firebase';
import type { QuorinTheme } from '@/utls/themes';

export interface ErrorBoundaryProps {
  /** Where the failure happened, as the reports name it: the route, or "root". */
  where: string;
  /** Back to the home screen; without it the fallback offers only a retry. */
  onHome?: () => void;
  /** Runs before a retry draws the content again, to start it from a clean state. */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * A failure while drawing `children` shows a message in the reader's language with a way back,
 * instead of taking the whole app down; the failure goes to the debug console and to analytics.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('a screen failed without a reason') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.debug(`[screen] ${this.props.where} failed`, error, info.componentStack);
    reportError(this.props.where, error).catch((failure: unknown) =>
      console.debug('[screen] failure not reported', failure),
    );
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: undefined });
  };

  override render() {
    if (this.state.error === undefined) return this.props.children;
    return <ScreenFailure onRetry={this.retry} onHome={this.props.onHome} />;
  }
}

function ScreenFailure({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="screen-failure">
      <MaterialIcons name="sentiment-dissatisfied" size={48} color={theme.colors.onBackground} aria-hidden />
      <Text variant="titleMedium" style={styles.message} accessibilityRole="alert">
        {s.screenNotShown}
      </Text>
      <Text style={styles.message}>{s.tryAgain}</Text>
      <View style={styles.actions}>
        <Button mode="outlined" onPress={onRetry} contentStyle={styles.button} testID="screen-failure-retry">
          {s.retry}
        </Button>
        {onHome && (
          <Button mode="contained" onPress={onHome} contentStyle={styles.button} testID="screen-failure-home">
            {s.goToMainScreen}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 8 },
  button: { minHeight: 48 },
});
