/*
 * Checks that a page wrapped in MyPageTransition delays its own removal until its closing
 * animation is over. The test plays the navigator: a fake navigation object collects the listeners
 * the component registers, and the test calls them by hand. The first removal must be prevented,
 * then dispatched again after the animation, and the repeat must go through.
 */
import { NavigationContext } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/support/render_app';
import { MyPageTransition } from '../my_page_transition';

type Listener = (event: { preventDefault: () => void; data: { action: object } }) => void;

/** Enough of a navigation object to watch a screen leave the stack. */
function fakeNavigation() {
  const listeners: Listener[] = [];
  return {
    listeners,
    dispatch: jest.fn(),
    addListener: jest.fn((_name: string, listener: Listener) => {
      listeners.push(listener);
      // Unsubscribing takes the listener out of the shared array, so the array holds just the live
      // subscriptions.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
}

describe('MyPageTransition', () => {
  it('holds a leaving screen back until the reveal has run backwards, then lets it go once', async () => {
    const navigation = fakeNavigation();
    renderWithApp(
      <NavigationContext.Provider value={navigation as never}>
        <MyPageTransition anchor="MiddleBottom">
          <Text>page</Text>
        </MyPageTransition>
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(navigation.addListener).toHaveBeenCalledWith('beforeRemove', expect.any(Function));

    const action = { type: 'GO_BACK' };
    const preventDefault = jest.fn();
    navigation.listeners[0]({ preventDefault, data: { action } });
    expect(preventDefault).toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The dispatch comes after the animation, so it is polled for. It must carry the action of the
    // held event, or the stack would not do what was first asked.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(action));

    // The dispatched removal comes back through the same listener and must pass.
    const secondPrevent = jest.fn();
    navigation.listeners[0]({ preventDefault: secondPrevent, data: { action } });
    expect(secondPrevent).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
