/*
 * Checks ImageViewer from the outside, by sending its picture load and error events, and
 * zoomedView as plain arithmetic. The viewer tests go through renderViewer, which waits for the
 * icon font before anything is asserted. The zoomedView cases each give a view, the touch at the
 * start, the touch now and the expected view, all for one fixed size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { ImageViewer, zoomedView, type ImageViewerProps } from '../image_viewer';

/** Renders the viewer and lets the back arrow's icon font, which loads after the first frame, arrive. */
async function renderViewer(props: ImageViewerProps) {
  renderWithApp(<ImageViewer {...props} />);
  await act(async () => {});
}

describe('ImageViewer', () => {
  // The first row offers both addresses, which shows that src wins over the post's picture.
  it.each([
    [
      'the address given',
      { src: 'https://example.org/a.jpg', post: { fullPicture: 'https://example.org/b.jpg' } },
      'https://example.org/a.jpg',
    ],
    ["the post's picture", { post: { fullPicture: 'https://example.org/b.jpg' } }, 'https://example.org/b.jpg'],
  ])('loads %s with a spinner until it arrives', async (_which, props, address) => {
    await renderViewer(props);
    const picture = screen.getByTestId('image-viewer-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: address })]);
    expect(screen.getByTestId('image-viewer-progress')).toBeOnTheScreen();

    // No image is really fetched here; this event alone ends the loading state.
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
    // A failed load ends in the same message as a missing address.
    fireEvent(screen.getByTestId('image-viewer-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText("Link isn't valid")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Go back to the previous page' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('zoomedView', () => {
  const size = { width: 400, height: 600 };
  const fitted = { scale: 1, x: 0, y: 0 };
  // A single finger has no distance to another, so its spread is 0 and it can only move the
  // picture, never scale it.
  const one = (x: number, y: number) => ({ x, y, spread: 0, count: 1 });
  const two = (x: number, y: number, spread: number) => ({ x, y, spread, count: 2 });

  // The new scale is the old one times the ratio of the spreads, kept between 1 and 5: 2 × 20 /
  // 200 = 0.2 becomes 1, and 1 × 400 / 10 = 40 becomes 5. The offset may reach size × (scale − 1)
  // / 2 either way, which is 0 at the fitted size. In the last row 3 × 150 / 300 = 1.5 allows 400
  // × 0.5 / 2 = 100, so x drops from 400 to 100.
  it.each([
    ['one finger on a fitted picture moves nothing', fitted, one(100, 100), one(180, 40), fitted],
    [
      'fingers twice as far apart double the size',
      fitted,
      two(200, 300, 100),
      two(200, 300, 200),
      { scale: 2, x: 0, y: 0 },
    ],
    ['pinching in stops at the fitted size', { scale: 2, x: 0, y: 0 }, two(0, 0, 200), two(0, 0, 20), fitted],
    ['spreading out stops at five times', fitted, two(0, 0, 10), two(0, 0, 400), { scale: 5, x: 0, y: 0 }],
    [
      'a zoomed picture follows the finger',
      { scale: 2, x: 0, y: 0 },
      one(100, 100),
      one(150, 70),
      { scale: 2, x: 50, y: -30 },
    ],
    // At twice the size, a 400 × 600 picture can move 200 and 300 before an edge shows.
    [
      'a zoomed picture stops at its edges',
      { scale: 2, x: 0, y: 0 },
      one(0, 0),
      one(-900, 900),
      { scale: 2, x: -200, y: 300 },
    ],
    [
      'pinched back in, a moved picture is brought back inside',
      { scale: 3, x: 400, y: 0 },
      two(0, 0, 300),
      two(0, 0, 150),
      { scale: 1.5, x: 100, y: 0 },
    ],
  ])('%s', (_case, view, start, now, expected) => {
    // toEqual tells 0 from -0, so an offset held at zero must come out as plain 0.
    expect(zoomedView(view, start, now, size)).toEqual(expected);
  });
});
