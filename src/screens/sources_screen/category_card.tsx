/*
 * Draws a category as a tappable card and, on a tap, pushes the details screen with the category's
 * JSON form as its parameter. It loads nothing and holds no state of its own. The sources tab, the
 * category screen and the search results all list their categories with it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { SourceCategory } from '@/data/models/source_category';
import type { RootNavigation } from '@/screens/routes';
import { QuorinCard } from '@/ui/quorin_card';
import { useReaderLanguage } from '@/ui/reader_language';
import { useWeightedFace } from '@/ui/weighted_face';

export interface CategoryCardProps {
  category: SourceCategory;
  /** In a row of cards the arrow follows the name; otherwise it sits at the end of the line. */
  compact?: boolean;
}

/** A category of the directory; a tap opens it. */
export function CategoryCard({ category, compact = false }: CategoryCardProps) {
  // The tap uses push, not navigate: a sub-category opens the route its parent is already on, and
  // navigate could reuse that screen, which reads its parameter once and would keep showing the
  // parent.
  const navigation = useNavigation<RootNavigation>();
  const theme = useTheme();
  const { rightToLeft } = useReaderLanguage();
  const semiBold = useWeightedFace('600');
  // With compact false the row stretches and the name takes the free width, which moves the arrow
  // to the far end; with compact true both styles drop out and the row is as wide as its content.
  return (
    <QuorinCard borderRadius={6}>
      <TouchableRipple
        onPress={() => navigation.push('CategorySourceDetails', { category: category.toJson() })}
        accessibilityRole="button"
        testID={`source-category-${category.id}`}
      >
        <View style={[styles.row, !compact && styles.wide]}>
          <Text style={[styles.name, semiBold, !compact && styles.grow]}>{category.nameLocalized ?? ''}</Text>
          <Icon
            source={{ source: 'arrow-right', direction: rightToLeft ? 'rtl' : 'ltr' }}
            size={24}
            color={theme.colors.onSurface}
          />
        </View>
      </TouchableRipple>
    </QuorinCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  wide: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  name: { fontSize: 18 },
});
