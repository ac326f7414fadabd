import { useNavigation } from '@react-navigation/native';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Post } from '@/data/models/post';
import type { RootNavigation } from '@/screens/routes';
import { BrandColors } from '@/utls/brand_colors';

import { CategoryTextWidget } from './category_text_widget';
import { openPost } from './post_widget';
import { QuorinImage } from './quorin_image';
import { useAppLocale } from '@/utls/use_app_locale';

const white = '#FFFFFF';
// Night blue at 70 %: white text on it stays above 4.5:1 even over a white picture.
const scrimColor = 'rgba(8, 22, 34, 0.7)';

/** The picture card of the featured carousel and the related posts; it fills the box it is given. */
export function OnePartPostWidget({ post }: { post: Post }) {
  const theme = useTheme();
  const locale = useAppLocale();
  const navigation = useNavigation<RootNavigation>();
  // One gradient per card: an SVG's ids are shared by the whole page on the web.
  const gradientId = `shade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const title = post.getTitleLocalized(locale);

  return (
    <Pressable
      onPress={() => openPost(navigation, post, '')}
      accessible
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      testID={`featured-card-${post.id}`}
    >
      <QuorinImage url={String(post.fullPicture)} fit="cover" style={StyleSheet.absoluteFill} />
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={BrandColors.night} stopOpacity={1} />
            <Stop offset="1" stopColor={BrandColors.night} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {/* A bright picture would leave white text unreadable: the words sit on a dark scrim of their own. */}
        <View style={styles.scrim} testID="featured-card-scrim">
          <View style={styles.centred}>
            <CategoryTextWidget text={post.category?.nameLocalized ?? ''} color={white} />
          </View>
          <Text style={[theme.fonts.titleMedium, styles.title]}>{title}</Text>
        </View>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 8, borderRadius: 8, overflow: 'hidden', backgroundColor: BrandColors.darkNavy },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 12, gap: 6 },
  scrim: { alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: scrimColor },
  centred: { alignSelf: 'center' },
  title: { color: white, textAlign: 'center' },
});
