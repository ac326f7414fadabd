import { pushService } from '@/platform/push';
import { LocalStorage } from '@/utls/local_storage';

export type TopicAction = 'sub' | 'unsub';

export interface TopicJob {
  readonly name: string;
  readonly action: TopicAction;
}

/** The topic before its first "_": the category's slug, whatever the language. */
function slugOf(topic: string): string {
  return topic.split('_')[0] ?? topic;
}

/**
 * Pending jobs in the order they were wanted, at most one per topic: the last wish for a topic
 * replaces any earlier one, so the queue never outgrows the topics it names.
 */
class TopicQueue {
  private readonly actions = new Map<string, string>();

  add(name: string, action: string): void {
    this.actions.delete(name);
    this.actions.set(name, action);
  }

  /** Removes the job if it is still the one queued for its topic. */
  remove(job: TopicJob): boolean {
    if (this.actions.get(job.name) !== job.action) return false;
    return this.actions.delete(job.name);
  }

  jobs(): TopicJob[] {
    return Array.from(this.actions, ([name, action]) => ({ name, action: action as TopicAction }));
  }
}

/** A topic list that takes topics in at its front and lets them go from anywhere, each in constant time. */
class OrderedTopics {
  /** Back to front, so that taking in at the front is an append; a gap where a topic went. */
  private readonly slots: (string | undefined)[];
  private readonly places = new Map<string, number[]>();

  constructor(list: readonly string[]) {
    this.slots = [...list].reverse();
    this.slots.forEach((topic, place) => topic !== undefined && this.places.set(topic, [...(this.places.get(topic) ?? []), place]));
  }

  /** Puts the topic first unless the list holds it already. */
  prepend(topic: string): void {
    if (this.places.has(topic)) return;
    this.places.set(topic, [this.slots.length]);
    this.slots.push(topic);
  }

  /** Takes out every entry of the topic. */
  remove(topic: string): void {
    for (const place of this.places.get(topic) ?? []) this.slots[place] = undefined;
    this.places.delete(topic);
  }

  list(): string[] {
    const list: string[] = [];
    for (let place = this.slots.length - 1; place >= 0; place -= 1) {
      const topic = this.slots[place];
      if (topic !== undefined) list.push(topic);
    }
    return list;
  }
}

const languageWideTopics: Readonly<Record<string, readonly [string, string, string]>> = {
  OM: ['all_ku', 'all_en', 'all_ar'],
  IQ: ['all_ar', 'all_en', 'all_ku'],
  US: ['all_en', 'all_ku', 'all_ar'],
};

/**
 * The reader's notification categories and the queue of topic changes for the push service.
 * The queue survives restarts: a job leaves it only when the push service confirms it.
 */
export class NotificationSubscriptionHelper {
  private static shared: NotificationSubscriptionHelper | undefined;

  static get instance(): NotificationSubscriptionHelper {
    NotificationSubscriptionHelper.shared ??= new NotificationSubscriptionHelper();
    return NotificationSubscriptionHelper.shared;
  }

  private get store() {
    return LocalStorage.instance;
  }

  getNotifications(): string[] {
    return this.store.get('notification') ?? [];
  }

  saveCategoryForNotification(topic: string): void {
    const chosen = this.getNotifications();
    if (chosen.includes(topic)) return;
    void this.store.set('notification', [topic, ...chosen]);
  }

  removeCategoryForNotification(topic: string): void {
    const chosen = this.getNotifications();
    if (chosen.length === 0) return;
    void this.store.set(
      'notification',
      chosen.filter((item) => item !== topic),
    );
  }

  /** Queues a change for the push service; a job already queued for the topic gives way to it. */
  addToJob(topic: string, action: TopicAction): void {
    const queue = this.readQueue();
    queue.add(topic, action);
    this.storeJobs(queue.jobs());
  }

