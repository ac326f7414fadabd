/*
 * Checks that an icon from iconFontSet stays blank when its font fails to load and draws its glyph
 * when the font arrives, with expo-font's loading replaced by mocks.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { iconFontSet } from '../icon_font_set';

// isLoaded answers false throughout, so the icon cannot take the font for present and skip
// loadAsync.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
}));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

const Icon = iconFontSet({ search: 0xe8b6 }, 'test-icons', 1);

test('an icon whose font does not load stays blank and lets no rejection escape', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  loadAsync.mockRejectedValue(new Error('12000ms timeout exceeded'));
  // The spy calls the real method and keeps the promise it returns. It must be in place before the
  // render, or the mount goes unrecorded.
  const mounted = jest.spyOn(Icon.prototype as unknown as { componentDidMount(): Promise<void> }, 'componentDidMount');

  render(<Icon name="search" testID="icon" />);

  await expect(mounted.mock.results[0]?.value).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith('[icons] font test-icons not loaded', expect.any(Error));
  expect(screen.queryByText(String.fromCodePoint(0xe8b6))).toBeNull();
  debug.mockRestore();
});

test('an icon draws its glyph once its font is in', async () => {
  // Both tests use the same Icon, so a failure in the first must not block a later load.
  loadAsync.mockResolvedValue(undefined);
  render(<Icon name="search" testID="icon" />);
  await waitFor(() => expect(screen.getByText(String.fromCodePoint(0xe8b6))).toBeTruthy());
});
