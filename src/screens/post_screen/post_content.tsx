/*
 * Draws the scrolling part of a post and builds the text it is shared as. The post comes in as a
 * property, while the provider supplies just the related posts and the reload behind their retry
 * button. The content does not subscribe to the provider, so its parent must draw it again when
 * that state changes. It does subscribe to the options, whose size factor scales title and body
 * together. Links, pictures and embeds inside the body leave through handlers passed to the HTML
 * view, either to the system or to another screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Dialog, Icon, Text, useTheme } from 'react-native-paper';

import type { Post } from '@/data/models/post';
import { useS, type S } from '@/generated/l10n';
import { useHolder } from '@/providers/holder_registry';
import { OptionsProvider } from '@/providers/options_provider';
import type { RootNavigation } from '@/screens/routes';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { CategoryTextWidget } from '@/ui/category_text_widget';
import { HtmlContent, HtmlPicture, htmlToPlainText, type HtmlRenderer } from '@/ui/html_content';
import { LinkPreview } from '@/ui/link_preview';
import { OnePartPostWidget } from '@/ui/one_part_post_widget';
import { QuorinIcons } from '@/ui/quorin_icons';
import { RedButton } from '@/ui/red_button';
import { TimeAgoWidget } from '@/ui/time_ago_widget';
import { useAppLocale } from '@/utls/use_app_locale';
import { useWeightedFace } from '@/ui/weighted_face';
import { BuildSettings } from '@/utls/build_settings';
import { Consts, shareString } from '@/utls/consts';
import { formatDate } from '@/utls/date_format';
import { useExt } from '@/utls/ext';
import { webSchemes } from '@/utls/safe_links';
import { openWithSystem } from '@/utls/system_link';
import type { QuorinTheme } from '@/utls/themes';
import { LocalX, type AppLocale } from '@/utls/utls';
import { QuorinDialog } from '@/ui/quorin_dialog';

import type { PostProvider } from './post_provider';
import { TagWidget } from './tag_widget';

/**
 * For the icon and label on the share button and, in the dark theme, the category name.
 */
const white = '#FFFFFF';
// Dark enough for small text on white (4.6:1).
const grey = '#757575';
/** An en dash between date and time; "kk" counts the hours from 1 to 24. */
const createdTimePattern = 'yyyy-MM-dd – kk:mm';

/**
 * The text a shared post travels as. The link always points to the main server's article page,
 * also for Kurdish readers, whose edition has no article pages.
 */
export function postShareText(post: Post, locale: AppLocale, s: S): string {
  // The address has to end in a slash, because "article/" and "#apps" are appended to it directly.
  const site = BuildSettings.mainServerUrl;
  // Titles may contain markup, which would show up as raw tags in a message, so the title is
  // reduced to plain text first.
  const title = htmlToPlainText(post.getTitleLocalized(locale));
  // Slugs are kept as text; a link carries them percent-encoded, once.
  return `${title}\n ${site}article/${encodeURIComponent(post.slug)} \n ${s.shareMessage} \n${site}#apps`;
}

