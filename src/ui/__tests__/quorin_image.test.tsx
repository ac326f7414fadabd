/*
 * Checks which addresses QuorinImage loads and when its logo placeholder gives way to the picture.
 * Addresses that are not http or https, or that end in "null", must leave the logo alone on
 * screen. For the others the picture is mounted beside the logo, which goes once the load event
 * arrives.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { QuorinImage } from '../quorin_image';

describe('QuorinImage', () => {
  it.each([
    'null',
    'https://example.org/storage/null',
    'https://example.org/a.jpgnull',
    'file:///data/data/app/secret.png',
    'content://media/external/images/1',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    '//example.org/a.jpg',
    'x',
    '',
  ])(
    'shows only the logo for %j and loads nothing',
    (url) => {
      renderWithApp(<QuorinImage url={url} width={100} />);
      expect(screen.getByTestId('quorin-image-placeholder')).toBeOnTheScreen();
      expect(screen.queryByTestId('quorin-image')).toBeNull();
    },
  );

  // "null" counts only at the very end, so "null.jpg" and "nullify" load; the scheme may be in
  // capitals.
  it.each(['http://a.b', 'HTTPS://example.org/a.jpg', 'https://example.org/null.jpg', 'https://example.org/nullify'])(
    'loads %j like any other address',
    (url) => {
      renderWithApp(<QuorinImage url={url} width={100} />);
      // The address is handed on unchanged, capitals included.
      expect(screen.getByTestId('quorin-image').props.source).toEqual([expect.objectContaining({ uri: url })]);
    },
  );

  it('keeps the logo in place until the picture has loaded, and is named by its address', () => {
    const url = 'https://example.org/picture.jpg';
    renderWithApp(<QuorinImage url={url} width={100} fit="cover" />);
    expect(screen.getByRole('image', { name: url })).toBeOnTheScreen();
    expect(screen.getByTestId('quorin-image-placeholder')).toBeOnTheScreen();

    // Nothing is downloaded in the test, so the load event is fired by hand.
    fireEvent(screen.getByTestId('quorin-image'), 'load', { nativeEvent: { source: { width: 200, height: 100 } } });
    expect(screen.queryByTestId('quorin-image-placeholder')).toBeNull();
  });
});
