import { LocalStorage } from '@/utls/local_storage';

/**
 * Which posts the reader has opened. Each server's feed also has a threshold: posts below it
 * count as seen without being stored, so a fresh install highlights only the newest page.
 */
export class SeenPostHelper {
  private static shared: SeenPostHelper | undefined;

  static get instance(): SeenPostHelper {
    SeenPostHelper.shared ??= new SeenPostHelper();
    return SeenPostHelper.shared;
  }

  private get store() {
    return LocalStorage.instance;
  }

  /** Newest first, each once. */
  getSeenPostIds(): string[] {
    return this.store.get('saved-post-ids') ?? [];
  }

  getSeenPostsIdLimit(): number | undefined {
    return this.store.get('seen-limit');
  }

  getSeenKuPostsIdLimit(): number | undefined {
    return this.store.get('seen-limit-ku');
  }

  savePostIdLimit(limit: number): Promise<boolean> {
    return this.store.set('seen-limit', limit);
  }

  saveKuPostIdLimit(limit: number): Promise<boolean> {
    return this.store.set('seen-limit-ku', limit);
  }

  /** Resolves to whether the post now counts as seen; false only without an id or when the write fails. */
  async setPostAsSeen(id: number | null | undefined, isKurdish: boolean): Promise<boolean> {
    if (id === null || id === undefined) return false;
    const limit = (isKurdish ? this.getSeenKuPostsIdLimit() : this.getSeenPostsIdLimit()) ?? 0;
    if (id < limit) return true;
    const seen = this.getSeenPostIds();
    if (seen.includes(String(id))) return true;
    return this.store.set('saved-post-ids', [String(id), ...seen]);
  }
}
