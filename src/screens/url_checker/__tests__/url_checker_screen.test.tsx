/**
 * @jest-environment node
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UrlCheck } from '@/data/models/url_check';
import { DioRepo } from '@/data/networking/dio_repo';
import { UrlCheckApi } from '@/data/networking/url_check_api';
import { messages_ar_IQ } from '@/generated/intl/messages_ar_IQ';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import type { RootStackParamList } from '@/screens/routes';
import { BrandColors } from '@/utls/brand_colors';
import { arabicLocale, englishLocale, type AppLocale } from '@/utls/utls';

import { announcements } from '../../../../test/doubles/announce';
import { clipboard } from '../../../../test/doubles/clipboard';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { renderWithApp } from '../../../../test/support/render_app';
import { UrlCheckerScreen, UrlScanStatusIcon } from '../url_checker_screen';

const en = messages_en_US;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Shared by every test below: server.fault shapes coming answers and server.requests lists what
 * reached the server, so most tests run the real look-up, model and error handling against it.
 */
const server = setUpDemoServer();

// Only the look-up is replaced where a test needs it: restoring every mock would also give the demo
// server's addresses back to the build settings.
const spyOnCheckUrl = () => jest.spyOn(UrlCheckApi, 'checkUrl');
// A test that never spied leaves checkUrl a plain function without mockRestore, and the `?.` turns
// the hook into a no-op there.
afterEach(() => jest.mocked(UrlCheckApi.checkUrl).mockRestore?.());

/**
 * Sets the locale twice, on the networking layer and on the rendered app, because a failure text
 * can come out of the server's answer while the labels come from the app's own messages. The
 * change is awaited before rendering, so no scan can start under the previous test's language.
 */
async function openChecker(locale: AppLocale = englishLocale) {
  await DioRepo.changeLanguage(locale);
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="UrlChecker" component={UrlCheckerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale },
  );
}

/**
 * The text has to change before the press: the button's handler reads the screen's text state and
 * returns at once while that is blank. Each fireEvent lets React re-render, so the press meets a
 * handler that knows the new text.
 */
function scan(text: string) {
  fireEvent.changeText(screen.getByTestId('url-field'), text);
  fireEvent.press(screen.getByTestId('url-check-run'));
}

/** The screen over a made-up answer, so that each shape of it can be shown. */
async function showAnswer(body: unknown) {
  // The body goes through the real UrlCheck.fromMap, so the screen gets a true model with its
  // glossary look-ups; only the request is skipped. The spy must stand before scan, which calls
  // checkUrl straight away.
  spyOnCheckUrl().mockResolvedValue(UrlCheck.fromMap(body));
  await openChecker();
  scan('x.example');
}

