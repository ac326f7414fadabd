/*
 * Checks what assistive technology is told about waiting, failure and toasts. Spoken messages land
 * in the announcements array of a test double, which the tests read in order, while roles and
 * names are read from the rendered tree. Most cases use the Kurdish locale, so a label left in
 * English would fail the comparison.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { kurdishLocale } from '@/utls/utls';

import { announcements } from '../../../test/doubles/announce';
import { renderWithApp } from '../../../test/support/render_app';
import { AsyncSnapshotBuilder } from '../async_snapshot_builder';
import { ModalProgressOverlay } from '../modal_progress_overlay';
import { BusyBar, BusySpinner } from '../progress';
import { StatusWidget } from '../status_widget';
import { showToast, toastConfig } from '../toasts';

/**
 * The Kurdish locale takes its texts from the messages named ar_OM.
 */
const ku = messages_ar_OM;

beforeEach(() => {
  // The double's array is shared by all tests here, so it is emptied in place; otherwise an
  // earlier test's messages would break the exact comparisons.
  announcements.length = 0;
});

describe('progress indicators', () => {
  it.each([
    ['a spinner', <BusySpinner key="spinner" label="Sending" />],
    ['a bar', <BusyBar key="bar" label="Sending" />],
    ['a veil over content', <ModalProgressOverlay key="veil" busy label="Sending"><Text>form</Text></ModalProgressOverlay>],
  ])('%s is a named progress bar, said when it starts and when it ends', (_kind, indicator) => {
    const view = renderWithApp(indicator, { locale: kurdishLocale });
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    // The given label is spoken as it stands, even in the Kurdish locale; only the closing word
    // comes from the translations.
    expect(announcements).toEqual(['Sending']);
    // Unmounting is what ends the wait here, and that alone must announce the end.
    view.unmount();
    expect(announcements).toEqual(['Sending', ku.done]);
  });

  it("names a list's spinner in the reader's language unless told what it waits for", () => {
    renderWithApp(<AsyncSnapshotBuilder snapshot={{ waiting: true }} onData={() => null} />, { locale: kurdishLocale });
    expect(screen.getByRole('progressbar', { name: ku.loading })).toBeTruthy();
    screen.unmount();
    renderWithApp(<StatusWidget snapshot={{ waiting: true }} />, { locale: kurdishLocale });
    expect(screen.getByRole('progressbar', { name: ku.loading })).toBeTruthy();
  });
});

describe('what is said without moving focus', () => {
  it("gives a list's failure as an alert in the reader's language", () => {
    renderWithApp(<StatusWidget snapshot={{ waiting: false, error: new Error('offline') }} onRetry={() => {}} />, {
      locale: kurdishLocale,
    });
    // The error's own text, "offline", is replaced by the translated general message.
    expect(screen.getByRole('alert')).toHaveTextContent(ku.unknownError);
  });

  it('shows every toast as an alert', async () => {
    renderWithApp(<Toast config={toastConfig} />);
    act(() => showToast('Copied', 'done'));
    // The toast host renders first and showToast reaches it from outside, so the toast is waited
    // for.
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveProp('accessibilityRole', 'alert');
    expect(toast).toHaveTextContent('Copied');
  });
});
