/*
 * Runs the notification helper against an in-memory store and a push double. The tests seed the
 * stored lists and the job queue, call one helper method, then compare the lists, the queue or the
 * recorded push calls. Helper writes are not awaited by the helper itself, so tests that look at
 * the backend or at push results call `settle` first, while reads through the helper follow at
 * once.
 */
import { NotificationSubscriptionHelper, type TopicJob } from '@/helper/notification_subscription_helper';
import { LocalStorage } from '@/utls/local_storage';

import { pushService } from '../../../test/doubles/push';
import { MemoryBackend, openStore } from '../../../test/support/memory_backend';
import { settle } from '../../../test/support/settle';

/**
 * One helper serves all the tests because it keeps no lists of its own: it asks
 * `LocalStorage.instance` again on each access.
 */
const helper = NotificationSubscriptionHelper.instance;
const sub = (name: string): TopicJob => ({ name, action: 'sub' });
const unsub = (name: string): TopicJob => ({ name, action: 'unsub' });

/**
 * With a backend this reads the raw stored value, which is JSON inside a JSON string and so is
 * parsed twice; the fallback '"[]"' becomes "[]" and then an empty list. Without one it goes
 * through `readJobs`, which would hide repeated topics by merging them.
 */
function queue(backend?: MemoryBackend) {
  return backend ? JSON.parse(JSON.parse(backend.data.get('TOPICS_JOBS') ?? '"[]"')) : helper.readJobs();
}

// The push double is shared by the whole module, and tests compare its complete call list and add
// failing topics to it, so leftovers would change the next test.
beforeEach(() => pushService.reset());

describe('initialSaveAllCategoriesForNotification', () => {
  // The expected job order follows from the queue moving a topic to the end whenever it is added
  // again. In the language change, the old topics give unsub a_ar, unsub b_ar; the match on slug
  // "a" then appends sub a_en and adds unsub a_ar again, which leaves b_ar, a_en, a_ar. In the
  // second case b_ar is known but not chosen, so it gets no job and stays unchosen.
  it.each([
    {
      name: 'first reconciliation chooses every category',
      stored: {},
      topics: ['a_ar', 'b_ar'],
      lang: 'ar',
      chosen: ['a_ar', 'b_ar'],
      all: ['a_ar', 'b_ar'],
      jobs: [sub('a_ar'), sub('b_ar')],
    },
    {
      name: 'a new category in the same language is chosen and subscribed',
      stored: { TOPICS_LANG: 'ar', ALL_TOPICS: ['a_ar', 'b_ar'], notification: ['a_ar'] },
      topics: ['a_ar', 'b_ar', 'c_ar'],
      lang: 'ar',
      chosen: ['c_ar', 'a_ar'],
      all: ['c_ar', 'a_ar', 'b_ar'],
      jobs: [sub('c_ar')],
    },
    {
      name: 'a removed category is unsubscribed and forgotten',
      stored: { TOPICS_LANG: 'ar', ALL_TOPICS: ['a_ar', 'b_ar'], notification: ['a_ar', 'b_ar'] },
      topics: ['a_ar'],
      lang: 'ar',
      chosen: ['a_ar'],
      all: ['a_ar'],
      jobs: [unsub('b_ar')],
    },
    {
      name: 'a change of language moves the choice by slug',
      stored: { TOPICS_LANG: 'ar', ALL_TOPICS: ['a_ar', 'b_ar'], notification: ['a_ar'] },
      topics: ['a_en', 'b_en'],
      lang: 'en',
      chosen: ['a_en'],
      all: ['a_en', 'b_en'],
      jobs: [unsub('b_ar'), sub('a_en'), unsub('a_ar')],
    },
    {
      name: 'slugs with "_" compare by the part before the first "_"',
      stored: { TOPICS_LANG: 'ar', ALL_TOPICS: ['fact_check_ar'], notification: ['fact_check_ar'] },
      topics: ['fact_news_ku', 'other_ku'],
      lang: 'ku',
      chosen: ['fact_news_ku'],
      all: ['fact_news_ku', 'other_ku'],
      jobs: [sub('fact_news_ku'), unsub('fact_check_ar')],
    },
  ])('$name', async ({ stored, topics, lang, chosen, all, jobs }) => {
    const backend = await openStore(stored);
    helper.initialSaveAllCategoriesForNotification(topics, lang);
    expect(helper.getNotifications()).toEqual(chosen);
    expect(LocalStorage.instance.get('ALL_TOPICS')).toEqual(all);
    expect(LocalStorage.instance.get('TOPICS_LANG')).toBe(lang);
    await settle();
    expect(queue(backend)).toEqual(jobs);
  });

  // In the first case a_en leaves its place before b_en and returns behind it. In the third,
  // reading the stored queue already merges the two a_en jobs into the later one, and c_en is
  // appended after that.
  it.each([
    ['a new wish for a queued topic replaces it, last in line', [sub('a_en'), unsub('b_en')], ['a_en', 'unsub'], [unsub('b_en'), unsub('a_en')]],
    ['the same wish again stays one job', [sub('a_en')], ['a_en', 'sub'], [sub('a_en')]],
    ['a stored queue with repeats is read with the last of each', [sub('a_en'), unsub('a_en'), sub('b_en')], ['c_en', 'sub'], [unsub('a_en'), sub('b_en'), sub('c_en')]],
  ] as [string, TopicJob[], [string, 'sub' | 'unsub'], TopicJob[]][])('addToJob: %s', async (_case, stored, [topic, action], jobs) => {
    const backend = await openStore({ TOPICS_JOBS: JSON.stringify(stored) });
    helper.addToJob(topic, action);
    await settle();
    expect(queue(backend)).toEqual(jobs);
  });

  it('keeps one job per topic however often the categories change their slugs between starts', async () => {
    await openStore();
    const generation = (start: number) => Array.from({ length: 50 }, (_, index) => `c${start}-${index}_en`);
    helper.initialSaveAllCategoriesForNotification(generation(0), 'en');
    // A second start with the same list finds nothing new and nothing removed, so the queue must
    // come out unchanged.
    helper.initialSaveAllCategoriesForNotification(generation(0), 'en');
    expect(helper.readJobs()).toEqual(generation(0).map(sub));
    for (const start of [1, 2, 3]) helper.initialSaveAllCategoriesForNotification(generation(start), 'en');
    const byName = (jobs: TopicJob[]) => [...jobs].sort((a, b) => a.name.localeCompare(b.name));
    // Each later start adds 50 subscriptions and turns the 50 before them into unsubscriptions,
    // which ends at 150 unsub and 50 sub jobs. Both sides are sorted because only the one job per
    // topic matters here, not the order.
    expect(byName(helper.readJobs())).toEqual(byName([...[0, 1, 2].flatMap((start) => generation(start).map(unsub)), ...generation(3).map(sub)]));
    // New topics are put in front one at a time, so the last of the generation ends up first.
    expect(helper.getNotifications()).toEqual([...generation(3)].reverse());
  });

  it('stores the queue as compact JSON with "name" before "action"', async () => {
    const backend = await openStore();
    helper.addToJob('a_en', 'sub');
    await settle();
    // The outer `JSON.stringify` is the store's encoding of a value that is itself JSON text.
    expect(backend.data.get('TOPICS_JOBS')).toBe(JSON.stringify('[{"name":"a_en","action":"sub"}]'));
  });
});

