import { fireEvent, screen } from '@testing-library/react-native';

import { openedTabs } from '../../../test/doubles/browser_tab';
import { renderWithApp } from '../../../test/support/render_app';
import { LinkPreview } from '../link_preview';

describe('LinkPreview', () => {
  it.each([
    [true, 3, 'Link 3', '#BC0F1E'],
    [false, 1, 'Link 1', '#005AB9'],
  ])('a fake link %s numbered %d reads %j in %s and opens in a browser tab', (isFake, index, label, color) => {
    openedTabs.length = 0;
    renderWithApp(<LinkPreview url="https://example.org/claim" isFake={isFake} index={index} />);
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 16 });
    fireEvent.press(screen.getByText(label));
    expect(openedTabs).toEqual(['https://example.org/claim']);
  });
});
