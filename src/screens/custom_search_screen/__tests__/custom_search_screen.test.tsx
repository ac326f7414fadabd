/*
 * Drives the text search screen inside a native stack, over an in-memory preference store and a
 * small results screen that records its query. A test opens the screen through openSearch, acts on
 * it by test id, and then compares what is shown, what is stored under 'search-history' and which
 * queries were opened. The opened queries and reported screens sit in arrays shared by the whole
 * module, so openSearch empties them before it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import type { RootStackParamList, ScreenProps } from '@/screens/routes';
import { englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { reportedScreens } from '../../../../test/doubles/firebase';
import { openStore, warningsOf, type MemoryBackend } from '../../../../test/support/memory_backend';
import { renderWithApp } from '../../../../test/support/render_app';
import { CustomSearchScreen } from '../custom_search_screen';

const en = messages_en_US;
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the results: it shows what it was opened with. */
const opened: string[] = [];
/**
 * The query is recorded while drawing, so a second drawing of the same route would add a second
 * entry to the exact lists the tests expect.
 */
function ResultStandIn({ route }: ScreenProps<'CustomSearchResult'>) {
  opened.push(route.params.query);
  return <Text testID="result-query">{route.params.query}</Text>;
}

/**
 * Without a history the key is absent from the store, which differs from passing an empty list.
 * The store has to be open before rendering, because the screen reads its history on the first
 * draw.
 */
async function openSearch(history?: string[], locale: AppLocale = englishLocale): Promise<MemoryBackend> {
  opened.length = 0;
  reportedScreens.length = 0;
  const backend = await openStore(history ? { 'search-history': history } : {});
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="CustomSearch" component={CustomSearchScreen} />
        <Stack.Screen name="CustomSearchResult" component={ResultStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale },
  );
  // Lets the history read begun by the first draw settle, so the cards are there when the caller
  // looks.
  await act(async () => {});
  return backend;
}

/**
 * After a search this screen lies hidden under the results, so hidden cards count too. The label
 * is compared because it carries the whole entry.
 */
const shownHistory = () =>
  screen.queryAllByTestId('history-card', { includeHiddenElements: true }).map((card) => card.props.accessibilityLabel);
/**
 * A key that was never written gives null, so it can be told from a stored empty list.
 */
const stored = (backend: MemoryBackend) => JSON.parse(backend.data.get('search-history') ?? 'null');

/**
 * The text is changed in a step of its own, so that the press runs the handler drawn with the new
 * text. The async act then waits for the save and the push.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('text-search-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('text-search-run')));
}

/** Back from the results to the search screen. */
async function back() {
  // ResultStandIn draws no back button, so the one found belongs to the search screen hidden
  // beneath it.
  await act(async () => fireEvent.press(screen.getAllByTestId('back-button', { includeHiddenElements: true })[0]));
}

describe('searching a text', () => {
  it('saves and searches the text without its surrounding blanks, which then tops the history', async () => {
    const backend = await openSearch(['older']);
    await searchFor('  is the bridge closed?  ');
    expect(opened).toEqual(['is the bridge closed?']);
    expect(stored(backend)).toEqual(['is the bridge closed?', 'older']);
    expect(shownHistory()).toEqual(['is the bridge closed?', 'older']);
    // One entry stands for the one search; reporting on opening as well would make it two.
    expect(reportedScreens).toEqual(['CustomSearchScreen']);
    // The field keeps what was typed.
    expect(screen.getByTestId('text-search-field', { includeHiddenElements: true }).props.value).toBe(
      '  is the bridge closed?  ',
    );
  });

  it('keeps a repeated search once, in its old place', async () => {
    // 'a' is already second, so moving it to the top would give ['a', 'b'] and fail here.
    const backend = await openSearch(['b', 'a']);
    await searchFor('a');
    expect(stored(backend)).toEqual(['b', 'a']);
    expect(opened).toEqual(['a']);
  });

  it.each(['', '   \n '])('starts nothing for %p', async (text) => {
    const backend = await openSearch();
    await searchFor(text);
    expect(opened).toEqual([]);
    // Both texts trim to nothing, so the search ends before the save and the key is never created.
    expect(backend.data.has('search-history')).toBe(false);
    expect(shownHistory()).toEqual([]);
    expect(screen.queryByText(en.deleteAll)).toBeNull();
  });

  it("searches a card's text again when it is tapped, putting it in the field", async () => {
    await openSearch(['first', 'second']);
    await act(async () => fireEvent.press(screen.getAllByTestId('history-card')[1]));
    expect(opened).toEqual(['second']);
    await back();
    expect(screen.getByTestId('text-search-field').props.value).toBe('second');
    expect(shownHistory()).toEqual(['first', 'second']);
  });

  it('shows entries of any content whole', async () => {
    // Markup, Arabic, Kurdish and a text far longer than the three lines a card draws.
    const entries = ['say "hi" & <b>bye</b>', 'هل أُغلق الجسر؟', 'ئایا پردەکە داخراوە؟', 'x'.repeat(3000)];
    await openSearch(entries, kurdishLocale);
    expect(shownHistory()).toEqual(entries);
    expect(screen.getByText(messages_ar_OM.deleteAll)).toBeTruthy();
    expect(screen.getAllByLabelText(messages_ar_OM.delete)).toHaveLength(4);
  });
});

describe('deleting history', () => {
  it('deletes exactly the second card', async () => {
    const backend = await openSearch(['a', 'b', 'c']);
    await act(async () => fireEvent.press(screen.getAllByTestId('history-delete')[1]));
    expect(shownHistory()).toEqual(['a', 'c']);
    expect(stored(backend)).toEqual(['a', 'c']);
  });

  it('deletes everything and empties the field', async () => {
    const backend = await openSearch(['a', 'b']);
    fireEvent.changeText(screen.getByTestId('text-search-field'), 'typed');
    await act(async () => fireEvent.press(screen.getByText(en.deleteAll)));
    expect(shownHistory()).toEqual([]);
    // Clearing stores an empty list; a removed key would read as null.
    expect(stored(backend)).toEqual([]);
    expect(screen.getByTestId('text-search-field').props.value).toBe('');
    expect(reportedScreens).toEqual(['CustomSearchScreen']);
  });

  // The controls are functions because this table is built before anything is rendered.
  it.each([
    ['a delete', () => screen.getAllByTestId('history-delete')[0]],
    ['delete all', () => screen.getByText(en.deleteAll)],
  ])('leaves the list as shown when the store refuses %s', async (_name, control) => {
    const backend = await openSearch(['a', 'b']);
    fireEvent.changeText(screen.getByTestId('text-search-field'), 'typed');
    // Set after opening, so the two entries are in place and just the deletion is refused.
    backend.failWrites = true;
    const warnings = await warningsOf(() => act(async () => fireEvent.press(control())));
    expect(warnings).toEqual([['Preference "search-history" could not be written', new Error('disk full')]]);
    expect(shownHistory()).toEqual(['a', 'b']);
    expect(screen.getByTestId('text-search-field').props.value).toBe('typed');
  });
});
