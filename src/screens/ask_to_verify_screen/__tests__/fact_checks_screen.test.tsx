/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { join } from 'node:path';

import { DioRepo } from '@/data/networking/dio_repo';
import { FactCheckApi } from '@/data/networking/fact_check_api';
import { Outbox } from '@/data/outbox';
import { messages_ar_IQ } from '@/generated/intl/messages_ar_IQ';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { S } from '@/generated/l10n';
import { lightTheme } from '@/utls/themes';
import { arabicLocale, englishLocale } from '@/utls/utls';

import { picker } from '../../../../test/doubles/image_picker';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openRequests } from '../../../../test/support/requests_app';
import { refreshWaitMs } from '../fact_checks_screen';
import { statusInk, statusToColor, statusToText } from '../fact_status_widget';

const en = messages_en_US;
const server = setUpDemoServer();
const picture = join(__dirname, '../../../../server/public/pictures/post_03.png');

const setVerdict = (id: number, verdict: { status?: number; response?: string | null }) => server.setVerdict(id, verdict);

/** Sends the texts for the device, the last with `withPicture`; answers their identifiers in sending order. */
async function sendAs(sender: string, texts: string[], withPicture = false): Promise<number[]> {
  // Each sending is awaited before the next starts, so the server receives the texts in array
  // order. With three texts the picture goes with index 2.
  for (const [index, text] of texts.entries()) {
    const last = index === texts.length - 1;
    await FactCheckApi.sendFactCheckRequest(last && withPicture ? picture : undefined, sender, text);
  }
  // The server lists the newest first. Reversing makes ids[0] belong to texts[0], which lets tests
  // destructure the identifiers in the order they wrote the texts.
  return (await FactCheckApi.getFactIds(sender)).reverse();
}

/** Asks for the list again, with the screen's own refresh button. */
const refresh = () => act(async () => fireEvent.press(screen.getByTestId('fact-checks-refresh')));

/** The screen of a device that has sent `texts`, once its list shows them; the server's log starts empty. */
async function openWith(texts: string[], { withPicture = false, locale = englishLocale } = {}) {
  // The app is opened first because it supplies the sender under which the texts are then stored.
  const opened = await openRequests({ locale, open: { name: 'FactChecks' } });
  // A new device's list is empty at first.
  await screen.findByText(S.load(locale).sendUsSomethingToVerify);
  // These requests go straight to the API and bypass the screen, so the list does not show them
  // until the refresh below.
  const ids = await sendAs(opened.sender, texts, withPicture);
  await refresh();
  await screen.findByText(texts[0]);
  // Clears the log of the set-up's own traffic, so a later check of the calls sees just what the
  // test caused. The stored requests stay; a fault set earlier would be lifted.
  await server.reset();
  return { ...opened, ids };
}

/**
 * Limits queries to one card, since labels such as the delete button's repeat on every card.
 */
const card = (id: number) => within(screen.getByTestId(`fact-check-${id}`));
/**
 * The pattern is anchored and wants digits, so 'fact-check-12' matches while 'fact-check-response'
 * inside a card does not. The result keeps the order on screen.
 */
const shownCards = () => screen.queryAllByTestId(/^fact-check-\d+$/).map((view) => view.props.testID as string);
/**
 * Cuts the query string off, so 'GET /api/v2/fact-check?x=1' is compared as 'GET
 * /api/v2/fact-check'.
 */
const calls = async () => (await server.requests()).map((request) => `${request.method} ${request.path.split('?')[0]}`);

/** Each request the app's client sends from now on, with the time it went out. */
async function watchSent(): Promise<{ call: string; at: number }[]> {
  // The array is returned at once and keeps filling, so a test holds on to it and looks again
  // after each action. Requests sent before the call are not in it.
  const sent: { call: string; at: number }[] = [];
  (await DioRepo.getDio()).interceptors.request.use((config) => {
    sent.push({ call: `${config.method?.toUpperCase()} ${config.url}`, at: Date.now() });
    // The interceptor must hand the config back, as the client goes on with whatever it returns.
    return config;
  });
  return sent;
}

