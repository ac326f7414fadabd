import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';

/** Space on each side: one number for all four, or per side (start and end follow the text direction). */
export type Insets = number | { top?: number; bottom?: number; start?: number; end?: number; horizontal?: number; vertical?: number };

export interface BorderSide {
  color: string;
  width: number;
}

export interface QuorinCardProps {
  children: ReactNode;
  color?: string;
  side?: BorderSide;
  /** Space around the card. */
  padding?: Insets;
  borderRadius?: number;
}

function marginOf(insets: Insets): ViewStyle {
  if (typeof insets === 'number') return { margin: insets };
  const { top, bottom, start, end, horizontal, vertical } = insets;
  return {
    marginTop: top ?? vertical ?? 0,
    marginBottom: bottom ?? vertical ?? 0,
    marginStart: start ?? horizontal ?? 0,
    marginEnd: end ?? horizontal ?? 0,
  };
}

/** A raised card whose content is clipped to its rounded corners. */
export function QuorinCard({ children, color, side, padding = 8, borderRadius = 8 }: QuorinCardProps) {
  const theme = useTheme<QuorinTheme>();
  const backgroundColor = color ?? theme.quorin.card.color;
  return (
    <View
      style={[
        styles.raised,
        marginOf(padding),
        { borderRadius, backgroundColor, shadowColor: theme.quorin.card.shadow },
      ]}
    >
      <View style={[styles.clip, { borderRadius, backgroundColor }]}>{children}</View>
      {side && side.width > 0 && (
        // The border is drawn over the content, as a line on the card's edge that takes no room from it.
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { borderRadius, borderWidth: side.width, borderColor: side.color }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  raised: {
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
  clip: { overflow: 'hidden' },
});