describe('scanning an address', () => {
  it('shows the positives of a known-bad host and one explained row per scanner', async () => {
    await openChecker();
    scan('free-gift-claim.example');
    const positives = await screen.findByTestId('url-positives');
    // The leading [1-9] refuses a count of zero: "3/12" and "10/12" match, "0/12" does not. The
    // exact number is left open, while the total must equal the twelve rows counted next.
    expect(positives).toHaveTextContent(/^Positive Results: [1-9]\d*\/12$/);
    expect(screen.getAllByTestId('url-scan-row')).toHaveLength(12);
    expect(screen.getAllByTestId('url-status-close-circle-outline').length).toBeGreaterThan(0);
    expect(
      screen.getAllByText('This site imitates a trusted service to steal passwords or money.').length,
    ).toBeGreaterThan(0);
  });

  it.each([
    ['nothing', ''],
    ['blanks only', ' \t  '],
  ])('starts nothing for a field holding %s', async (_name, text) => {
    await openChecker();
    scan(text);
    // The button and the keyboard's submit share one handler, so the blank check has to hold for
    // both; scan has already tried the button.
    fireEvent(screen.getByTestId('url-field'), 'submitEditing');
    // Lets pending promises and effects finish, so that a look-up started by mistake would show
    // its spinner or its request before the two checks below.
    await act(async () => {});
    expect(screen.queryByTestId('snapshot-loading')).toBeNull();
    expect(await server.requests()).toEqual([]);
  });

  it('sends the address with its blanks and runs from the keyboard too', async () => {
    // Without a mocked value the spy calls through: the demo server still answers, and the spy
    // merely records the arguments.
    const checkUrl = spyOnCheckUrl();
    await openChecker();
    fireEvent.changeText(screen.getByTestId('url-field'), ' free-gift-claim.example  ');
    fireEvent(screen.getByTestId('url-field'), 'submitEditing');
    expect(await screen.findByTestId('url-positives')).toBeTruthy();
    // One call with one argument, hence the nested arrays. The handler trims only to decide
    // whether the field is blank; the untrimmed text is what it sends.
    expect(checkUrl.mock.calls).toEqual([[' free-gift-claim.example  ']]);
  });

  it('follows only the newest look-up', async () => {
    // times: 1 slows the first request alone, so the second answer overtakes it.
    await server.fault({ path: 'security/url', latency_ms: 400, times: 1 });
    // Kept for its mock.results, which hold the promise of each look-up; waiting for them to
    // settle is how the test knows that the slow answer has landed.
    const checkUrl = spyOnCheckUrl();
    await openChecker();
    scan('free-gift-claim.example');
    scan('quorin-news.example');
    expect(await screen.findByText(/^Positive Results: 0\/12$/)).toBeTruthy();
    // The first, slower answer lands after the newest one.
    await act(() => Promise.allSettled(checkUrl.mock.results.map((result) => result.value)));
    // A plain getBy is enough, as both answers are in by now. Had the screen followed the older
    // look-up, the known-bad host's count, which is above zero, would have replaced this 0/12.
    expect(screen.getByTestId('url-positives')).toHaveTextContent('Positive Results: 0/12');
  });
});

/**
 * Keyed by the verdict text a scan carries in `result`. The icon "purple" is deliberately no key
 * of the screen's marks, so that verdict has a description but falls back to the question mark.
 */
const glossary = {
  'clean site': { icon: 'good', description: 'Clean.' },
  'odd site': { icon: 'warning', description: 'Odd.' },
  'strange site': { icon: 'purple', description: 'Strange.' },
};

describe('the shape of an answer', () => {
  it('shows the rows without the count line when "positives" is missing', async () => {
    // A total alone is not enough: the screen builds the count line only when positives and total
    // are both present.
    await showAnswer({ data: { scans: [{ name: 'Alpha', result: 'clean site' }], glossary, total: 1 } });
    // Waits for a row first; the missing count line would prove nothing while the answer is still
    // loading.
    expect(await screen.findByText('Clean.')).toBeTruthy();
    expect(screen.queryByTestId('url-positives')).toBeNull();
  });

  // Each row runs from verdict to glossary to mark: "odd site" finds the icon "warning", whose
  // mark is drawn as "alert", so the test ID is url-status-alert. The last verdict has no entry,
  // which gives an empty description and the same "help" mark as an unknown icon.
  it.each([
    ['"good"', 'clean site', 'Clean.', 'check-circle-outline'],
    ['"warning"', 'odd site', 'Odd.', 'alert'],
    ['an unknown mark', 'strange site', 'Strange.', 'help'],
    ['no glossary entry', 'unheard-of site', '', 'help'],
  ])('marks a verdict with %s', async (_name, result, description, icon) => {
    await showAnswer({ data: { scans: [{ name: 'Alpha', result }], glossary, positives: 0, total: 1 } });
    expect(await screen.findByTestId('url-scan-name')).toHaveTextContent('Alpha');
    expect(screen.getByTestId('url-scan-description')).toHaveTextContent(description);
    expect(screen.getByTestId(`url-status-${icon}`)).toBeTruthy();
  });

  it("names an unrated scanner's mark apart from a request's unconfirmed verdict", async () => {
    // Spelled out instead of calling showAnswer, which opens the checker in English.
    spyOnCheckUrl().mockResolvedValue(
      UrlCheck.fromMap({ data: { scans: [{ name: 'Alpha', result: 'strange site' }], glossary: {}, positives: 0, total: 1 } }),
    );
    await openChecker(arabicLocale);
    scan('x.example');
    expect(await screen.findByLabelText(messages_ar_IQ.scanUnrated)).toBeTruthy();
    expect(screen.queryByLabelText(messages_ar_IQ.unknown)).toBeNull();
  });

  it('says there is no scan result when the answer has no "data"', async () => {
    // Without "data" the model's data is null, and the screen shows a text in place of the list.
    await showAnswer({ status: true });
    expect(await screen.findByText(en.noScanResult)).toBeTruthy();
  });
});

