/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { join } from 'node:path';

import { FactCheckApi } from '@/data/networking/fact_check_api';
import { S } from '@/generated/l10n';
import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { arabicLocale, englishLocale, kurdishLocale } from '@/utls/utls';

import { picker } from '../../../../test/doubles/image_picker';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openRequests } from '../../../../test/support/requests_app';

const en = messages_en_US;
const server = setUpDemoServer();
/**
 * A real file from the server's own pictures, since the form reads the picked file before
 * accepting it.
 */
const picture = join(__dirname, '../../../../server/public/pictures/post_02.png');

beforeEach(() => {
  // With null the picker answers as if nothing was chosen, so a picture set by one test cannot
  // reach the next.
  picker.next = null;
});

/**
 * Reads the server's log afresh at each call and keeps the POSTs, so other requests the app makes
 * do not disturb the counts.
 */
const posts = async () => (await server.requests()).filter((request) => request.method === 'POST');
/**
 * Looked up at each use, so an expectation sees the props of the latest render.
 */
const field = () => screen.getByTestId('ask-to-verify-text');
const send = () => fireEvent.press(screen.getByTestId('ask-to-verify-send'));

async function attachPicture() {
  // The choice must be set before the press, because the picker hands it over when the button
  // opens it.
  picker.next = picture;
  await act(async () => fireEvent.press(screen.getByTestId('ask-to-verify-attach')));
  // The picture is read to learn whether it fits the server.
  expect(await screen.findByTestId('ask-to-verify-picture')).toBeOnTheScreen();
}

