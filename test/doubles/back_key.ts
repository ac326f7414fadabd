import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android's back key: catches the handlers that components register, the newest last, as Android calls
 * them, and answers a function that presses the key once. The test file restores the spy with its mocks.
 */
export function catchBackKey(): () => void {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return () => act(() => void handlers.at(-1)?.());
}
