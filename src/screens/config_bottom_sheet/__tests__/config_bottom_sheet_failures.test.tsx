/**
 * @jest-environment node
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { registerHolders } from '@/main';
import { HolderScope } from '@/providers/holder_registry';
import { englishLocale } from '@/utls/utls';

import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openStore } from '../../../../test/support/memory_backend';
import { renderWithApp } from '../../../../test/support/render_app';
import { ConfigBottomSheet } from '../config_bottom_sheet';

const server = setUpDemoServer();

describe('ConfigBottomSheet over a failing server', () => {
  // The first two rows spoil the body and the third the status. Both kinds of bad body must end in
  // the same text about an unreadable answer, while the 503 has the server's own text.
  it.each([
    ['an answer of the wrong types', { body: 'wrong_types' as const }, en.errorUnreadableAnswer],
    ['an answer that is not JSON', { body: 'not_json' as const }, en.errorUnreadableAnswer],
    ['a 503', { status: 503 }, en.errorServer],
  ])('ends its category load in a failure view after %s, and loads again through its retry', async (_name, fault, text) => {
    // The fault is spent after one request, so the opening load fails and the retry gets a normal
    // answer.
    await server.fault({ path: 'posts', times: 1, ...fault });
    await openStore({ language: 'US' });
    renderWithApp(
      <HolderScope registry={registerHolders()}>
        <ConfigBottomSheet onClose={jest.fn()} />
      </HolderScope>,
      { locale: englishLocale },
    );
    // The element is kept so that the last check can ask whether this very message has left the
    // screen.
    const failure = await screen.findByText(text);
    expect(screen.queryByTestId('settings-list')).toBeNull();
    // Looked up inside the sheet, so a retry button elsewhere on the screen could not be pressed
    // by mistake.
    fireEvent.press(within(screen.getByTestId('config-bottom-sheet')).getByText(en.retry));
    expect(await screen.findByTestId('settings-list')).toBeTruthy();
    expect(failure).not.toBeOnTheScreen();
  });
});
