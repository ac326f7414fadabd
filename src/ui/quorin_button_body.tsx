import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';

import { QuorinIcon, type QuorinIconId } from './quorin_icon';

const white = '#FFFFFF';
const leadingWidth = 26;

export interface QuorinButtonBodyProps {
  text: string;
  icon: QuorinIconId;
  /** The icon Apple platforms would show; this build draws `icon`. */
  appleIcon?: QuorinIconId;
  /** A vector asset drawn in place of `icon`; it is tinted through its `currentColor`. */
  svgAsset?: FC<SvgProps>;
}

/** The content of a large action button: the picture at the start, the label centred in the rest. */
export function QuorinButtonBody({ text, icon, svgAsset: Picture }: QuorinButtonBodyProps) {
  return (
    <View style={styles.row}>
      <View style={styles.end}>
        {Picture ? <Picture width={leadingWidth} height={leadingWidth} color={white} /> : <QuorinIcon icon={icon} color={white} />}
      </View>
      <Text style={styles.label}>{text}</Text>
      {/* Balances the picture, so the label sits in the middle of the button. */}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Spans the whole button, as its label centres itself in the free width.
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  end: { width: leadingWidth, alignItems: 'center' },
  label: { flex: 1, color: white, fontSize: 16, textAlign: 'center' },
});
