/*
 * Lays out sources as a wrapping grid of equal tiles for the category screen and the search
 * results. A tap pushes the source's details with its JSON form as the parameter, which is all
 * that screen needs to draw itself. An empty list gives an empty grid, without a message.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Source } from '@/data/models/source';
import type { RootNavigation } from '@/screens/routes';
import { QuorinCard } from '@/ui/quorin_card';
import { useWeightedFace } from '@/ui/weighted_face';

/**
 * The content height is derived from this and cardMargin: 160 - 2 * 8 = 144. The margin is also
 * the card's padding, so change it here and not in one of the two places.
 */
const tileHeight = 160;
const cardMargin = 8;

/** The sources two to a row; a tap on one opens it. */
export function SourceTiles({ sources }: { sources: readonly Source[] }) {
  return (
    <View style={styles.grid}>
      {sources.map((source, index) => (
        <SourceTile key={`${source.id}-${index}`} source={source} />
      ))}
    </View>
  );
}

function SourceTile({ source }: { source: Source }) {
  const navigation = useNavigation<RootNavigation>();
  const semiBold = useWeightedFace('600');
  return (
    <View style={styles.tile}>
      <QuorinCard borderRadius={6} padding={cardMargin}>
        <TouchableRipple
          onPress={() => navigation.push('SourceDetails', { source: source.toJson() })}
          accessibilityRole="button"
          testID={`source-tile-${source.id}`}
          style={styles.content}
        >
          <Text style={[styles.name, semiBold]}>{source.nameLocalized ?? ''}</Text>
        </TouchableRipple>
      </QuorinCard>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', height: tileHeight },
  content: { height: tileHeight - 2 * cardMargin, padding: 12 },
  name: { fontSize: 18 },
});
