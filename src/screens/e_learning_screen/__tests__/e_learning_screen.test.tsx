/*
 * Renders the e-learning tab in the light and the dark theme, checks its background, and checks
 * that the sign-up button hands the configured address to the browser tab double.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { BuildSettings } from '@/utls/build_settings';

import { openedTabs } from '../../../../test/doubles/browser_tab';
import { renderWithApp } from '../../../../test/support/render_app';
import { ELearningScreen } from '../e_learning_screen';

describe('ELearningScreen', () => {
  it.each([
    [false, '#FFFFFF'],
    [true, '#112639'],
  ])('with the dark theme %s fills the tab with %s and opens the site in a browser tab', (dark, background) => {
    // The list is shared by both rows, so the first row's address would otherwise still be there
    // in the second.
    openedTabs.length = 0;
    renderWithApp(<ELearningScreen />, { dark });
    expect(screen.getByTestId('e-learning-tab')).toHaveStyle({ backgroundColor: background });
    fireEvent.press(screen.getByText(en.signUpNow));
    expect(openedTabs).toEqual([BuildSettings.eLearningUrl]);
  });
});