describe('a failed scan', () => {
  it("shows the server's reasons in brackets and scans again on Refresh", async () => {
    // Only the first request fails; the one sent by Refresh gets the server's normal answer.
    await server.fault({ path: 'security/url', status: 500, errors: ['Scanner offline', 'Try later'], times: 1 });
    await openChecker();
    scan('free-gift-claim.example');
    expect(await screen.findByText('(Scanner offline, Try later)')).toBeTruthy();
    // Refresh runs the same handler as the search button, so it scans what the field holds at that
    // moment, here the unchanged address.
    fireEvent.press(screen.getByText(en.refresh));
    expect(await screen.findByTestId('url-positives')).toBeTruthy();
    expect(await server.requests()).toHaveLength(2);
  });

  it("joins an Arabic reader's reasons with the Arabic comma, names the field in Arabic and leaves out the brackets", async () => {
    await server.fault({ path: 'security/url', status: 500, errors: ['السبب الأول.', 'السبب الثاني.'], times: 1 });
    await openChecker(arabicLocale);
    scan('free-gift-claim.example');
    expect(await screen.findByText('السبب الأول.، السبب الثاني.')).toBeTruthy();
  });

  it('refuses an address in the words of the reader, without the field\'s code name', async () => {
    await openChecker(arabicLocale);
    // No fault is set: the refusal is the answer to this address itself.
    scan('not an address');
    expect(await screen.findByText('يجب أن يكون الرابط عنوان ويب صالحًا.')).toBeTruthy();
  });

  it('shows a one-reason refusal of an address in brackets', async () => {
    await openChecker();
    scan('not an address');
    // Brackets with no comma between them mean a single reason: "(a)" matches, "(a, b)" does not.
    expect(await screen.findByText(/^\([^,]+\)$/)).toBeTruthy();
    expect(screen.getByTestId('url-check-refresh')).toBeTruthy();
  });

  // Neither failure brings a list of reasons: the dropped request has no response, and the 502 has
  // one whose body is not JSON. Both therefore fall through to the app's own error texts, and both
  // stay Axios errors, which is what makes Refresh appear.
  it.each([
    ['without an answer', { path: 'security/url', drop: true } as const, en.errorNoNetwork],
    [
      'with an answer that is not JSON',
      { path: 'security/url', status: 502, body: 'not_json' } as const,
      en.errorServer,
    ],
  ])("shows the failure in the reader's words with Refresh for a request %s", async (_name, fault, text) => {
    await server.fault(fault);
    await openChecker();
    scan('free-gift-claim.example');
    const failure = await screen.findByTestId('url-check-failure');
    expect(within(failure).getByText(text)).toBeTruthy();
    expect(screen.getByText(en.refresh)).toBeTruthy();
  });

  it('shows why an unreadable answer failed, without Refresh', async () => {
    await server.fault({ path: 'security/url', body: 'wrong_types' });
    await openChecker();
    scan('free-gift-claim.example');
    expect(await screen.findByText(en.errorUnreadableAnswer)).toBeTruthy();
    // Refresh is drawn for Axios errors only; an answer that arrived but could not be read is not
    // one.
    expect(screen.queryByText(en.refresh)).toBeNull();
  });
});

