/*
 * Runs the real push module over a Firebase double that can be present or absent. The first tests
 * call pushService directly and look at the recorded topic calls or at the rejection. The last one
 * starts the whole app on a store with a queued topic job, opens and closes the settings sheet,
 * and checks that the job is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Category } from '@/data/models/category';
import { CategoriesApi } from '@/data/networking/categories_api';
import { CategoryResponse } from '@/data/responses/category_response';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { main, MyApp } from '@/main';
import { pushService } from '@/platform/push';
import { HolderScope } from '@/providers/holder_registry';
import { splashDurationMs } from '@/screens/splash_screen/splash_screen';

import { catchBackKey } from '../../test/doubles/back_key';
import { firebaseDouble } from '../../test/doubles/firebase';
import { openStore } from '../../test/support/memory_backend';

// The real push module over the Firebase double.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push'));

/**
 * The slug turns up again in the test id of the switch, category-switch-politics, so the two have
 * to change together.
 */
const politics = { id: 1, slug: 'politics', name_localized: 'Politics' };

beforeEach(() => {
  jest.spyOn(CategoriesApi, 'categories').mockResolvedValue([Category.fromMap(politics)]);
  jest
    .spyOn(CategoriesApi, 'getFeaturedAndCategories')
    .mockResolvedValue(CategoryResponse.fromMap({ success: true, categories: [politics], featured_posts: [] }));
  jest.useFakeTimers();
  // The double's state is shared by the tests, so it goes back to absent before each one; the test
  // that needs Firebase sets it to present itself.
  firebaseDouble.state = 'absent';
  firebaseDouble.topicCalls.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('push', () => {
  it('sends topic calls through Cloud Messaging when there is a Firebase app', async () => {
    firebaseDouble.state = 'present';
    await pushService.subscribeToTopic('politics_en');
    await pushService.unsubscribeFromTopic('health_en');
    expect(firebaseDouble.topicCalls).toEqual([
      { action: 'subscribe', topic: 'politics_en' },
      { action: 'unsubscribe', topic: 'health_en' },
    ]);
  });
});

describe('without Firebase', () => {
  it.each([
    ['subscribeToTopic', (topic: string) => pushService.subscribeToTopic(topic)],
    ['unsubscribeFromTopic', (topic: string) => pushService.unsubscribeFromTopic(topic)],
  ])('%s fails as a rejected promise, never a throw', async (_name, call) => {
    // Keeping the promise outside the closure separates the two ways to fail. A throw during the
    // call fails at not.toThrow, and the rejection is awaited only afterwards.
    let outcome: Promise<void> | undefined;
    expect(() => {
      outcome = call('politics_en');
    }).not.toThrow();
    await expect(outcome).rejects.toThrow('push is absent');
  });

  it('opens and closes the settings sheet without a throw, and keeps the topic jobs queued', async () => {
    const pressBack = catchBackKey();
    const queued = JSON.stringify([{ name: 'politics_en', action: 'sub' }]);
    // The queue is stored as a JSON string, unlike ALL_TOPICS, which is a plain array. TOPICS_LANG
    // agrees with the stored language, so the start is not a change of language.
    await openStore({ language: 'US', TOPICS_LANG: 'en', ALL_TOPICS: ['politics_en'], notification: [], TOPICS_JOBS: queued });
    const registry = await main();
    render(
      <HolderScope registry={registry}>
        <MyApp />
      </HolderScope>,
    );
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });

    fireEvent.press(await screen.findByTestId('open-settings'));
    expect(await screen.findByTestId('category-switch-politics')).toBeTruthy();
    // The async act lets promises started by closing the sheet settle, so a rejected topic call
    // would have had its effect before the queue is read.
    await act(async () => pressBack());

    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    // The job must be there once and unchanged: neither dropped because push is absent, nor queued
    // a second time.
    expect(NotificationSubscriptionHelper.instance.readJobs()).toEqual([{ name: 'politics_en', action: 'sub' }]);
  });
});
