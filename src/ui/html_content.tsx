import { DomHandler, isTag, isText, type ChildNode, type Element } from 'domhandler';
import { Parser } from 'htmlparser2';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { allowedAddress, webSchemes } from '@/utls/safe_links';
import { textStart } from '@/utls/themes';

import { QuorinImage } from './quorin_image';
import { useWeightedFace } from './weighted_face';

// Markup from the server is outside input: none of these is drawn, so no script runs and nothing
// but pictures is ever loaded.
const droppedTags = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'picture',
]);
const inlineTags = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'br',
  'cite',
  'code',
  'del',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);
const headingScale: Readonly<Record<string, number>> = { h1: 1.75, h2: 1.5, h3: 1.375, h4: 1.25, h5: 1.125, h6: 1 };
/** Deeper than any article needs; below it the markup is drawn flat. */
export const maxHtmlDepth = 32;

/**
 * The parsed markup with nothing deeper than `maxHtmlDepth`: an element at that depth keeps only
 * its texts, line breaks and empty elements (pictures, embeds) as direct children. Drawing walks
 * the tree by recursion, so markup nested thousands deep would otherwise overflow the stack.
 */
export function parseHtml(html: string): ChildNode[] {
  const handler = new DomHandler();
  new Parser(handler).end(html);
  const nodes = handler.root.children;
  const pending: [ChildNode, number][] = nodes.map((node) => [node, 1]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (!isTag(node)) continue;
    if (depth >= maxHtmlDepth) node.children = flatLeaves(node.children);
    else for (const child of node.children) pending.push([child, depth + 1]);
  }
  return nodes;
}

/** Texts, line breaks and empty elements under `nodes`, in document order, found without recursion. */
function flatLeaves(nodes: readonly ChildNode[]): ChildNode[] {
  const leaves: ChildNode[] = [];
  const pending = [...nodes].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (isText(node)) leaves.push(node);
    else if (isTag(node) && !droppedTags.has(node.name)) {
      if (node.children.length === 0) leaves.push(node);
      else for (let index = node.children.length - 1; index >= 0; index -= 1) pending.push(node.children[index]);
    }
  }
  return leaves;
}

/** Where a node sits: the text style in force and the link around it. */
export interface HtmlContext {
  text: TextStyle;
  /** The address of the enclosing link as the markup gives it, not yet checked. */
  href?: string;
}

/**
 * Draws one element instead of the default; `content` draws the element's children the default
 * way, in the given context (the element's own by default).
 */
export type HtmlRenderer = (
  element: Element,
  context: HtmlContext,
  content: (context?: HtmlContext) => ReactNode,
) => ReactNode;

export interface HtmlContentProps {
  html: string;
  /** The body text; headings and inline styles are drawn relative to it. */
  textStyle: TextStyle;
  /** Replacements by tag name; such an element is always laid out as a block. */
  renderers?: Readonly<Record<string, HtmlRenderer>>;
  /** A tapped link whose address is a web address; no other link is ever followed. */
  onLinkPress: (address: string) => void;
  testID?: string;
}

/** HTML drawn as native views in one column, with per-tag replacements. */
export function HtmlContent({ html, textStyle, renderers = {}, onLinkPress, testID }: HtmlContentProps) {
  const theme = useTheme();
  const bold = useWeightedFace('700');
  const nodes = useMemo(() => parseHtml(html), [html]);
  const drawing = new HtmlDrawing({
    renderers,
    bold,
    linkStyle: { color: theme.colors.primary, textDecorationLine: 'underline' },
    quoteColour: theme.colors.outline,
    onLinkPress,
  });
  return <View testID={testID}>{drawing.blocks(nodes, { text: { textAlign: textStart, ...textStyle } })}</View>;
}

interface DrawingSetup {
  renderers: Readonly<Record<string, HtmlRenderer>>;
  bold: TextStyle;
  linkStyle: TextStyle;
  quoteColour: string;
  onLinkPress: (address: string) => void;
}

/** Turns parsed nodes into views: runs of inline content become one text, everything else a block. */
class HtmlDrawing {
  private readonly inlineStyles: Readonly<Record<string, TextStyle>>;

  constructor(private readonly setup: DrawingSetup) {
    const { bold } = setup;
    this.inlineStyles = {
      b: bold,
      strong: bold,
      i: styles.italic,
      em: styles.italic,
      cite: styles.italic,
      u: styles.underline,
      ins: styles.underline,
      s: styles.struck,
      strike: styles.struck,
      del: styles.struck,
      code: styles.code,
      kbd: styles.code,
      samp: styles.code,
    };
  }

  blocks(children: readonly ChildNode[], context: HtmlContext): ReactNode[] {
    const out: ReactNode[] = [];
    let run: ChildNode[] = [];
    const flush = () => {
      if (run.some(hasVisibleText)) {
        out.push(
          <Text key={out.length} style={context.text}>
            {trimRun(run.map((node, index) => this.inline(node, context, index)))}
          </Text>,
        );
      }
      run = [];
    };
    for (const node of children) {
      if (this.isInline(node)) {
        run.push(node);
        continue;
      }
      flush();
      if (isTag(node) && !droppedTags.has(node.name))
        out.push(<View key={out.length}>{this.block(node, context)}</View>);
    }
    flush();
    return out;
  }