describe('the address box', () => {
  it("pastes the clipboard's text over the field, and an empty clipboard leaves it", async () => {
    await openChecker();
    fireEvent.changeText(screen.getByTestId('url-field'), 'typed');
    clipboard.text = '';
    // Pasting awaits the clipboard before it changes the text, so the async act is needed to let
    // that promise finish.
    await act(async () => fireEvent.press(screen.getByTestId('url-paste')));
    expect(screen.getByTestId('url-field').props.value).toBe('typed');
    clipboard.text = 'https://pasted.example/';
    await act(async () => fireEvent.press(screen.getByTestId('url-paste')));
    expect(screen.getByTestId('url-field').props.value).toBe('https://pasted.example/');
  });

  it('offers clear only while the field holds text, and clear empties it', async () => {
    await openChecker();
    // While the field is empty the button is hidden from accessibility, and queries skip hidden
    // elements unless told otherwise. Once text is typed, the plain query below finds it.
    expect(screen.getByTestId('url-clear', { includeHiddenElements: true })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('url-field'), 'x.example');
    fireEvent.press(screen.getByTestId('url-clear'));
    expect(screen.getByTestId('url-field').props.value).toBe('');
  });

  it('keeps the address left to right for an Arabic reader, controls labelled in Arabic', async () => {
    await openChecker(arabicLocale);
    expect(screen.getByTestId('url-address-box')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByTestId('url-field')).toHaveStyle({ writingDirection: 'ltr', textAlign: 'left' });
    expect(screen.getByLabelText(messages_ar_IQ.paste)).toBeTruthy();
    await waitFor(() => expect(screen.getByText(messages_ar_IQ.checkTheUrl)).toBeTruthy());
  });
});

describe('what a screen reader is told', () => {
  beforeEach(() => {
    // Emptied in place, since the double and this file share one array. The first-announcement
    // check below would otherwise read one left by an earlier test.
    announcements.length = 0;
  });

  it('says the scan starts, then its count of positives', async () => {
    await openChecker();
    scan('free-gift-claim.example');
    expect(await screen.findByRole('progressbar', { name: en.checkingTheAddress })).toBeTruthy();
    const positives = await screen.findByTestId('url-positives');
    // The count line's child is the very string handed to the announcer, so the spoken and the
    // shown text are compared without repeating the number.
    await waitFor(() => expect(announcements.at(-1)).toBe(positives.props.children));
    expect(announcements[0]).toBe(en.checkingTheAddress);
  });

  it("gives a failure as an alert in the reader's words", async () => {
    await server.fault({ path: 'security/url', status: 500, errors: ['Scanner offline'], times: 1 });
    await openChecker();
    scan('free-gift-claim.example');
    await screen.findByTestId('url-check-failure');
    expect(screen.getByRole('alert')).toHaveTextContent('(Scanner offline)');
  });
});

/** The WCAG contrast ratio of two #RRGGBB colours. */
function contrast(one: string, other: string): number {
  // Relative luminance from 0 for black to 1 for white. The offsets 1, 3 and 5 step over the "#"
  // and take two hex digits per channel. For #757575 each channel is 117/255 = 0.459, which
  // linearises to about 0.178; the weights add up to 1, so the luminance is 0.178 too.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // never below 1. White on black gives 1.05 / 0.05 = 21; #757575 on white gives 1.05 / 0.228,
  // about 4.6.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the verdict marks', () => {
  // "unrated" is no key of the marks table and so stands for the fallback mark.
  it.each(['bad', 'good', 'warning', 'unrated'])('draw "%s" at 3:1 or more on the light and the dark page', async (status) => {
    renderWithApp(<UrlScanStatusIcon status={status} />);
    const mark = screen.getByRole('image');
    // Takes the first node from the mark downwards with a string `color` prop, so the colour
    // measured is the one really passed to the icon. If none had one, reading `.props` would throw
    // and fail the test.
    const colour = mark.findAll((node) => typeof node.props.color === 'string')[0].props.color as string;
    expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    expect(contrast(colour, BrandColors.night)).toBeGreaterThanOrEqual(3);
  });
});