/** Lets whatever the last tap set going run to its first request. */
const drain = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('the states of the list', () => {
  // A 404 for an unknown device means that it has no requests, so it leads to the empty state and
  // not to the error one.
  it('shows a device that never sent anything (404) the empty state, without "Delete all"', async () => {
    await openRequests({ open: { name: 'FactChecks' } });
    expect(await screen.findByText(en.sendUsSomethingToVerify)).toBeOnTheScreen();
    expect(screen.queryByText(en.deleteAll)).toBeNull();
  });

  it.each([
    ['a server failure', { status: 500 }, en.errorServer],
    ['an answer without "requests"', { status: 200 }, en.errorUnreadableAnswer],
    ['an answer without a boolean "status"', { body: 'wrong_types' as const }, en.errorUnreadableAnswer],
  ])('shows %s as the failure, with no spinner left', async (_case, fault, text) => {
    // A list is loaded successfully first, so the failure has to replace cards already on screen.
    await openWith(['listed before']);
    await server.fault({ path: 'fact-check', method: 'GET', ...fault });
    await refresh();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('snapshot-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-progress')).toBeNull();
    // The failure view offers no retry button here; the screen has its own refresh button for
    // asking again.
    expect(screen.queryByText(en.retry)).toBeNull();
  });
});

describe('the cards', () => {
  it('show each verdict, the answer label only with an answer, and the picture sent', async () => {
    // The picture is sent with the last text, 'odd status', so exactly one of the four cards
    // should show an image.
    const { ids } = await openWith(['still open', 'judged real', 'judged fake', 'odd status'], { withPicture: true });
    const [pending, real, fake, odd] = ids;
    await setVerdict(real, { status: 1, response: 'Confirmed by the ministry.' });
    await setVerdict(fake, { status: 2, response: 'An old photo.' });
    // Status 5 is outside the three values with a verdict of their own and must be shown as
    // unknown.
    await setVerdict(odd, { status: 5 });
    await refresh();
    // The fake verdict appears only in the reloaded list, so finding it means that the cards below
    // are the new ones.
    await screen.findByText(en.fake);

    for (const [id, verdict, answer] of [
      [pending, en.pendingVerification, ''],
      [real, en.real, 'Confirmed by the ministry.'],
      [fake, en.fake, 'An old photo.'],
      [odd, en.unknown, ''],
    ] as const) {
      expect(card(id).getByText(verdict)).toBeOnTheScreen();
      expect(card(id).getByText(en.factRequest)).toBeOnTheScreen();
      expect(card(id).getByTestId('fact-check-response')).toHaveTextContent(answer);
      // The label must be present exactly when there is an answer: for the pending card the answer
      // is '', so both sides are false.
      expect(card(id).queryByText(en.factResponse) !== null).toBe(answer !== '');
    }
    // The address lies under /uploads/, so the card shows the copy the server keeps and not the
    // file on the device.
    expect(card(odd).getByTestId('quorin-image').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/uploads\//) }),
    ]);
    // The first text was sent without a picture, so its card must have no image at all.
    expect(card(pending).queryByTestId('quorin-image')).toBeNull();
    // The server's order: newest first.
    expect(shownCards()).toEqual(
      [odd, fake, real, pending].map((id) => `fact-check-${id}`),
    );
  });

  // Pending has no colour of its own. 3, 7 and null all take the orange and the text of unknown,
  // so a status the app does not know still gives a readable card.
  it.each([
    [0, undefined, en.pendingVerification],
    [1, '#4CAF50', en.real],
    [2, '#C62828', en.fake],
    [3, '#FF9800', en.unknown],
    [7, '#FF9800', en.unknown],
    [null, '#FF9800', en.unknown],
  ])('colour a card of status %p %p and call it %p', (status, colour, text) => {
    expect(statusToColor(status)).toBe(colour);
    expect(statusToText(status, S.load(englishLocale))).toBe(text);
  });

  // Each ink belongs to the colour behind it: black on green and orange, white on dark red.
  // Pending has no verdict colour, so it uses the theme's onSurface.
  it('write dark on the light verdict colours and light on dark red', () => {
    const theme = lightTheme();
    expect([0, 1, 2, 3].map((status) => statusInk(status, theme))).toEqual([
      theme.colors.onSurface,
      '#000000',
      '#FFFFFF',
      '#000000',
    ]);
  });

  it("tell the verdict in the reader's language", async () => {
    await openWith(['خبر'], { locale: arabicLocale });
    expect(screen.getByText(messages_ar_IQ.pendingVerification)).toBeOnTheScreen();
    expect(screen.getByText(messages_ar_IQ.factRequest)).toBeOnTheScreen();
  });
});

