/*
 * Drives ErrorBoundary with a child that throws while a shared flag is set, then checks the
 * fallback texts, the error report and the two ways out, retry and home. The flag and the list of
 * reported errors live outside the tests, so both are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { messages_ar_IQ } from '@/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

import { reportedErrors } from '../../../test/doubles/firebase';
import { renderWithApp } from '../../../test/support/render_app';
import { ErrorBoundary } from '../error_boundary';

/** Fails to draw while `failing.now` holds. */
const failing = { now: true };
/**
 * Reads the flag at every draw, so a test can mend the child between two draws without changing
 * its props.
 */
function Fragile() {
  if (failing.now) throw new Error('bad record');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  failing.now = true;
  // Emptied in place, because the imported list is the same array the double fills.
  reportedErrors.length = 0;
  // React logs errors that a boundary catches; the empty implementation keeps these expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it.each([
    [englishLocale, messages_en_US],
    [arabicLocale, messages_ar_IQ],
    [kurdishLocale, messages_ar_OM],
  ])('shows the failure in the reader\'s language and reports it (%j)', (locale, texts) => {
    renderWithApp(
      <ErrorBoundary where="Post" onHome={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
      { locale },
    );
    expect(screen.getByText(texts.screenNotShown)).toBeTruthy();
    expect(screen.getByText(texts.retry)).toBeTruthy();
    expect(screen.getByText(texts.goToMainScreen)).toBeTruthy();
    // Comparing the whole list also proves there was a single report. Errors are compared by
    // content, so a new one with the same message matches.
    expect(reportedErrors).toEqual([{ where: 'Post', error: new Error('bad record') }]);
  });

  it('draws the content again on retry, after its own clean-up', () => {
    // The flag is cleared only here, so 'Drawn' can appear only if onRetry has run before the
    // child is drawn again.
    const onRetry = jest.fn(() => (failing.now = false));
    renderWithApp(
      <ErrorBoundary where="root" onRetry={onRetry}>
        <Fragile />
      </ErrorBoundary>,
    );
    // No onHome was given, so there is no home button to offer.
    expect(screen.queryByTestId('screen-failure-home')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-failure-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });

  it('goes back to the home screen', () => {
    const onHome = jest.fn();
    renderWithApp(
      <ErrorBoundary where="Search" onHome={onHome}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('screen-failure-home'));
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
