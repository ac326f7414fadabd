/*
 * Renders the real PositionMap with the maps library and the app config mocked, and checks which
 * of its two views appears. Each case sets the config's extra through the shared embedded object
 * before rendering. A true googleMaps draws the map; false or a missing key gives the coordinates
 * as text, with a button that opens OpenStreetMap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { PositionMapProps } from '@/platform/position_map';

import { openedTabs } from '../../../test/doubles/browser_tab';
import { renderWithApp } from '../../../test/support/render_app';

// The Google map itself: a stand-in that says it was drawn.
jest.mock('react-native-maps', () => {
  // Jest hoists this factory above the imports, so it has to require View itself.
  const { View: Drawn } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <Drawn testID="google-map" {...props} />, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});

// The app's config as the build embedded it, its `extra` set by each test.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const embedded = { extra: {} as Record<string, unknown> };
  // The spread runs at each read of expoConfig, so an extra assigned after the mock was built is
  // still seen. It replaces the real extra whole; other keys come from the real constants.
  const constants = new Proxy(actual, { get: (target, key) => (key === 'expoConfig' ? { ...target.expoConfig, ...embedded } : Reflect.get(target, key)) });
  return { __esModule: true, default: constants, embedded };
});
const { embedded } = jest.requireMock<{ embedded: { extra: Record<string, unknown> } }>('expo-constants');

// The app's real map module, not the double the other tests see.
const { PositionMap } = jest.requireActual<{ PositionMap: ComponentType<PositionMapProps> }>('@/platform/position_map');

function drawMap(googleMaps: boolean | undefined) {
  // For undefined the key is left out, which keeps a silent build distinct from one that says
  // false.
  embedded.extra = googleMaps === undefined ? {} : { googleMaps };
  renderWithApp(
    <View>
      <PositionMap position={{ latitude: 33.307692, longitude: 44.358353 }} accessibilityLabel="map" openLabel="Open in maps" fullScreenLabel="Full screen" />
    </View>,
  );
}

describe('PositionMap on Android', () => {
  it('draws the Google map when the build carries a maps key', () => {
    drawMap(true);
    expect(screen.getByTestId('google-map')).toBeTruthy();
    expect(screen.queryByTestId('position-map-coordinates')).toBeNull();
  });

  it.each([
    ['says it has none', false],
    ['says nothing', undefined],
  ])('never reaches the Google map when the build %s, and shows the position in words', async (_, googleMaps) => {
    drawMap(googleMaps);
    expect(screen.queryByTestId('google-map')).toBeNull();
    expect(screen.getByTestId('position-map-coordinates')).toHaveTextContent('33.307692, 44.358353');
    fireEvent.press(screen.getByText('Open in maps'));
    await waitFor(() => expect(openedTabs.at(-1)).toContain('openstreetmap.org/?mlat=33.307692&mlon=44.358353'));
  });
});
