/*
 * Checks how a source's HTML description is drawn and which of its two handlers a tap reaches.
 * show() renders the description with a fresh pair of mocks and returns them, so a test can check
 * the handler that must be called as well as the one that must stay silent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/support/render_app';
import { SourceDescription } from '../source_description';

function show(html: string) {
  const onLinkTap = jest.fn();
  const onPictureLinkTap = jest.fn();
  renderWithApp(<SourceDescription html={html} onLinkTap={onLinkTap} onPictureLinkTap={onPictureLinkTap} />);
  return { onLinkTap, onPictureLinkTap };
}

describe('SourceDescription', () => {
  it('draws paragraphs in the extra-large size with their padding, and bold text inside them', () => {
    show('<p>Call <b>first</b>,<br>then write.</p>');
    expect(screen.getByText(/^Call/)).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('source-description-paragraph')).toHaveStyle({
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
    expect(screen.getByText('first')).toHaveStyle({ fontWeight: '700' });
  });

  it('hands the address of a tapped anchor to the link handler', () => {
    const { onLinkTap, onPictureLinkTap } = show('<p>See <a href="https://example.org/a">the list</a>.</p>');
    fireEvent.press(screen.getByText('the list'));
    expect(onLinkTap).toHaveBeenCalledWith('https://example.org/a');
    expect(onPictureLinkTap).not.toHaveBeenCalled();
  });

  it('opens a linked picture through the picture handler, and leaves a plain picture alone', () => {
    const { onLinkTap, onPictureLinkTap } = show(
      '<figure><a href="https://example.org/big.jpg"><img src="https://example.org/small.jpg"></a></figure><img src="https://example.org/other.jpg">',
    );
    // The pictures come in the order of the HTML: the one inside the anchor first, the plain one
    // second.
    const [linked, plain] = screen.getAllByTestId('html-picture');
    fireEvent.press(linked);
    fireEvent.press(plain);
    // The whole call list is compared: one call, with the anchor's address and not the picture's
    // own small.jpg, and none from the plain picture.
    expect(onPictureLinkTap.mock.calls).toEqual([['https://example.org/big.jpg']]);
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
