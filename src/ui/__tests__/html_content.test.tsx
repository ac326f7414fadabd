/*
 * Feeds markup to HtmlContent and htmlToPlainText and checks what survives: text, quotes, pictures
 * and web links do, while scripts, frames, forms and other address schemes do not. The draw helper
 * renders the markup with a renderer for oembed and returns the link handler, so a test can press
 * a link and then inspect the calls. The last group repeats the checks on markup nested thousands
 * of levels deep.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { HtmlContent, htmlToPlainText } from '../html_content';

function draw(html: string, onLinkPress = jest.fn()) {
  renderWithApp(
    <HtmlContent
      html={html}
      textStyle={{ fontSize: 16 }}
      renderers={{ oembed: (element) => <Text testID="embed">{element.attribs.url}</Text> }}
      onLinkPress={onLinkPress}
      testID="html"
    />,
  );
  return onLinkPress;
}

describe('HtmlContent', () => {
  it('draws text, quotes and pictures but never scripts, frames, forms or their content', () => {
    draw(
      '<p>Before <b>bold</b><script>alert(1)</script></p><iframe src="https://evil.example"></iframe>' +
        '<form><input value="x"></form><style>p{}</style><blockquote><p>Quoted</p></blockquote>' +
        '<img src="https://pictures.example/a.png">',
    );
    // Text content takes in nested elements, so the bold word counts although it has its own tag.
    expect(screen.getByText(/Before/)).toHaveTextContent('Before bold');
    expect(screen.getByText('Quoted')).toBeTruthy();
    expect(screen.queryByText(/alert|p\{\}/)).toBeNull();
    expect(screen.getAllByTestId('html-picture')).toHaveLength(1);
  });

  // The second column is the address handed to the handler, or undefined when a press must do
  // nothing. Spaces around an address are removed first, as the second row shows.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['  http://example.org', 'http://example.org'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['mailto:a@example.org', undefined],
    ['/relative', undefined],
  ])('follows the link %j only when it is a web address', (href, followed) => {
    const onLinkPress = draw(`<p>See <a href="${href}">this</a></p>`);
    fireEvent.press(screen.getByText('this'));
    // The calls are a list of argument lists: one call with one argument, or no call.
    expect(onLinkPress.mock.calls).toEqual(followed ? [[followed]] : []);
  });

  it.each([
    ['https://pictures.example/a.png', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['data:image/png;base64,AAAA', 0],
  ])('loads the picture %j only from a web address', (src, pictures) => {
    draw(`<figure><img src="${src}"></figure>`);
    const drawn = screen.queryAllByTestId('html-picture');
    // Nothing is laid out natively under test, so each picture is told by hand that it is 320 wide
    // before its image is looked up.
    drawn.forEach((picture) => fireEvent(picture, 'layout', { nativeEvent: { layout: { width: 320, height: 0 } } }));
    expect(drawn).toHaveLength(pictures);
    expect(screen.queryAllByTestId('quorin-image').map((image) => image.props.source[0].uri)).toEqual(pictures ? [src] : []);
  });

  it('hands an element with a renderer of its own to that renderer', () => {
    draw('<figure class="media"><oembed url="https://video.example/1"></oembed></figure>');
    expect(screen.getByTestId('embed')).toHaveTextContent('https://video.example/1');
  });
});

describe('htmlToPlainText', () => {
  // Entities are decoded, and a paragraph end or a line break separates words by a single space.
  // Script content goes with its tag, and outer spaces are trimmed.
  it.each([
    ['Fish &amp; <b>chips</b>', 'Fish & chips'],
    ['<p>One</p>\n<p>two</p>', 'One two'],
    ['A<br>B', 'A B'],
    ['Title<script>alert(1)</script>', 'Title'],
    ['  plain  ', 'plain'],
  ])('reads %j as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('deeply nested markup', () => {
  // The tag is repeated in the closing part too, so it must come without attributes: ('b', 2, 'x')
  // gives <b><b>x</b></b>.
  const nested = (tag: string, depth: number, inner: string) => `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

  // At tens of thousands of levels, code that calls itself once per level risks running out of
  // call stack.
  it.each([
    ['div', 20_000],
    ['b', 30_000],
    ['blockquote', 5_000],
    ['a href="https://example.org"', 5_000],
  ])('draws the text inside %s nested %i deep, without its script', (tag, depth) => {
    // A closing tag carries no attributes, so 'a href=…' is cut down to 'a' for it.
    const name = tag.split(' ')[0];
    const html = `<${tag}>`.repeat(depth) + 'Deep<script>alert(1)</script> text<img src="https://pictures.example/d.png">' + `</${name}>`.repeat(depth);
    draw(`<p>Top</p>${html}<p>After</p>`);
    expect(screen.getByText(/Deep/)).toHaveTextContent('Deep text');
    // The paragraph behind the nest shows that drawing goes on after it.
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.getAllByTestId('html-picture')).toHaveLength(1);
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('keeps the text of a deeply nested title', () => {
    expect(htmlToPlainText(nested('span', 50_000, 'Deep <i>title</i>'))).toBe('Deep title');
  });
});
