import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { factStatusOf, type FactStatus } from '@/data/models/fact_check';
import { useS, type S } from '@/generated/l10n';
import { QuorinIcon, type QuorinIconId } from '@/ui/quorin_icon';
import type { QuorinTheme } from '@/utls/themes';

const black = '#000000';
const white = '#FFFFFF';

interface StatusLook {
  icon: QuorinIconId;
  /** The card's colour; none keeps the card's normal colour. */
  card?: string;
  /** Text and icons on that colour, chosen so they stay readable on it. */
  ink?: string;
}

const looks: Readonly<Record<FactStatus, StatusLook>> = {
  pending: { icon: 'clock' },
  real: { icon: { material: 'check' }, card: '#4CAF50', ink: black },
  fake: { icon: { material: 'close' }, card: '#C62828', ink: white },
  unknown: { icon: { material: 'information-outline' }, card: '#FF9800', ink: black },
};

export function statusToText(status: number | null, s: S): string {
  const texts: Record<FactStatus, string> = {
    pending: s.pendingVerification,
    real: s.real,
    fake: s.fake,
    unknown: s.unknown,
  };
  return texts[factStatusOf(status)];
}

/** The card colour of a request's verdict, or undefined for the card's normal colour. */
export function statusToColor(status: number | null): string | undefined {
  return looks[factStatusOf(status)].card;
}

/** What is written on a card of that verdict: readable on its colour, or the theme's text colour. */
export function statusInk(status: number | null, theme: QuorinTheme): string {
  return looks[factStatusOf(status)].ink ?? theme.colors.onSurface;
}

/** The verdict line of one request: its icon and its name. */
export function FactStatusWidget({ status }: { status: number | null }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const ink = statusInk(status, theme);
  const headline = theme.fonts.headlineSmall;
  return (
    <View style={styles.row} testID="fact-status">
      <QuorinIcon icon={looks[factStatusOf(status)].icon} size={headline.fontSize} color={ink} />
      <Text style={[headline, styles.text, { color: ink }]}>{statusToText(status, s)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  text: { fontSize: 18, lineHeight: 28, marginHorizontal: 8, flexShrink: 1 },
});