  private block(element: Element, context: HtmlContext): ReactNode {
    const { renderers, bold, linkStyle, quoteColour } = this.setup;
    const content = (inner: HtmlContext = context) => this.blocks(element.children, inner);
    const custom = renderers[element.name];
    if (custom) return custom(element, context, content);

    const name = element.name;
    if (name === 'img') return <HtmlPicture src={element.attribs.src} />;
    if (name === 'p') return <View style={styles.paragraph}>{content()}</View>;
    if (name === 'a') {
      const href = element.attribs.href;
      return (
        <Pressable onPress={() => this.follow(href)} accessibilityRole="link">
          {content({ ...context, href, text: { ...context.text, ...linkStyle } })}
        </Pressable>
      );
    }
    const scale = headingScale[name];
    if (scale)
      return (
        <View style={styles.paragraph}>
          {content({ ...context, text: { ...resized(context.text, scale), ...bold } })}
        </View>
      );
    if (name === 'li') {
      return (
        <View style={styles.item}>
          <Text style={context.text}>{'\u2022 '}</Text>
          <View style={styles.grow}>{content()}</View>
        </View>
      );
    }
    if (name === 'blockquote') return <View style={[styles.quote, { borderColor: quoteColour }]}>{content()}</View>;
    return content();
  }

  private inline(node: ChildNode, context: HtmlContext, key: number): ReactNode {
    if (isText(node)) return node.data.replace(/\s+/g, ' ');
    if (!isTag(node) || droppedTags.has(node.name)) return null;
    if (node.name === 'br') return '\n';
    const children = node.children.map((child, index) => this.inline(child, context, index));
    if (node.name === 'a') {
      const href = node.attribs.href;
      return (
        <Text key={key} style={this.setup.linkStyle} onPress={() => this.follow(href)} accessibilityRole="link">
          {children}
        </Text>
      );
    }
    const style = node.name === 'small' ? resized(context.text, 0.8) : this.inlineStyles[node.name];
    return style ? (
      <Text key={key} style={style}>
        {children}
      </Text>
    ) : (
      children
    );
  }

  /** An inline node stays in the running text, unless it holds a block or has a renderer of its own. */
  private isInline(node: ChildNode): boolean {
    if (isText(node)) return true;
    if (!isTag(node) || this.setup.renderers[node.name]) return false;
    return inlineTags.has(node.name) && node.children.every((child) => this.isInline(child));
  }

  private follow(href: string | undefined) {
    const address = href === undefined ? null : allowedAddress(href, webSchemes);
    if (address) this.setup.onLinkPress(address);
    else console.debug('[html] link not followed:', href);
  }
}

/** A picture as wide as its column, in its own proportions; only web addresses are loaded. */
export function HtmlPicture({ src, onPress }: { src: string | undefined; onPress?: (address: string) => void }) {
  const [width, setWidth] = useState<number>();
  const address = src === undefined ? null : allowedAddress(src, webSchemes);
  if (!address) return null;
  const picture = width !== undefined && <QuorinImage url={address} width={width} fit="cover" />;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={styles.picture} testID="html-picture">
      {onPress ? (
        <Pressable onPress={() => onPress(address)} accessibilityRole="imagebutton">
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </View>
  );
}

/** The document's text without its markup, blanks collapsed: for titles that may carry entities or tags. */
export function htmlToPlainText(html: string): string {
  const text = (nodes: readonly ChildNode[]): string =>
    nodes
      .map((node) => {
        if (isText(node)) return node.data;
        if (!isTag(node) || droppedTags.has(node.name)) return '';
        return node.name === 'br' ? ' ' : text(node.children);
      })
      .join('');
  return text(parseHtml(html)).replace(/\s+/g, ' ').trim();
}

/** The style at another size, its line height kept in proportion. */
function resized(style: TextStyle, scale: number): TextStyle {
  const fontSize = (style.fontSize ?? 16) * scale;
  return { ...style, fontSize, ...(style.lineHeight !== undefined && { lineHeight: style.lineHeight * scale }) };
}

function hasVisibleText(node: ChildNode): boolean {
  if (isText(node)) return node.data.trim() !== '';
  return isTag(node) && !droppedTags.has(node.name) && (node.name === 'br' || node.children.some(hasVisibleText));
}

/** Blanks at the two ends of a run of text come from the markup's layout, not from the text. */
function trimRun(content: ReactNode[]): ReactNode[] {
  const trimmed = [...content];
  if (typeof trimmed[0] === 'string') trimmed[0] = trimmed[0].trimStart();
  const last = trimmed.length - 1;
  if (typeof trimmed[last] === 'string') trimmed[last] = trimmed[last].trimEnd();
  return trimmed;
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  grow: { flex: 1 },
  quote: { borderStartWidth: 3, paddingStart: 12, marginBottom: 8 },
  picture: { marginBottom: 8 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  struck: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
});
