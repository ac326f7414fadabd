/**
 * @jest-environment node
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { Source } from '@/data/models/source';
import { AnswerStore } from '@/data/answer_store';
import { DioRepo, getJson } from '@/data/networking/dio_repo';
import { Outbox } from '@/data/outbox';
import { LanguageProvider } from '@/language_provider';
import { HolderRegistry, HolderScope } from '@/providers/holder_registry';
import type { RootStackParamList } from '@/screens/routes';
import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { toastConfig } from '@/ui/toasts';
import { englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { openedTabs } from '../../../../test/doubles/browser_tab';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openStore } from '../../../../test/support/memory_backend';
import { renderWithApp } from '../../../../test/support/render_app';
import { CategorySourceDetailsScreen } from '../category_source_details_screen';
import { SearchResources } from '../search_resources';
import { SourceDetailsScreen } from '../source_details_screen';
import { SourcesScreen } from '../sources_screen';

const en = messages_en_US;
const Stack = createNativeStackNavigator<RootStackParamList>();
const server = setUpDemoServer();

// The Linking mocks are shared by all tests here. Links recorded by an earlier test would
// otherwise turn up in the call lists compared below.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});

/** The sources screens on a stack of their own, the tab first, with the reader's language in place. */
async function openSources({
  locale = englishLocale,
  source,
}: { locale?: AppLocale; source?: Source } = {}): Promise<void> {
  // The order matters: the language is stored before the provider is created, and the change of
  // language is awaited before anything is rendered, so the first request already goes out in the
  // reader's language.
  await openStore({ language: locale.countryCode });
  const registry = new HolderRegistry().register(LanguageProvider, () => new LanguageProvider());
  await DioRepo.changeLanguage(locale);
  // With a source the stack starts on its details, passed as the JSON its route carries; without
  // one it starts on the sources tab, which stands in the Home route. Toast messages are drawn by
  // the Toast element, so it has to be mounted for a test to find them.
  renderWithApp(
    <HolderScope registry={registry}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={source ? 'SourceDetails' : 'Home'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={SourcesScreen} />
          <Stack.Screen name="CategorySourceDetails" component={CategorySourceDetailsScreen} />
          <Stack.Screen name="SourceDetails" component={SourceDetailsScreen} initialParams={source && { source: source.toJson() }} />
          <Stack.Screen name="SearchResources" component={SearchResources} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </HolderScope>,
    { locale },
  );
}

/**
 * The method is kept beside the path, so a test can tell a GET from a POST to the same address.
 */
const paths = async () => (await server.requests()).map((request) => `${request.method} ${request.path}`);

describe('browsing the directory', () => {
  it('opens categories to any depth, each level loading its own content, down to a source', async () => {
    await openSources();
    fireEvent.press(await screen.findByText('Public institutions'));
    fireEvent.press(await screen.findByText('Health'));
    // The opened category's own description, then the heading even where there are no sources.
    expect(await screen.findByText('Hospitals, laboratories and health authorities.')).toBeTruthy();
    // The screens underneath stay mounted in the stack and may hold the same word, so more than
    // one match is allowed.
    expect(screen.getAllByText(en.sources).length).toBeGreaterThan(0);
    fireEvent.press(await screen.findByText('Hospitals'));
    fireEvent.press(await screen.findByText('City General Hospital'));
    expect(await screen.findByTestId('source-details-screen')).toBeTruthy();
    // Each level asks once, with the id of the category just opened: 1, then 11, then 111. The
    // list ends there because the source's screen draws the record handed to it and asks for
    // nothing.
    expect(await paths()).toEqual([
      'GET /api/v2/sources',
      'GET /api/v2/sources?category=1',
      'GET /api/v2/sources?category=11',
      'GET /api/v2/sources?category=111',
    ]);
  });

  it('shows a Kurdish reader the categories of the Kurdish edition', async () => {
    await openSources({ locale: kurdishLocale });
    expect(await screen.findByText('دامەزراوە گشتییەکان')).toBeTruthy();
    // A Kurdish reader's interface texts come from the ar_OM messages, while the requests name the
    // language "ku".
    expect(screen.getByText(messages_ar_OM.sources)).toBeTruthy();
    // The exact list also shows that the Kurdish server was asked only once.
    expect(await server.requests(server.kurdish)).toEqual([
      expect.objectContaining({ path: '/api/v2/sources', accept_language: 'ku' }),
    ]);
  });

  it.each([
    ['a 500', { status: 500 }, en.errorServer],
    ['a 404', { status: 404 }, en.errorServer],
    ['a 503', { status: 503 }, en.errorServer],
    ['an answer that is not JSON', { body: 'not_json' as const }, en.errorUnreadableAnswer],
    ['an answer of the wrong types', { body: 'wrong_types' as const }, en.errorUnreadableAnswer],
    ['a dropped connection', { drop: true }, en.errorNoNetwork],
  ])('shows %s in the reader\'s words with a retry, and recovers once the fault is gone', async (_name, fault, text) => {
    // The fault holds for one request only, so the retry below gets a proper answer without the
    // server being reset.
    await server.fault({ path: 'sources', times: 1, ...fault });
    await openSources();
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(en.retry));
    expect(await screen.findByText('Public institutions')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('without a network', () => {
  it('shows a Kurdish reader the directory kept from before with its age, and loads it anew once the network is back', async () => {
    await openSources({ locale: kurdishLocale });
    expect(await screen.findByText('دامەزراوە گشتییەکان')).toBeTruthy();
    expect(screen.queryByTestId('saved-age')).toBeNull();
    // The answer may still be on its way into the store when the list is already drawn. Leaving
    // before it is kept could give the second visit nothing to show.
    await waitFor(async () => expect(await AnswerStore.size()).toBeGreaterThan(0));
    screen.unmount();

    // No count is given here, so the connection keeps dropping until the reset below. The second
    // visit can then only draw what the first one kept.
    await server.fault({ path: 'sources', drop: true }, server.kurdish);
    await openSources({ locale: kurdishLocale });
    expect(await screen.findByText('دامەزراوە گشتییەکان')).toBeTruthy();
    expect(screen.getByTestId('saved-age')).toHaveTextContent(/پاشەکەوتکراوە چەند چرکەیەک لەمەوبەر/);

    await server.reset();
    // This request has nothing to do with sources. Its success is the sign that the network is
    // back, after which the open screen must load its list again and drop the age without a press
    // on retry.
    await act(() => getJson('about', (body) => body));
    await waitFor(() => expect(screen.queryByTestId('saved-age')).toBeNull());
    // Other requests, such as the one for "about", may stand in the list too, so only the presence
    // of the sources request is checked.
    expect(await server.requests(server.kurdish)).toEqual(
      expect.arrayContaining([expect.objectContaining({ path: '/api/v2/sources', accept_language: 'ku' })]),
    );
    expect(screen.getByText('دامەزراوە گشتییەکان')).toBeTruthy();
  });
});

/**
 * Two e-mails, one phone, a website and a Twitter entry, but no Facebook page. The script in the
 * description and the script address under Twitter are there to check that neither is shown or
 * opened.
 */
const contactSource = Source.fromJson({
  id: 42,
  name_localized: 'Water board',
  description_localized:
    '<p>Official <a href="https://water.example/figures">figures</a>.</p><script>alert(1)</script>',
  emails: ['a@water.example', 'b@water.example'],
  phones: ['+964 1'],
  website: 'https://water.example/',
  twitter: 'javascript:alert(1)',
});

describe('a source', () => {
  it('offers one button per e-mail and phone and keeps an empty cell for a missing Facebook page', async () => {
    await openSources({ source: contactSource });
    expect(screen.getAllByLabelText('Email')).toHaveLength(2);
    expect(screen.getAllByLabelText('phone')).toHaveLength(1);
    expect(screen.queryByLabelText('facebook')).toBeNull();
    // Two e-mails, one phone, the website and Twitter make five cells; the empty one for Facebook
    // is the sixth.
    expect(screen.getAllByTestId('contact-cell')).toHaveLength(6);
    expect(screen.getByText(en.contactInfo)).toBeTruthy();
    // The script element's content must not appear as text in the description.
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it.each([
    ['Email', true, 'mailto:a@water.example'],
    ['phone', true, 'tel:+964 1'],
    ['Website', true, 'https://water.example/'],
    ['phone', false, undefined],
    // A script address never reaches the system, whatever it claims to open.
    ['twitter', true, undefined],
  ])('hands the %s link to the system when some app takes it (%s): %p', async (label, takesIt, opened) => {
    // The answer is set for the next question only, so it does not carry over to later ones.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(takesIt);
    await openSources({ source: contactSource });
    await act(async () => fireEvent.press(screen.getAllByLabelText(label)[0]));
    // A row without an expected address must leave the list empty, whether no app takes the link
    // or its scheme is refused.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it("opens the description's links in a browser tab", async () => {
    // The array is imported and cannot be reassigned here, so it is emptied in place to drop tabs
    // recorded earlier.
    openedTabs.length = 0;
    await openSources({ source: contactSource });
    expect(screen.getByText(/Official/)).toHaveStyle({ fontSize: 20 });
    fireEvent.press(screen.getByText('figures'));
    expect(openedTabs).toEqual(['https://water.example/figures']);
  });

  it.each([
    ['an empty report', '', ''],
    ['a report with blanks around it', '  new phone: +964 2 \n', 'new phone: +964 2'],
  ])('sends %s as typed, trimmed, and shows nothing afterwards', async (_name, typed, sent) => {
    await openSources({ source: contactSource });
    fireEvent.press(screen.getByText(en.report));
    fireEvent.changeText(screen.getByTestId('report-source-text'), typed);
    fireEvent.press(screen.getByTestId('report-source-send'));
    // Opening a source sends nothing, so the single request is the report itself. An empty report
    // is sent as well.
    await waitFor(async () => expect(await paths()).toHaveLength(1));
    const [request] = await server.requests();
    // The report travels in the query of the address. The recorded path has no host, so the
    // server's address is given as a base to parse it. The client id differs between runs, so only
    // its form is checked: 36 hexadecimal digits and hyphens.
    expect(Object.fromEntries(new URL(request.path, server.main).searchParams)).toEqual({
      source_id: '42',
      report: sent,
      client_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(screen.queryByTestId('report-source-dialog')).toBeNull();
    expect(screen.getByTestId('source-details-screen')).toBeTruthy();
  });

  it('keeps a report written without a network, says so in the reader\'s language, and sends it once when the network is back', async () => {
    await server.fault({ path: 'sources/report', method: 'POST', drop: true }, server.kurdish);
    // A copy of the source under id 3, by which the stored report is recognised at the end.
    await openSources({ locale: kurdishLocale, source: Source.fromJson({ ...contactSource.toJson(), id: 3 }) });
    fireEvent.press(screen.getByText(messages_ar_OM.report));
    fireEvent.changeText(screen.getByTestId('report-source-text'), 'ژمارەی تەلەفۆن گۆڕاوە');
    fireEvent.press(screen.getByTestId('report-source-send'));
    expect(await screen.findByText(messages_ar_OM.reportWaitsForNetwork)).toBeTruthy();

    // The server is reset only after the message has appeared. Sooner, the first attempt might
    // succeed and nothing would wait in the outbox.
    await server.reset();
    await act(() => Outbox.send());
    const stored = await server.sourceReports(server.kurdish);
    // The expected list has exactly one entry, so a report delivered twice would fail here.
    expect(stored.filter((report) => report.report === 'ژمارەی تەلەفۆن گۆڕاوە')).toMatchObject([{ source_id: 3 }]);
  });

  it('reports nothing when the dialog is dismissed', async () => {
    await openSources({ source: contactSource });
    fireEvent.press(screen.getByText(en.report));
    fireEvent.changeText(screen.getByTestId('report-source-text'), 'wrong');
    fireEvent.press(screen.getByTestId('report-source-dismiss'));
    expect(screen.queryByTestId('report-source-dialog')).toBeNull();
    // A request sent by mistake gets 50 ms to reach the server; checked at once, the empty list
    // would say little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await paths()).toEqual([]);
  });
});

describe('searching the directory', () => {
  // Goes from the tab to the search screen and runs one search. On the way it checks that typing
  // alone brings up no results; they appear only after the submit button.
  async function search(text: string) {
    await openSources();
    fireEvent.press(screen.getByTestId('sources-search-button'));
    fireEvent.changeText(await screen.findByTestId('search-resources-field'), text);
    expect(screen.queryByTestId('search-resources-results')).toBeNull();
    fireEvent.press(screen.getByTestId('search-resources-submit'));
    return screen.findByTestId('search-resources-results');
  }

  it('shows matching categories and sources under their headings', async () => {
    // The word matches the category "Hospitals" as well as the source "City General Hospital", so
    // both kinds of result are covered by one search.
    await search('hospital');
    expect(await screen.findByText('Hospitals')).toBeTruthy();
    expect(screen.getByText('City General Hospital')).toBeTruthy();
    expect(screen.getByText(en.sourcesCategory)).toBeTruthy();
  });

  it('shows only the two headings when nothing matches, and the back arrow returns to the tab', async () => {
    await search('zzz-nothing & more?');
    expect(screen.getByText(en.sourcesCategory)).toBeTruthy();
    // The pattern covers the test ids of source tiles and of category tiles alike.
    expect(screen.queryAllByTestId(/^source-(tile|category)-/)).toEqual([]);
    // The tab's own request comes first, so the last one is the search. Spaces become "+", and "&"
    // and "?" are escaped, which keeps the typed text in one parameter.
    expect((await server.requests()).at(-1)?.path).toBe('/api/v2/sources?search=zzz-nothing+%26+more%3F');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('sources-tab')).toBeTruthy();
    expect(screen.queryByTestId('search-resources')).toBeNull();
  });
});