describe('refreshing', () => {
  it('waits a second after a pull before it asks the server again', async () => {
    const { ids } = await openWith(['waiting for a verdict']);
    await setVerdict(ids[0], { status: 1, response: 'Checked.' });
    // The watch starts before the pull and after the set-up, so the sole entry expected later is
    // the request the pull caused.
    const sent = await watchSent();
    const list = screen.getByTestId('fact-checks-list');
    const pulled = Date.now();
    // Calls the refresh handler directly, as a pull would. This act is not awaited, so the spinner
    // can be seen before the answer arrives.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('fact-checks-list').props.refreshControl.props.refreshing).toBe(true);
    expect(await screen.findByText(en.real)).toBeOnTheScreen();
    // One entry only: the pull does not also ask at once. The client's url leaves out the /api/v2
    // prefix that appears in the server's log.
    expect(sent).toEqual([{ call: 'GET /fact-check', at: expect.any(Number) }]);
    // Timers keep to the millisecond the clock reads in.
    expect(sent[0].at - pulled).toBeGreaterThanOrEqual(refreshWaitMs - 1);
    expect(await calls()).toEqual(['GET /api/v2/fact-check']);
    // The list is looked up again, because the element held from before the pull would carry old
    // props.
    expect(screen.getByTestId('fact-checks-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('deleting', () => {
  it('deletes one request with one tap and shows the list without it', async () => {
    const { ids } = await openWith(['keep me', 'delete me']);
    // ids[1] belongs to 'delete me', the second text sent. No question is answered here, unlike in
    // "Delete all".
    fireEvent.press(card(ids[1]).getByLabelText(en.deleteRequest));
    await waitFor(() => expect(shownCards()).toEqual([`fact-check-${ids[0]}`]));
    expect(screen.getByText('keep me')).toBeOnTheScreen();
    // The order matters: the list is read again after the deletion, so what is shown is the
    // server's state.
    expect(await calls()).toEqual(['DELETE /api/v2/fact-check', 'GET /api/v2/fact-check']);
  });

  it('asks before deleting all, and then deletes what the server holds now', async () => {
    const { sender } = await openWith(['first', 'second']);
    const sent = await watchSent();
    fireEvent.press(screen.getByText(en.deleteAll));
    expect(await screen.findByText(en.deleteAllContent)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(en.dialogNo));
    await waitFor(() => expect(screen.queryByText(en.deleteAllContent)).toBeNull());
    // Gives a request wrongly started by "No" the chance to go out; without this the empty lists
    // below could pass too early.
    await drain();
    // Checked on both sides: the client sent nothing and the server logged nothing.
    expect(sent).toEqual([]);
    expect(await calls()).toEqual([]);
    expect(screen.getByText('first')).toBeOnTheScreen();

    // Sent after the list was read: "Delete all" takes it too.
    await sendAs(sender, ['sent meanwhile']);
    // Removes the POST of the extra request from the log, so the exact sequence below holds the
    // deletion alone.
    await server.reset();
    fireEvent.press(screen.getByText(en.deleteAll));
    fireEvent.press(await screen.findByText(en.dialogYes));
    expect(await screen.findByText(en.sendUsSomethingToVerify)).toBeOnTheScreen();
    // The first GET fetches the current requests, which is how 'sent meanwhile' is included
    // although the screen never listed it. The DELETE follows, and the last GET reloads the list.
    expect(await calls()).toEqual(['GET /api/v2/fact-check', 'DELETE /api/v2/fact-check', 'GET /api/v2/fact-check']);
    await expect(FactCheckApi.getFacts(sender)).resolves.toEqual([]);
  });

  it.each([
    ['a server failure', 'server'],
    ['a request already deleted elsewhere (404)', 'elsewhere'],
  ])('keeps the list after %s and says the deletion failed', async (_case, cause) => {
    const { ids, sender } = await openWith(['one', 'two']);
    // Deleted behind the screen's back: both cards are still shown, and the server answers the tap
    // that follows with 404.
    if (cause === 'elsewhere') await FactCheckApi.deleteFacts([ids[0]], sender);
    // The reset comes before the fault is set, because it would lift it. It also takes the
    // deletion above out of the log.
    await server.reset();
    if (cause === 'server') await server.fault({ path: 'fact-check', method: 'DELETE', status: 500 });
    fireEvent.press(card(ids[0]).getByLabelText(en.deleteRequest));
    expect(await screen.findByText(en.deleteFailed)).toBeOnTheScreen();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();
    // No GET follows a failed deletion. This is why 'one' stays on screen even where the server no
    // longer has it.
    expect(await calls()).toEqual(['DELETE /api/v2/fact-check']);
  });
});

describe('a new request', () => {
  beforeEach(() => {
    picker.next = null;
  });

  it('shows the confirmation and the new request once the form has sent it', async () => {
    await openRequests({ open: { name: 'FactChecks' } });
    await screen.findByText(en.sendUsSomethingToVerify);
    // The form is opened from the list here, since the list reacts to how the form was left.
    fireEvent.press(screen.getByText(en.sendNewVerificationRequest));
    fireEvent.changeText(await screen.findByTestId('ask-to-verify-text'), 'Is the dam open?');
    picker.next = picture;
    await act(async () => fireEvent.press(screen.getByTestId('ask-to-verify-attach')));
    await screen.findByTestId('ask-to-verify-picture');
    fireEvent.press(screen.getByTestId('ask-to-verify-send'));

    // The confirmation and the new card both belong to the list screen, so finding them also shows
    // that the form has closed and the list was read again.
    expect(await screen.findByText(en.sentWaitForOurResponse)).toBeOnTheScreen();
    expect(await screen.findByText('Is the dam open?')).toBeOnTheScreen();
    expect(screen.getByText(en.pendingVerification)).toBeOnTheScreen();
    expect(screen.getByTestId('quorin-image')).toBeOnTheScreen();
  });

  it('does nothing when the reader backs out of the form', async () => {
    await openRequests({ open: { name: 'FactChecks' } });
    await screen.findByText(en.sendUsSomethingToVerify);
    await server.reset();
    const sent = await watchSent();
    fireEvent.press(screen.getByText(en.sendNewVerificationRequest));
    fireEvent.press(await screen.findByLabelText(en.goBackToPreviousPage));
    expect(await screen.findByTestId('fact-checks-screen')).toBeOnTheScreen();
    // Waits until the form is gone, so that anything its closing sets off has begun before the
    // check for requests.
    await waitFor(() => expect(screen.queryByTestId('ask-to-verify-text')).toBeNull());
    await drain();
    expect(sent).toEqual([]);
    expect(screen.queryByText(en.sentWaitForOurResponse)).toBeNull();
    // Backing out must not even reload the list, so the server's log stays empty as well.
    expect(await calls()).toEqual([]);
  });

  it('keeps a request written without a network as waiting to send, and lists it from the server once sent', async () => {
    await openRequests({ open: { name: 'FactChecks' } });
    await screen.findByText(en.sendUsSomethingToVerify);
    // The connection is dropped instead of answered with an error status, which is what makes the
    // app keep the request rather than report a failure of the server.
    await server.fault({ path: 'fact-check', method: 'POST', drop: true });
    fireEvent.press(screen.getByText(en.sendNewVerificationRequest));
    fireEvent.changeText(await screen.findByTestId('ask-to-verify-text'), 'Is the flood photo new?');
    picker.next = picture;
    await act(async () => fireEvent.press(screen.getByTestId('ask-to-verify-attach')));
    await screen.findByTestId('ask-to-verify-picture');
    fireEvent.press(screen.getByTestId('ask-to-verify-send'));

    expect(await screen.findByText(en.requestWaitsForNetwork)).toBeOnTheScreen();
    // Later queries stay inside the waiting section, so a card in the server's list could not
    // satisfy them.
    const waiting = within(await screen.findByTestId('waiting-requests'));
    expect(waiting.getByText(en.waitingToSend)).toBeOnTheScreen();
    expect(waiting.getByText('Is the flood photo new?')).toBeOnTheScreen();
    expect(waiting.getByText(en.withPicture)).toBeOnTheScreen();

    // Lifts the dropped connection, as if the network had come back; the request still waits on
    // the device.
    await server.reset();
    // Sends the waiting requests by hand, so the test does not depend on when the app itself would
    // try again.
    await act(() => Outbox.send());
    // The request must leave the waiting section before it is looked for as a card, otherwise the
    // same text could be found in the wrong place.
    await waitFor(() => expect(screen.queryByTestId('waiting-requests')).toBeNull());
    expect(await screen.findByText(en.pendingVerification)).toBeOnTheScreen();
    expect(screen.getByText('Is the flood photo new?')).toBeOnTheScreen();
    expect(screen.getByTestId('quorin-image')).toBeOnTheScreen();
  });

  it('shows a waiting request the server refused with its reason, to edit and send again', async () => {
    const { sender } = await openRequests({ open: { name: 'FactChecks' } });
    await screen.findByText(en.sendUsSomethingToVerify);
    await server.fault({ path: 'fact-check', method: 'POST', drop: true });
    // Puts the request into the outbox without using the form; the dropped connection leaves it
    // waiting there.
    await act(() => Outbox.submitRequest(sender, 'A claim the server refuses'));
    await server.reset();
    // A 422 is an answer, unlike the dropped connection before it, so the request is marked as not
    // sent and carries the server's reason. It applies once, which lets the edited text through.
    await server.fault({ path: 'fact-check', method: 'POST', status: 422, errors: ['Say what to check'], times: 1 });
    await act(() => Outbox.send());

    const waiting = within(await screen.findByTestId('waiting-requests'));
    expect(await waiting.findByText(en.notSent)).toBeOnTheScreen();
    expect(waiting.getByText('Say what to check')).toBeOnTheScreen();
    fireEvent.press(waiting.getByLabelText(en.editRequest));
    const field = await screen.findByTestId('ask-to-verify-text');
    // The text may be filled in after the field appears. Typing before that could be overwritten,
    // so the test waits for the old claim first.
    await waitFor(() => expect(field.props.value).toBe('A claim the server refuses'));
    fireEvent.changeText(field, 'Is this claim about the dam true?');
    fireEvent.press(screen.getByTestId('ask-to-verify-send'));

    expect(await screen.findByText(en.sentWaitForOurResponse)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('waiting-requests')).toBeNull());
    // The edited text is the single entry, so it took the place of the refused one and was not
    // sent beside it.
    expect((await FactCheckApi.getFacts(sender)).map((fact) => fact.request)).toEqual(['Is this claim about the dam true?']);
    // Nothing may remain in the outbox, or the refused claim could be sent again later.
    expect(await Outbox.requests()).toEqual([]);
  });
});
