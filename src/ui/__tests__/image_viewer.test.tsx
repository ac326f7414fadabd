import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { ImageViewer, type ImageViewerProps } from '../image_viewer';

/** Renders the viewer and lets the back arrow's icon font, which loads after the first frame, arrive. */
async function renderViewer(props: ImageViewerProps) {
  renderWithApp(<ImageViewer {...props} />);
  await act(async () => {});
}

describe('ImageViewer', () => {
  it.each([
    ['the address given', { src: 'https://example.org/a.jpg', post: { fullPicture: 'https://example.org/b.jpg' } }, 'https://example.org/a.jpg'],
    ["the post's picture", { post: { fullPicture: 'https://example.org/b.jpg' } }, 'https://example.org/b.jpg'],
  ])('loads %s with a spinner until it arrives', async (_which, props, address) => {
    await renderViewer(props);
    const picture = screen.getByTestId('image-viewer-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: address })]);
    expect(screen.getByTestId('image-viewer-progress')).toBeOnTheScreen();

    fireEvent(picture, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(screen.queryByTestId('image-viewer-progress')).toBeNull();
  });

  it.each([
    ['no address at all', {}],
    ['a post without a picture', { post: { fullPicture: null } }],
  ])('says the link is not valid for %s', async (_case, props) => {
    await renderViewer(props);
    expect(screen.getByText("Link isn't valid")).toBeOnTheScreen();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  });

  it('says the link is not valid when the picture fails, and closes from its back button', async () => {
    const close = jest.fn();
    await renderViewer({ src: 'https://example.org/gone.jpg', onClose: close });
    fireEvent(screen.getByTestId('image-viewer-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText("Link isn't valid")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Go back to the previous page' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
