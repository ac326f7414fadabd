/*
 * Checks what StatusWidget shows for each state of a request snapshot. An error comes first: its
 * message is shown even while a new attempt is waiting, and the spinner appears only when waiting
 * without an error. The retry button and its hint depend on an action being given, and their texts
 * come from the props or else from the language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { kurdishLocale } from '@/utls/utls';
import { renderWithApp } from '../../../test/support/render_app';
import type { AsyncSnapshot } from '../async_snapshot';
import { StatusWidget } from '../status_widget';

const icon = <Text>icon</Text>;

describe('StatusWidget', () => {
  it.each<[string, AsyncSnapshot<unknown>, boolean]>([
    ['waiting', { waiting: true }, true],
    ['done without an error', { waiting: false, data: [1] }, false],
  ])('without an error, %s, shows a spinner only while waiting', (_state, snapshot, spinning) => {
    // The icon and the retry action are passed in on purpose, to show that neither appears without
    // an error.
    renderWithApp(<StatusWidget snapshot={snapshot} icon={icon} onRetry={jest.fn()} />);
    expect(screen.queryByTestId('status-progress') !== null).toBe(spinning);
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the icon, the message, the hint and a retry that runs the action', () => {
    const retry = jest.fn();
    // A plain string error is shown as it is; the hint and the button label fall back to the
    // English defaults.
    renderWithApp(<StatusWidget snapshot={{ waiting: false, error: 'Nothing Found' }} icon={icon} onRetry={retry} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByText('Nothing Found')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('hides the hint and the button without a retry action, even while waiting again', () => {
    // The snapshot is waiting and failed at once, as when a second attempt runs after a failure;
    // the old message stays and no spinner replaces it.
    renderWithApp(<StatusWidget snapshot={{ waiting: true, error: 'Nothing Found' }} />);
    expect(screen.getByText('Nothing Found')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByTestId('status-progress')).toBeNull();
  });

  it('uses the given retry label and hint', () => {
    renderWithApp(
      <StatusWidget snapshot={{ waiting: false, error: 'x' }} onRetry={jest.fn()} retryLabel="Search" hint="Or another word" />,
    );
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText('Or another word')).toBeOnTheScreen();
  });

  it('shows the errors of a server envelope, one per line, with the default labels of the language', () => {
    // The error is a JSON string, and its errors list is what gets shown: ["a", "b"] becomes two
    // lines in one text. The status of true does not suppress them.
    const envelope = JSON.stringify({ status: true, errors: ['a', 'b'] });
    renderWithApp(<StatusWidget snapshot={{ waiting: false, error: envelope }} onRetry={jest.fn()} />, {
      locale: kurdishLocale,
    });
    expect(screen.getByText('a\nb')).toBeOnTheScreen();
    expect(screen.getByText(messages_ar_OM.retry)).toBeOnTheScreen();
    expect(screen.getByText(messages_ar_OM.tryAgain)).toBeOnTheScreen();
  });

  it('shows only the picture for an empty message', () => {
    // The error is present but has no words, so the icon stands alone.
    renderWithApp(<StatusWidget snapshot={{ waiting: false, error: '' }} icon={icon} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-progress')).toBeNull();
  });
});
