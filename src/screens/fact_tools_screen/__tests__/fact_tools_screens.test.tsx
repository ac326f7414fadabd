/**
 * @jest-environment node
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Suspense, use } from 'react';
import { Text } from 'react-native';

import { Tool } from '@/data/models/tool';
import { DioRepo } from '@/data/networking/dio_repo';
import { ToolsApi } from '@/data/networking/tools_api';
import { ToolsResponse } from '@/data/responses/tools_response';
import { messages_ar_IQ } from '@/generated/intl/messages_ar_IQ';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import type { RootStackParamList, ScreenProps } from '@/screens/routes';
import { arabicLocale, englishLocale, type AppLocale } from '@/utls/utls';

import { openedTabs } from '../../../../test/doubles/browser_tab';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { renderWithApp } from '../../../../test/support/render_app';
import { FactToolsDetailsScreen } from '../fact_tools_details_screen';
import { FactToolsScreen } from '../fact_tools_screen';

const en = messages_en_US;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Used by both groups of tests: requests() tells what was asked for, and fault() makes a path
 * fail.
 */
const server = setUpDemoServer();
/**
 * Lets a test navigate and read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows the address it was opened with, so a test can tell which picture was chosen.
 */
function ViewerStandIn({ route }: ScreenProps<'ImageViewer'>) {
  return <Text testID="viewer">{route.params.src}</Text>;
}

/**
 * A given tool makes its details the first route; without one the list comes first. The language
 * is changed before rendering, so it is in place when the screen asks for its data. The tool
 * travels as JSON, the form the details route takes, and `toolsScreen` lets a test wrap the list
 * screen.
 */
async function openTools({
  locale = englishLocale,
  tool,
  toolsScreen = FactToolsScreen,
}: { locale?: AppLocale; tool?: Tool; toolsScreen?: typeof FactToolsScreen } = {}) {
  openedTabs.length = 0;
  await DioRepo.changeLanguage(locale);
  renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={tool ? 'FactToolsDetails' : 'FactTools'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="FactTools" component={toolsScreen} />
        <Stack.Screen name="FactToolsDetails" component={FactToolsDetailsScreen} initialParams={tool && { tool: tool.toJson() }} />
        <Stack.Screen name="ImageViewer" component={ViewerStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale },
  );
}

// fromMap is spied on in some tests only. Elsewhere it has no mockRestore, and the second `?.`
// skips the call.
afterEach(() => jest.mocked(ToolsResponse.fromMap).mockRestore?.());

describe('the list of tools', () => {
  it('lists the tools with their short descriptions and opens one', async () => {
    await openTools();
    const cards = await screen.findAllByTestId('fact-tool-card');
    expect(cards.length).toBeGreaterThan(1);
    expect(screen.getByText('Find where a picture appeared online first.')).toBeTruthy();
    fireEvent.press(screen.getByText('TinEye'));
    expect(await screen.findByTestId('fact-tool-details')).toBeTruthy();
    // The route carries the tool as JSON, hence the field name name_localized.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ tool: { name_localized: 'TinEye' } });
  });

  // The description comes with the tool and the heading from the app's messages, so this covers
  // both sources of text.
  it('lists them in Arabic for an Arabic reader', async () => {
    await openTools({ locale: arabicLocale });
    expect(await screen.findByText('اعرف أين ظهرت الصورة على الإنترنت لأول مرة.')).toBeTruthy();
    expect(screen.getByText(messages_ar_IQ.otherFactCheckingTools)).toBeTruthy();
  });

  // An empty list is a valid answer and has its own view, while a missing list is an error. One
  // unreadable date fails the whole answer, so no card is shown for it. The third column only
  // serves the test's name.
  it.each([
    ['an empty list', { tools: [] }, 'the smiling face', en.sendUsSomethingToVerify],
    ['no "tools"', {}, 'the failure', en.errorUnreadableAnswer],
    [
      'a tool with a broken date',
      { tools: [{ name_localized: 'A', created_at: 'soon' }] },
      'the failure',
      en.errorUnreadableAnswer,
    ],
  ])('shows for %s %s', async (_name, body, _view, text) => {
    // The real method is kept before the spy replaces it; calling ToolsResponse.fromMap inside the
    // replacement would call the replacement again, without end.
    const read = ToolsResponse.fromMap;
    jest.spyOn(ToolsResponse, 'fromMap').mockImplementation(() => read(body));
    await openTools();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('fact-tool-card')).toBeNull();
    expect(screen.queryByText(en.retry)).toBeNull();
  });

  // WaitsOnce suspends beside the screen, so React discards that first drawing and draws the
  // screen again after resume. A request started while drawing would then go out twice, and the
  // server's count would be two.
  it('asks for the list once, though React throws away a drawing of the screen before it shows', async () => {
    // The promise runs its function at once, so the real resolver is in place before anything can
    // call resume.
    let resume = () => {};
    const paused = new Promise<void>((resolve) => {
      resume = resolve;
    });
    // `use` suspends the drawing until `paused` resolves, and after that this draws nothing.
    const WaitsOnce = () => {
      use(paused);
      return null;
    };
    // A part beside the screen that is not ready yet: React drops what it drew and draws it all again.
    const BesideAWait = (props: ScreenProps<'FactTools'>) => (
      <Suspense fallback={null}>
        <FactToolsScreen {...props} />
        <WaitsOnce />
      </Suspense>
    );
    // This spy still calls the real method; it is there to collect the promises that are awaited
    // below.
    const lists = jest.spyOn(ToolsApi, 'tools');
    // Opening on the details keeps the list screen out until the navigation below. `tool` is
    // declared further down, which works because this body runs after the whole module has been
    // evaluated.
    await openTools({ tool, toolsScreen: BesideAWait });
    await act(async () => navigation.navigate('FactTools'));
    // A list asked for by the dropped drawing is answered first, so that a second one is not shared with it.
    await Promise.allSettled(lists.mock.results.map((result) => result.value));
    await act(async () => resume());
    expect(await screen.findAllByTestId('fact-tool-card')).not.toHaveLength(0);
    // Counted at the server, so a request shared by two callers counts once.
    const asked = (await server.requests()).filter((request) => request.path.endsWith('check/tools'));
    expect(asked).toHaveLength(1);
    // Restored by hand, as afterEach only restores fromMap.
    lists.mockRestore();
  });

  it('shows a failed load without a retry', async () => {
    // Set before the screen opens, since opening it is what sends the request.
    await server.fault({ path: 'check/tools', status: 500 });
    await openTools();
    expect(await screen.findByText(en.errorServer)).toBeTruthy();
    expect(screen.queryByText(en.retry)).toBeNull();
  });
});

