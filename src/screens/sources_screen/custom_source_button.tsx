import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useWeightedFace } from '@/ui/weighted_face';
import type { QuorinTheme } from '@/utls/themes';
import { openWithSystem } from '@/utls/system_link';
import { minTouchTarget } from '@/ui/touch_target';

/** What a contact button may hand to the system: mail, the dialler and web pages. */
export const contactSchemes: readonly string[] = ['mailto', 'tel', 'http', 'https'];

export interface CustomSourceButtonProps {
  icon: ReactNode;
  label: string;
  /** Without a link the button is not drawn, though it keeps its place. */
  link?: string | null;
}

/** A contact button of a source; it opens its link only when some app on the device takes it. */
export function CustomSourceButton({ icon, label, link }: CustomSourceButtonProps) {
  const theme = useTheme<QuorinTheme>();
  const medium = useWeightedFace('500');
  if (link === undefined || link === null) return <View style={styles.cell} testID="contact-cell" />;
  return (
    <View style={styles.cell} testID="contact-cell">
      <Surface elevation={1} style={[styles.button, { backgroundColor: theme.quorin.raisedButton }]}>
        <TouchableRipple
          onPress={() => void openWithSystem(link, contactSchemes, { onlyIfSupported: true })}
          borderless
          style={styles.ripple}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <View style={styles.content}>
            <View style={styles.grow} />
            <Text style={[styles.label, medium]} numberOfLines={1}>
              {label}
            </Text>
            <View style={styles.grow} />
            {icon}
          </View>
        </TouchableRipple>
      </Surface>
    </View>
  );
}

const radius = 20;

const styles = StyleSheet.create({
  // Four times as wide as high, two to a row; never lower than a finger's target with its margins.
  cell: { width: '50%', aspectRatio: 4, minHeight: minTouchTarget + 12 },
  button: { flex: 1, marginHorizontal: 16, marginVertical: 6, borderRadius: radius },
  ripple: { flex: 1, borderRadius: radius },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  grow: { flex: 1 },
  label: { color: '#FFFFFF', fontSize: 14 },
});
