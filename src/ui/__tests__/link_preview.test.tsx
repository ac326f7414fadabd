/*
 * Checks that LinkPreview numbers its label by index, colours it by isFake and theme, and opens
 * its address in a browser tab when pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openedTabs } from '../../../test/doubles/browser_tab';
import { renderWithApp } from '../../../test/support/render_app';
import { LinkPreview } from '../link_preview';

describe('LinkPreview', () => {
  it.each([
    [true, 3, false, 'Link 3', '#BC0F1E'],
    [false, 1, false, 'Link 1', '#005AB9'],
    [true, 2, true, 'Link 2', '#FF8A80'],
    [false, 4, true, 'Link 4', '#82B1FF'],
  ])('a fake link %s numbered %d in the dark theme %s reads %j in %s and opens in a browser tab', (isFake, index, dark, label, color) => {
    // The list is shared by all rows, so it is emptied first; the final comparison then proves
    // this press opened exactly one tab.
    openedTabs.length = 0;
    renderWithApp(<LinkPreview url="https://example.org/claim" isFake={isFake} index={index} />, { dark });
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 16 });
    fireEvent.press(screen.getByText(label));
    expect(openedTabs).toEqual(['https://example.org/claim']);
  });
});