/**
 * The description holds a text link, a picture inside a link and a script link. The small and big
 * picture addresses differ, so a test can tell the picture's own source from the link around it.
 */
const tool = Tool.fromMap({
  image: 'https://pictures.example/tool.png',
  url: 'https://tool.example/',
  name_localized: 'Frame finder',
  description_localized:
    '<p>Read the <a href="https://guide.example/">guide</a>.</p><a href="https://pictures.example/big.png"><img src="https://pictures.example/small.png"></a><p><a href="javascript:alert(1)">bad</a></p>',
});

describe('a tool', () => {
  it('shows its name and description, opening text links in a browser tab and refusing scripts', async () => {
    await openTools({ tool });
    expect(screen.getByText('Frame finder')).toBeTruthy();
    fireEvent.press(screen.getByText('guide'));
    // Pressed after the good link, so an accepted script address would show up as a second entry.
    fireEvent.press(screen.getByText('bad'));
    expect(openedTabs).toEqual(['https://guide.example/']);
  });

  // The targets are functions because the elements exist only after rendering. For the linked
  // picture the viewer gets the link's big.png, not the small.png that is drawn.
  it.each([
    ['the header picture', () => screen.getByTestId('fact-tool-picture'), 'https://pictures.example/tool.png'],
    [
      'a picture inside a link',
      () => within(screen.getByTestId('html-picture')).getByRole('imagebutton'),
      'https://pictures.example/big.png',
    ],
  ])('opens the picture viewer from %s', async (_name, target, src) => {
    await openTools({ tool });
    fireEvent.press(target());
    expect(await screen.findByTestId('viewer')).toHaveTextContent(src);
  });

  it("names the header picture as the button that opens it, in the reader's language", async () => {
    await openTools({ tool });
    expect(screen.getByTestId('fact-tool-picture')).toHaveProp('role', 'button');
    expect(screen.getByTestId('fact-tool-picture')).toHaveProp('accessibilityLabel', en.openThePicture);
  });

  it('ignores taps on the header of a tool without a picture', async () => {
    await openTools({ tool: Tool.fromMap({ name_localized: 'Bare' }) });
    fireEvent.press(screen.getByTestId('fact-tool-picture'));
    // Gives a wrongly started navigation time to show the viewer, so that its absence means
    // something.
    await act(async () => {});
    expect(screen.queryByTestId('viewer')).toBeNull();
  });

  // The last column is the full list of opened tabs: a missing address and a file: address both
  // leave it empty.
  it.each([
    ['its web address', 'https://tool.example/', ['https://tool.example/']],
    ['no address', null, []],
    ['an address that is not on the web', 'file:///etc/passwd', []],
  ])('opens the tool with %s', async (_name, url, tabs) => {
    await openTools({ tool: Tool.fromMap({ name_localized: 'T', url }) });
    await act(async () => fireEvent.press(screen.getByText(en.openTool)));
    expect(openedTabs).toEqual(tabs);
  });

  // Starts from the list so that there is a route to return to; the details are opened by a tap,
  // as a reader would.
  it('closes with the back box', async () => {
    await openTools();
    fireEvent.press((await screen.findAllByTestId('fact-tool-card'))[0]);
    fireEvent.press(await screen.findByLabelText(en.goBackToPreviousPage));
    expect(navigation.getCurrentRoute()?.name).toBe('FactTools');
  });
});