describe('saveCategoryForNotification', () => {
  it('keeps the list and its order when the topic is already chosen', async () => {
    await openStore({ notification: ['b_en', 'a_en'] });
    helper.saveCategoryForNotification('a_en');
    expect(helper.getNotifications()).toEqual(['b_en', 'a_en']);
  });
});

describe('updateTopicJob', () => {
  it('keeps only the failed job queued, also while new jobs arrive', async () => {
    await openStore({ TOPICS_JOBS: JSON.stringify([sub('a_en'), unsub('b_en'), sub('c_en')]) });
    pushService.failingTopics.add('b_en');
    helper.updateTopicJob();
    // Runs before any push call can report back. Each success reads the queue afresh and takes out
    // its own job, so d_en survives; writing back a list read at the start would lose it. d_en is
    // not subscribed either, since the run had already taken its list of jobs.
    helper.addToJob('d_en', 'sub');
    await settle();
    expect(queue()).toEqual([unsub('b_en'), sub('d_en')]);
    expect(pushService.subscribedTopics()).toEqual(['a_en', 'c_en']);
  });

  // Blank text is turned away before `JSON.parse`, which would throw on it, and '[]' parses to a
  // list without jobs.
  it.each(['', '   ', '[]'])('does nothing for the stored queue %j', async (stored) => {
    await openStore({ TOPICS_JOBS: stored });
    helper.updateTopicJob();
    await settle();
    expect(pushService.calls).toEqual([]);
  });
});

describe('subscribeToNotificationAll', () => {
  // The order matters: the new topic is subscribed before the other two are dropped, one call
  // after another.
  it('follows the Kurdish topic only', async () => {
    await openStore();
    await helper.subscribeToNotificationAll('OM');
    expect(pushService.calls.map((call) => `${call.action} ${call.topic}`)).toEqual([
      'subscribe all_ku',
      'unsubscribe all_en',
      'unsubscribe all_ar',
    ]);
  });

  // The failure skips both unsubscribe calls, so the reader's old topics stay. The helper catches
  // the error, so the awaited call still resolves; the empty list also shows that the double does
  // not record a failed call.
  it('stops at a failed first call', async () => {
    await openStore();
    pushService.failingTopics.add('all_ku');
    await helper.subscribeToNotificationAll('OM');
    expect(pushService.calls).toEqual([]);
  });

  it('does nothing for a country it does not know', async () => {
    await openStore();
    await helper.subscribeToNotificationAll('FR');
    expect(pushService.calls).toEqual([]);
  });
});
