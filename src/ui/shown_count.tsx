import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/**
 * The most rows a screen draws of one server answer: a few thousand would hold the page for seconds,
 * and no reader goes through more.
 */
export const maxDrawnRows = 50;

/** The first rows of a list that a screen draws. */
export const drawnPart = <T,>(list: readonly T[]): readonly T[] => list.slice(0, maxDrawnRows);

/** Says how many of a list's rows are drawn, when not all of them are. */
export function ShownCount({ total }: { total: number }) {
  const s = useS();
  if (total <= maxDrawnRows) return null;
  return (
    <Text variant="bodyMedium" style={styles.count} testID="shown-count">
      {`${s.shownOf}: ${maxDrawnRows} / ${total}`}
    </Text>
  );
}

const styles = StyleSheet.create({ count: { marginVertical: 8, textAlign: 'center' } });
