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

function sameJob(a: TopicJob, b: TopicJob): boolean {
  return a.name === b.name && a.action === b.action;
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

  addToJob(topic: string, action: TopicAction): void {
    this.storeJobs([...this.readJobs(), { name: topic, action }]);
  }

  initialSaveAllCategoriesForNotification(topics: readonly string[], lang: string): void {
    const all = this.store.get('ALL_TOPICS');
    const chosen = this.store.get('notification');
    const stored = this.store.get('TOPICS_LANG');

    if (stored && stored === lang) {
      for (const topic of topics) {
        if (all?.includes(topic)) continue;
        // A category new since the last load is chosen by default.
        this.addToJob(topic, 'sub');
        this.saveCategoryForNotification(topic);
        void this.store.set('ALL_TOPICS', [topic, ...(this.store.get('ALL_TOPICS') ?? [])]);
      }
      for (const topic of all ?? []) {
        if (topics.includes(topic)) continue;
        this.addToJob(topic, 'unsub');
        this.removeCategoryForNotification(topic);
        void this.store.set(
          'ALL_TOPICS',
          (this.store.get('ALL_TOPICS') ?? []).filter((item) => item !== topic),
        );
      }
    }
    if (!all || all.length === 0) void this.store.set('ALL_TOPICS', [...topics]);
    if (!stored) {
      void this.store.set('TOPICS_LANG', lang);
      void this.store.set('ALL_TOPICS', [...topics]);
      void this.store.set('notification', [...topics]);
      this.storeJobs(topics.map((name) => ({ name, action: 'sub' })));
    }
    if (!stored || stored === lang) return;

    // The language changed: leave the old language's topics and carry the choice over by slug.
    void this.store.set('TOPICS_LANG', lang);
    void this.store.set('ALL_TOPICS', [...topics]);
    this.storeJobs((all ?? []).map((name) => ({ name, action: 'unsub' })));
    if (!chosen || chosen.length === 0) return;
    for (const topic of topics) {
      for (const old of chosen) {
        if (slugOf(topic) !== slugOf(old)) continue;
        this.saveCategoryForNotification(topic);
        this.removeCategoryForNotification(old);
        this.addToJob(topic, 'sub');
        this.addToJob(old, 'unsub');
      }
    }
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

  readJobs(): TopicJob[] {
    const text = this.store.get('TOPICS_JOBS');
    if (!text || text.trim() === '') return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(
        (job): job is TopicJob => typeof job?.name === 'string' && typeof job?.action === 'string',
      );
    } catch {
      console.warn('The stored topic queue is not readable and starts empty');
      return [];
    }
  }

  private removeJob(done: TopicJob): void {
    const jobs = this.readJobs();
    const index = jobs.findIndex((job) => sameJob(job, done));
    if (index >= 0) this.storeJobs([...jobs.slice(0, index), ...jobs.slice(index + 1)]);
  }

  private storeJobs(jobs: readonly TopicJob[]): void {
    // Compact JSON with "name" before "action", exactly as the queue has always been stored.
    void this.store.set('TOPICS_JOBS', JSON.stringify(jobs.map(({ name, action }) => ({ name, action }))));
  }
}
