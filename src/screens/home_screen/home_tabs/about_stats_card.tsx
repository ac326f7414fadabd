/*
 * Lays out one labelled figure in a card. It holds no state, takes no presses and shows both
 * strings exactly as given, so translation and number formatting are done by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { QuorinCard } from '@/ui/quorin_card';

export interface StatsCardProps {
  label: string;
  value: string;
  icon: ReactNode;
}

/** One of the organisation's figures, its value above its name, the icon beside them. */
export function StatsCard({ label, value, icon }: StatsCardProps) {
  return (
    <QuorinCard>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="titleLarge">{value}</Text>
          <Text>{label}</Text>
        </View>
        <View style={styles.icon}>{icon}</View>
      </View>
    </QuorinCard>
  );
}

/**
 * The icon column is 42 wide, so AboutTab's 32 and 36 wide pictures take the same room and the
 * texts line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8, paddingEnd: 16 },
  texts: { flex: 1, alignItems: 'flex-end' },
  icon: { width: 42, alignItems: 'center' },
});