/** Everything below the header: category and share, title, age and views, the body, links, tags, related posts. */
export function PostContent({ post, provider }: { post: Post; provider: PostProvider }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The same locale picks the title, the body, the shared text and the heading pictures, so they
  // cannot drift into different languages.
  const locale = useAppLocale();
  const { isDarkTheme } = useExt();
  const navigation = useNavigation<RootNavigation>();
  // Reading the factor through the hook subscribes to it. The text-size buttons in the header
  // write to the same holder, and this subscription is what redraws the post after a press.
  const factor = useHolder(OptionsProvider).sizeMultiplier;
  const bold = useWeightedFace('700');
  // Local to this view, so the date dialog starts closed whenever a post is opened.
  const [showingDate, setShowingDate] = useState(false);

  const titleSize = theme.fonts.titleLarge.fontSize * factor;
  const bodySize = theme.fonts.bodyLarge.fontSize * factor;
  // The spread comes first so that the scaled size and line height override the theme's. A body
  // font without a colour of its own takes the theme's text colour for surfaces.
  const bodyText: TextStyle = {
    ...theme.fonts.bodyLarge,
    color: (theme.fonts.bodyLarge as TextStyle).color ?? theme.colors.onSurface,
    fontSize: bodySize,
    lineHeight: bodySize * 1.4,
  };

  // Keyed by tag name: the HTML view calls these for the matching elements of the body. They are
  // built anew in each render because they use the current strings, theme and navigation.
  const renderers: Record<string, HtmlRenderer> = {
    // An embed is shown as a button with its address and not as a player. Without a `url`
    // attribute the button has an empty label, and pressing it does nothing.
    oembed: (element) => {
      const url = element.attribs.url;
      return (
        <Button
          mode="text"
          onPress={() => url && void Consts.launchURL(url)}
          accessibilityLabel={s.video}
          // An address reads left to right in every language, so a long one is cut at its end.
          labelStyle={styles.address}
          testID="post-oembed"
        >
          {url ?? ''}
        </Button>
      );
    },
    // The viewer is pushed above the post, so going back returns to the same place in the text. It
    // gets the address the picture component reports, which need not be spelled as in the
    // attribute.
    img: (element) => (
      <HtmlPicture src={element.attribs.src} onPress={(src) => navigation.push('ImageViewer', { src })} />
    ),
    // The children are drawn by calling `content` with a changed context. Copying the context and
    // its text style keeps the inherited size and colour and limits the centring to this quote.
    blockquote: (_element, context, content) => (
      <View style={[styles.quote, { borderColor: theme.colors.onSecondary }]} testID="post-quote">
        {content({ ...context, text: { ...context.text, textAlign: 'center' } })}
      </View>
    ),
  };

  const category = post.category;
  // A tag without a name would be an empty chip. Filtering before the length check also removes
  // the whole row, margins included, when no named tag is left.
  const tags = post.tags.filter((tag) => tag.name?.value);
  // The language code must be a key of `headingPictures`. The result is read only inside the two
  // link sections, so a post without links never touches it.
  const headings = headingPictures[LocalX.langCode(locale)];

  // The category replaces this screen, unlike pictures, so going back from it skips the post.
  // Related posts have their own loading state and never hold up the text above them. Their retry
  // exists only for a post with an identifier, so the 0 in the call merely satisfies the type.
  // List keys include the position, which keeps them unique when an identifier appears twice.
  return (
    <View style={styles.content}>
      <View style={styles.topRow}>
        {category ? (
          <Pressable onPress={() => navigation.replace('CategoryPosts', { category: category.toJson() })} testID="post-category">
            <CategoryTextWidget
              text={category.nameLocalized ?? ''}
              style={[bold, styles.category, { color: isDarkTheme ? white : '#000000' }]}
            />
          </Pressable>
        ) : (
          <View />
        )}
        <RedButton onPressed={() => void shareString(s, postShareText(post, locale, s))}>
          <View style={styles.share} testID="post-share">
            <QuorinIcons name="share" size={18} color={white} />
            <Text style={[theme.fonts.bodyLarge, { color: white }]}>{s.share}</Text>
          </View>
        </RedButton>
      </View>

      <Text
        style={[theme.fonts.titleLarge, bold, styles.title, { fontSize: titleSize, lineHeight: titleSize * 1.2 }]}
        testID="post-title"
      >
        {post.getTitleLocalized(locale)}
      </Text>

      <View style={styles.metaRow}>
        <Pressable onPress={() => setShowingDate(true)} testID="post-age">
          <TimeAgoWidget post={post} color={grey} fontWeight="700" />
        </Pressable>
        <View style={styles.views}>
          <Icon source="eye" size={16} color={grey} />
          <Text style={{ color: grey }}>{`${post.viewsFormatted ?? ''} ${s.views}`}</Text>
        </View>
      </View>

      <HtmlContent
        html={post.getMessageLocalized(locale)}
        textStyle={bodyText}
        renderers={renderers}
        onLinkPress={(address) => void openWithSystem(address, webSchemes)}
        testID="post-body"
      />

      {post.realLinks.length > 0 && (
        <View style={styles.links} testID="post-real-links">
          <Image source={headings.sources} style={styles.realHeading} accessibilityLabel={s.realLinks} />
          {post.realLinks.map((url, index) => (
            <LinkPreview key={index} url={url} isFake={false} index={index + 1} />
          ))}
        </View>
      )}
      {post.fakeLinks.length > 0 && (
        <View style={styles.links} testID="post-fake-links">
          <Image
            source={headings.fakeNews}
            style={styles.fakeHeading}
            accessibilityLabel={s.fakeLinks}
          />
          {post.fakeLinks.map((url, index) => (
            <LinkPreview key={index} url={url} isFake index={index + 1} />
          ))}
        </View>
      )}
      {tags.length > 0 && (
        <View style={styles.tags} testID="post-tags">
          {tags.map((tag, index) => (
            <TagWidget key={index} tag={tag} />
          ))}
        </View>
      )}

      <AsyncSnapshotBuilder
        snapshot={provider.relatedState}
        onRetry={post.id === null ? undefined : () => void provider.fetchPost(post.id ?? 0)}
        onData={(related) => (
          <View testID="post-related">
            {related.length > 0 && (
              <Text style={[theme.fonts.titleLarge, styles.relatedHeading]}>{s.relatedArticles}</Text>
            )}
            <FlatList
              horizontal
              data={related}
              keyExtractor={(item, index) => `${index}:${item.id}`}
              renderItem={({ item }) => (
                <View style={styles.relatedCard}>
                  <OnePartPostWidget post={item} />
                </View>
              )}
              showsHorizontalScrollIndicator={false}
              style={styles.relatedStrip}
            />
          </View>
        )}
      />

      <QuorinDialog
        visible={showingDate}
        label={formatDate(post.createdTime, createdTimePattern)}
        onDismiss={() => setShowingDate(false)}
        testID="post-date-dialog"
      >
        <Dialog.Content>
          <Text style={styles.date}>{formatDate(post.createdTime, createdTimePattern)}</Text>
        </Dialog.Content>
      </QuorinDialog>
    </View>
  );
}

