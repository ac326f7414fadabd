/*
 * Checks how StackPage tells a page whether it is covered, using a real native stack navigator.
 * Every route renders the same Probe, which prints the answer of usePageHidden, and the screen
 * layout wraps each one in StackPage. Tests navigate through the returned ref and then read the
 * probes by route name.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackPage, usePageHidden } from '../stack_page';

type Routes = { Home: undefined; Post: undefined; Panel: undefined; Viewer: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Routes named here leave the page beneath them in view; Home and Post are not listed, so they
 * cover what lies below.
 */
const seeThrough: ReadonlySet<string> = new Set(['Panel', 'Viewer']);

/** Tells whether its page is hidden, under the page's route name. */
function Probe({ route }: { route: { name: string } }) {
  return <Text testID={`probe-${route.name}`}>{usePageHidden() ? 'hidden' : 'shown'}</Text>;
}

function renderStack() {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <StackPage seeThrough={seeThrough}>{children}</StackPage>}
      >
        {(['Home', 'Post', 'Panel', 'Viewer'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * A covered page may be hidden from accessibility as well, so hidden elements are included in the
 * search.
 */
const shown = (name: string) => screen.getByTestId(`probe-${name}`, { includeHiddenElements: true }).props.children;

describe('StackPage', () => {
  // A page is hidden as soon as one page above it is not see-through. With Post and then Viewer
  // open, Viewer leaves Post shown, but Post still hides Home.
  it.each([
    [['Post'], { Home: 'hidden', Post: 'shown' }],
    [['Panel'], { Home: 'shown', Panel: 'shown' }],
    [['Post', 'Viewer'], { Home: 'hidden', Post: 'shown', Viewer: 'shown' }],
    [['Panel', 'Post'], { Home: 'hidden', Panel: 'hidden', Post: 'shown' }],
  ] as const)('over Home, %j leaves the pages %j', async (opened, expected) => {
    const navigation = renderStack();
    // Each navigation settles in its own act before the next, so the pages stack in the order
    // listed.
    for (const name of opened) await act(async () => navigation.navigate(name));
    for (const [name, state] of Object.entries(expected)) expect(shown(name)).toBe(state);
  });

  it('shows a page again once the page over it has gone', async () => {
    const navigation = renderStack();
    await act(async () => navigation.navigate('Post'));
    // Without this check the last expectation would also pass if Home had never been hidden.
    expect(shown('Home')).toBe('hidden');
    await act(async () => navigation.goBack());
    expect(shown('Home')).toBe('shown');
  });
});
