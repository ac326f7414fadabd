import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { QuorinImage } from '../quorin_image';

// Pictures without a name are hidden from screen readers, so the queries look at hidden elements too.
const all = { includeHiddenElements: true };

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
      expect(screen.getByTestId('quorin-image-placeholder', all)).toBeOnTheScreen();
      expect(screen.queryByTestId('quorin-image', all)).toBeNull();
    },
  );

  it.each(['http://a.b', 'HTTPS://example.org/a.jpg', 'https://example.org/null.jpg', 'https://example.org/nullify'])(
    'loads %j like any other address',
    (url) => {
      renderWithApp(<QuorinImage url={url} width={100} />);
      expect(screen.getByTestId('quorin-image', all).props.source).toEqual([expect.objectContaining({ uri: url })]);
    },
  );

  it('keeps the logo in place until the picture has loaded', () => {
    const url = 'https://example.org/picture.jpg';
    renderWithApp(<QuorinImage url={url} width={100} fit="cover" />);
    expect(screen.getByTestId('quorin-image-placeholder', all)).toBeOnTheScreen();

    fireEvent(screen.getByTestId('quorin-image', all), 'load', { nativeEvent: { source: { width: 200, height: 100 } } });
    expect(screen.queryByTestId('quorin-image-placeholder', all)).toBeNull();
  });

  it('is named by the label it is given, never by its address', () => {
    const url = 'https://example.org/picture.jpg';
    renderWithApp(<QuorinImage url={url} width={100} label="A flooded street" />);
    expect(screen.getByRole('image', { name: 'A flooded street' })).toBeOnTheScreen();
    expect(screen.queryByLabelText(url)).toBeNull();
  });

  it.each(['https://example.org/picture.jpg', 'null'])('without a label is decoration that screen readers skip (%j)', (url) => {
    renderWithApp(<QuorinImage url={url} width={100} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('quorin-image-placeholder', all)).not.toBeVisible();
  });
});