describe('AskToVerifyScreen', () => {
  it('checks the text only when sent: an empty text is refused and nothing is sent', async () => {
    await openRequests({ open: { name: 'AskToVerify' } });
    // Typing and then clearing makes the field edited but empty, the state in which a check made
    // while typing would already show its message.
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), '');
    expect(screen.queryByText(en.notEmpty)).toBeNull();
    send();
    expect(await screen.findByText(en.notEmpty)).toBeVisible();
    expect(screen.queryByTestId('ask-to-verify-progress')).toBeNull();
    // A request wrongly started would take a moment to reach the server. The 50 ms give it time to
    // be logged; otherwise the empty list could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await posts()).toEqual([]);
  });

  it('sends a link it was opened with unchanged, then closes', async () => {
    const link = 'https://example.com/viral?id=7&ref=share';
    const { sender } = await openRequests({ open: { name: 'AskToVerify', params: { initialLink: link } } });
    // The link must appear in the field exactly as given, with its query string, before it is
    // sent.
    expect(field().props.value).toBe(link);
    send();
    // The home screen underneath appears once the form has closed, which marks a finished sending
    // throughout these tests.
    expect(await screen.findByTestId('blank-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('ask-to-verify-screen')).toBeNull();
    // Read back from the server under the same sender, so the check covers what was stored and not
    // just what the form showed. Status 0 is the state of a request without a verdict.
    const [stored] = await FactCheckApi.getFacts(sender);
    expect(stored).toMatchObject({ request: link, attachment: null, status: 0 });
  });

  // The two flags are opposites: the first says whether the picture is removed before sending, the
  // second whether the server should then hold an attachment.
  it.each([
    ['with the picture', false, true],
    ['without the picture once it is removed', true, false],
  ])('sends the request %s', async (_case, remove, withPicture) => {
    const { sender } = await openRequests({ open: { name: 'AskToVerify' } });
    fireEvent.changeText(field(), 'Is this the dam?');
    await attachPicture();
    if (remove) {
      fireEvent.press(screen.getByLabelText(en.removePicture));
      expect(screen.queryByTestId('ask-to-verify-picture')).toBeNull();
      // The attach label is back, so the form is again in its state without a picture.
      expect(screen.getByText(en.attach)).toBeOnTheScreen();
    }
    send();
    await screen.findByTestId('blank-home');
    const [stored] = await FactCheckApi.getFacts(sender);
    expect(stored.request).toBe('Is this the dam?');
    expect(stored.attachment !== null).toBe(withPicture);
  });

  // The picker was reset to null before this test, so the press opens it and gets no picture.
  it('leaves everything as it was when the reader picks nothing', async () => {
    await openRequests({ open: { name: 'AskToVerify' } });
    await act(async () => fireEvent.press(screen.getByTestId('ask-to-verify-attach')));
    expect(screen.queryByTestId('ask-to-verify-picture')).toBeNull();
    expect(screen.getByTestId('ask-to-verify-attach')).toBeEnabled();
  });

  // Blanks count as empty although the string has length 4. 5001 characters is the first length
  // over the limit of 5,000.
  it.each([
    ['a text of blanks', ' \n  ', en.notEmpty],
    ['a text over 5,000 characters', 'a'.repeat(5001), en.textTooLong],
  ])('refuses %s at once, sends nothing and keeps it', async (_name, text, message) => {
    await openRequests({ open: { name: 'AskToVerify' } });
    fireEvent.changeText(field(), text);
    send();
    expect(await screen.findByTestId('ask-to-verify-invalid')).toHaveTextContent(message);
    // The field keeps the text exactly, blanks included, so the reader can correct it instead of
    // typing again.
    expect(field().props.value).toBe(text);
    expect(screen.queryByTestId('ask-to-verify-progress')).toBeNull();
    expect(await posts()).toEqual([]);
  });

  it('refuses a picture of a kind the server does not take when it is picked', async () => {
    await openRequests({ open: { name: 'AskToVerify' } });
    // An SVG stands for a kind that is refused. The message appears without a press of the send
    // button.
    picker.next = join(__dirname, '../../../../assets/icon_glyphs/home.svg');
    await act(async () => fireEvent.press(screen.getByTestId('ask-to-verify-attach')));
    expect(await screen.findByText(en.pictureTypeNotAccepted)).toBeOnTheScreen();
    expect(screen.queryByTestId('ask-to-verify-picture')).toBeNull();
  });

  it('holds every input while sending, and sends once however often the button is pressed', async () => {
    // The delay of 800 ms holds the request open long enough for the disabled inputs to be
    // observed before the form closes.
    await server.fault({ path: 'fact-check', method: 'POST', latency_ms: 800 });
    await openRequests({ open: { name: 'AskToVerify' } });
    fireEvent.changeText(field(), 'Is this real?');
    await attachPicture();
    // Two presses follow each other directly and a third comes once the button is disabled; the
    // server must still log a single POST.
    send();
    send();
    expect(await screen.findByTestId('ask-to-verify-progress')).toBeOnTheScreen();
    expect(field()).toBeDisabled();
    expect(screen.getByTestId('ask-to-verify-remove')).toBeDisabled();
    expect(screen.getByTestId('ask-to-verify-send')).toBeDisabled();
    send();
    await screen.findByTestId('blank-home');
    expect(await posts()).toHaveLength(1);
  });

  it('keeps the text and the picture after a failure of the server, and a second press sends again', async () => {
    // The fault applies to one request, so the second press reaches a working server.
    await server.fault({ path: 'fact-check', method: 'POST', status: 500, times: 1 });
    const { sender } = await openRequests({ open: { name: 'AskToVerify' } });
    fireEvent.changeText(field(), 'Was the road closed?');
    await attachPicture();
    send();
    expect(await screen.findByText(en.error)).toBeOnTheScreen();
    expect(screen.getByText(en.errorServer)).toBeOnTheScreen();
    expect(field().props.value).toBe('Was the road closed?');
    expect(await screen.findByTestId('ask-to-verify-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('ask-to-verify-send')).toBeEnabled();

    send();
    await screen.findByTestId('blank-home');
    const facts = await FactCheckApi.getFacts(sender);
    // Exactly one entry shows that the failed attempt stored nothing and that the second did not
    // send twice.
    expect(facts.map((fact) => fact.request)).toEqual(['Was the road closed?']);
    expect(facts[0].attachment).not.toBeNull();
  });

  // A link given at opening is the form's starting text, so it does not count as a change that
  // needs a question.
  it('closes an untouched form at once, also one opened with a link', async () => {
    await openRequests({ open: { name: 'AskToVerify', params: { initialLink: 'https://example.com/a' } } });
    fireEvent.press(screen.getByLabelText(en.goBackToPreviousPage));
    expect(await screen.findByTestId('blank-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  it.each([englishLocale, arabicLocale, kurdishLocale])(
    'asks before a typed claim or a picked picture is left, and keeps them on "No" (%o)',
    async (locale) => {
      // The texts are loaded for the locale under test, so the buttons are found by the words that
      // reader sees.
      const texts = S.load(locale);
      await openRequests({ locale, open: { name: 'AskToVerify' } });
      fireEvent.changeText(field(), 'Is this the dam?');
      fireEvent.press(screen.getByLabelText(texts.goBackToPreviousPage));
      expect(await screen.findByText(texts.exitContent)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(texts.dialogNo));
      expect(screen.queryByText(texts.exitContent)).toBeNull();
      expect(field().props.value).toBe('Is this the dam?');

      // A picture alone is kept the same way.
      fireEvent.changeText(field(), '');
      // The text was just cleared, so the picture is now the only thing to lose and must by itself
      // bring up the question.
      await attachPicture();
      fireEvent.press(screen.getByLabelText(texts.goBackToPreviousPage));
      fireEvent.press(await screen.findByText(texts.dialogYes));
      expect(await screen.findByTestId('blank-home')).toBeOnTheScreen();
      expect(screen.queryByTestId('ask-to-verify-screen')).toBeNull();
    },
  );

  // The expected texts come from messages_ar_OM, the message table used for the Kurdish locale.
  // The refusal message is checked too, as it appears only after a press.
  it("speaks the Kurdish reader's language", async () => {
    await openRequests({ locale: kurdishLocale, open: { name: 'AskToVerify' } });
    expect(screen.getByText(messages_ar_OM.letUsHelpYou)).toBeOnTheScreen();
    expect(screen.getByLabelText(messages_ar_OM.sendUsToVerify)).toBeOnTheScreen();
    send();
    expect(await screen.findByText(messages_ar_OM.notEmpty)).toBeOnTheScreen();
  });
});
