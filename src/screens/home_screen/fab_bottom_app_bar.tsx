/*
 * Draws the tab entries in a row with a labelled gap after the second one, and reports a press by
 * the entry's index. A press sets the bar's own `selected` and calls `onItemSelected`; the parent
 * answers with a new `currentIndex`, which also tells screen readers the selected tab.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface FABBottomAppBarItem {
  /** Draws the entry's icon in the colour it is given. */
  readonly icon: (color: string) => ReactNode;
  /**
   * Serves as the React key and the spoken name too, so no two entries may share a label.
   */
  readonly label: string;
}

interface Props {
  readonly items: readonly FABBottomAppBarItem[];
  /** The home screen's page, which colours the icons; the bar's own choice colours the labels. */
  readonly currentIndex: number;
  readonly middleLabel: string;
  readonly barHeight: number;
  readonly spacerHeight: number;
  readonly normalColor: string;
  readonly selectedColor: string;
  /**
   * Gets the place in `items`, with the middle slot not counted; it is also called for the entry
   * already chosen.
   */
  readonly onItemSelected: (index: number) => void;
}

/** The bottom bar: the entries with an empty slot in the middle, where the action button docks. */
export function FABBottomAppBar({
  items,
  currentIndex,
  middleLabel,
  barHeight,
  spacerHeight,
  normalColor,
  selectedColor,
  onItemSelected,
}: Props) {
  const theme = useTheme();
  // Starts at the first entry and changes on a press only, not when `currentIndex` changes.
  const [selected, setSelected] = useState(0);

  const entries = items.map((item, index) => {
    const labelColor = selected === index ? selectedColor : normalColor;
    const iconColor = currentIndex === index ? selectedColor : normalColor;
    return (
      <Pressable
        key={item.label}
        accessibilityRole="tab"
        accessibilityState={{ selected: currentIndex === index }}
        accessibilityLabel={item.label}
        testID={`home-tab-${index}`}
        style={[styles.slot, { height: barHeight }]}
        onPress={() => {
          setSelected(index);
          onItemSelected(index);
        }}
      >
        <View style={styles.iconBox}>{item.icon(iconColor)}</View>
        <Text style={[styles.label, { color: labelColor }]} numberOfLines={1} testID={`home-tab-label-${index}`}>
          {item.label}
        </Text>
      </Pressable>
    );
  });

  // Has the same flex as an entry, so with four entries it is the third of five equal slots and
  // lies in the centre.
  const middle = (
    <View key="middle" style={[styles.slot, { height: barHeight }]}>
      <View style={{ height: spacerHeight }} />
      <Text style={[styles.label, { color: normalColor }]}>{middleLabel}</Text>
    </View>
  );

  // Indexes are given before the split, so the first entry after the gap still reports 2.
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.elevation.level2 }]}>
      {[...entries.slice(0, 2), middle, ...entries.slice(2)]}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 16, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});
