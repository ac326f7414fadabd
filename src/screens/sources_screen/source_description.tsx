import { StyleSheet, View } from 'react-native';

import { HtmlContent, HtmlPicture, type HtmlRenderer } from '@/ui/html_content';

/** The renderer's extra-large size, which the description's paragraphs are set in. */
const extraLargeSize = 20;

export interface SourceDescriptionProps {
  html: string;
  /** A tapped anchor, with its web address. */
  onLinkTap: (address: string) => void;
  /** A tapped picture inside a link, with the link's address. */
  onPictureLinkTap: (href: string) => void;
}

/** A source's HTML description: large padded paragraphs, pictures across the whole width. */
export function SourceDescription({ html, onLinkTap, onPictureLinkTap }: SourceDescriptionProps) {
  const renderers: Record<string, HtmlRenderer> = {
    p: (_element, context, content) => (
      <View style={styles.paragraph} testID="source-description-paragraph">
        {content({ ...context, text: { ...context.text, fontSize: extraLargeSize } })}
      </View>
    ),
    img: (element, { href }) => (
      <HtmlPicture src={element.attribs.src} onPress={href ? () => onPictureLinkTap(href) : undefined} />
    ),
  };
  return (
    <HtmlContent
      html={html}
      textStyle={styles.body}
      renderers={renderers}
      onLinkPress={onLinkTap}
      testID="source-description"
    />
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16 },
  paragraph: { paddingHorizontal: 16, paddingVertical: 8 },
});