// The section headings are pictures, drawn in each language by scripts/render_pictures.mjs.
const headingPictures = {
  en: { sources: require('@assets/sources_en.png'), fakeNews: require('@assets/fake_news_en.png') },
  ar: { sources: require('@assets/sources_ar.png'), fakeNews: require('@assets/fake_news_ar.png') },
  ku: { sources: require('@assets/sources_ku.png'), fakeNews: require('@assets/fake_news_ku.png') },
};

/**
 * Both heading pictures come out 36 high, 134 × 108 / 402 and 140 × 108 / 420, so the two sections
 * match despite their different widths. The related strip has the height of its cards, 160; change
 * both together or the cards are cut off or leave a gap.
 */
const styles = StyleSheet.create({
  address: { writingDirection: 'ltr' },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  category: { fontSize: 20 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { marginTop: 16 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  quote: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 16, paddingTop: 8, marginVertical: 8 },
  // The heading pictures keep their own proportions (402 × 108 and 420 × 108).
  realHeading: { width: 134, height: (134 * 108) / 402, marginTop: 16 },
  fakeHeading: { width: 140, height: (140 * 108) / 420, marginTop: 16 },
  links: { alignItems: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginVertical: 16 },
  relatedHeading: { marginVertical: 8 },
  relatedStrip: { height: 160 },
  relatedCard: { width: 320, height: 160 },
  date: { textAlign: 'center' },
});