  /**
   * Works on copies in memory and stores each key once: the category list can be long, and each
   * store write copies the whole value.
   */
  initialSaveAllCategoriesForNotification(topics: readonly string[], lang: string): void {
    const all = this.store.get('ALL_TOPICS');
    const chosen = this.store.get('notification');
    const stored = this.store.get('TOPICS_LANG');

    if (stored && stored === lang) {
      const queue = this.readQueue();
      const wanted = new OrderedTopics(chosen ?? []);
      const known = new OrderedTopics(all ?? []);
      const before = new Set(all);
      const now = new Set(topics);
      for (const topic of now) {
        if (before.has(topic)) continue;
        // A category new since the last load is chosen by default.
        queue.add(topic, 'sub');
        wanted.prepend(topic);
        known.prepend(topic);
      }
      for (const topic of before) {
        if (now.has(topic)) continue;
        queue.add(topic, 'unsub');
        wanted.remove(topic);
        known.remove(topic);
      }
      this.storeJobs(queue.jobs());
      if (chosen && chosen.length > 0) void this.store.set('notification', wanted.list());
      void this.store.set('ALL_TOPICS', known.list());
    }
    if (!all || all.length === 0) void this.store.set('ALL_TOPICS', [...topics]);
    if (!stored) {
      void this.store.set('TOPICS_LANG', lang);
      void this.store.set('ALL_TOPICS', [...topics]);
      void this.store.set('notification', [...topics]);
      const queue = new TopicQueue();
      for (const topic of topics) queue.add(topic, 'sub');
      this.storeJobs(queue.jobs());
    }
    if (!stored || stored === lang) return;

    // The language changed: leave the old language's topics and carry the choice over by slug.
    void this.store.set('TOPICS_LANG', lang);
    void this.store.set('ALL_TOPICS', [...topics]);
    const queue = new TopicQueue();
    for (const topic of all ?? []) queue.add(topic, 'unsub');
    if (chosen && chosen.length > 0) {
      const wanted = new OrderedTopics(chosen);
      const chosenBySlug = new Map<string, string[]>();
      for (const old of chosen) chosenBySlug.set(slugOf(old), [...(chosenBySlug.get(slugOf(old)) ?? []), old]);
      for (const topic of topics) {
        for (const old of chosenBySlug.get(slugOf(topic)) ?? []) {
          wanted.prepend(topic);
          wanted.remove(old);
          queue.add(topic, 'sub');
          queue.add(old, 'unsub');
        }
      }
      void this.store.set('notification', wanted.list());
    }
    this.storeJobs(queue.jobs());
  }

  /** Starts every queued call at once; each success removes only its own job. */
  updateTopicJob(): void {
    for (const job of this.readJobs()) {
      const call =
        job.action === 'sub'
          ? pushService.subscribeToTopic(job.name)
          : job.action === 'unsub'
            ? pushService.unsubscribeFromTopic(job.name)
            : undefined;
      call?.then(
        () => this.removeJob(job),
        (error: unknown) => console.debug(`[topics] ${job.action} ${job.name} stays queued`, error),
      );
    }
  }

  /** Follows the current language's topic only; a failed call ends the run. */
  async subscribeToNotificationAll(country: string): Promise<void> {
    const topics = languageWideTopics[country];
    if (!topics) return;
    const [subscribe, ...unsubscribe] = topics;
    try {
      await pushService.subscribeToTopic(subscribe);
      for (const topic of unsubscribe) await pushService.unsubscribeFromTopic(topic);
    } catch (error) {
      console.debug(`[topics] language topics for ${country} not switched`, error);
    }
  }

  /** The stored queue, oldest first, one job per topic. */
  readJobs(): TopicJob[] {
    return this.readQueue().jobs();
  }

  private readQueue(): TopicQueue {
    const queue = new TopicQueue();
    const text = this.store.get('TOPICS_JOBS');
    if (!text || text.trim() === '') return queue;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return queue;
      for (const job of parsed) {
        if (typeof job?.name === 'string' && typeof job?.action === 'string') queue.add(job.name, job.action);
      }
    } catch {
      console.warn('The stored topic queue is not readable and starts empty');
    }
    return queue;
  }

  /** A job done: gone, unless a newer wish for its topic has taken its place meanwhile. */
  private removeJob(done: TopicJob): void {
    const queue = this.readQueue();
    if (queue.remove(done)) this.storeJobs(queue.jobs());
  }

  private storeJobs(jobs: readonly TopicJob[]): void {
    // Compact JSON with "name" before "action", exactly as the queue has always been stored.
    void this.store.set('TOPICS_JOBS', JSON.stringify(jobs.map(({ name, action }) => ({ name, action }))));
  }
}
