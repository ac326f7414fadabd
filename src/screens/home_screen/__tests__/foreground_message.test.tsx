/*
 * Delivers a push message to the mounted `useHomeEntrances` hook without a tap, and checks what
 * reaches the double for local notifications, once while showing works and once while it fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RootNavigation } from '@/screens/routes';

import { deliver, localNotifications, shownNotifications } from '../../../../test/doubles/push_messages';
import { useHomeEntrances } from '../home_entrances';

afterEach(() => {
  // Both doubles are shared module state, so the failure switch and the recorded list are put back
  // for the next case.
  localNotifications.failing = false;
  shownNotifications.length = 0;
});

describe('a push message in the foreground', () => {
  it.each([
    ['is shown as a local notification', false, [{ id: '0', title: 'New check', body: 'A claim', payload: '{"type":"post","id":"7"}' }]],
    ['leaves no failure unhandled when its notification cannot be shown', true, []],
  ])('%s', async (_case, failing, shown) => {
    localNotifications.failing = failing;
    renderHook(() => useHomeEntrances({ push: jest.fn() } as unknown as RootNavigation));
    await act(async () => deliver({ title: 'New check', body: 'A claim', data: { type: 'post', id: '7' } }));
    expect(shownNotifications).toEqual(shown);
  });
});
