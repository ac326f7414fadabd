import type { Post } from '@/data/models/post';
import { PostsApi } from '@/data/networking/posts_api';
import { SeenPostHelper } from '@/helper/seen_post_helper';
import type { AsyncSnapshot } from '@/ui/async_snapshot';

import { ChangeNotifier } from './change_notifier';
import { PagedController } from './paged_controller';

/** The server's pages hold at most five posts. */
export const postsPageSize = 5;

function feedController(category: number | undefined): PagedController<Post> {
  return new PagedController((pageIndex) => PostsApi.posts({ page: pageIndex + 1, category }), postsPageSize);
}

/** The feed's paging and which of its posts count as seen; made anew for each language. */
export class PostsProvider extends ChangeNotifier {
  seenPostIds: string[] = [];
  seenLimit = 0;
  /** The threshold the feed is drawn with, once asked for. */
  seenLimitAsked?: AsyncSnapshot<number>;
  private controller!: PagedController<Post>;

  /** A post older than the seen threshold, or one the reader opened, is drawn without highlight. */
  isSeen(post: Post, seenLimit = this.seenLimit): boolean {
    return (post.id ?? 0) < seenLimit || this.seenPostIds.includes(String(post.id));
  }
  private category?: number;

  constructor() {
    super();
    this.createController();
  }

  get pageLoadController(): PagedController<Post> {
    return this.controller;
  }

  /** A new list from the first page: the whole feed, or one category's posts. */
  createController({ category }: { category?: number } = {}): void {
    this.getSeenPostIds();
    const previous = this.controller as PagedController<Post> | undefined;
    this.category = category;
    this.controller = feedController(category);
    previous?.dispose();
    this.notifyListeners();
  }

  getSeenPostIds(): void {
    this.seenPostIds = SeenPostHelper.instance.getSeenPostIds();
  }

  /**
   * The seen threshold of that language's feed: the stored one, or else the last post of the
   * feed's first page, stored from now on. 0 when it cannot be had.
   */
  async setGetSeenPostIdLimit(isKurdish: boolean): Promise<number> {
    const seen = SeenPostHelper.instance;
    const stored = isKurdish ? seen.getSeenKuPostsIdLimit() : seen.getSeenPostsIdLimit();
    if (stored !== undefined) {
      this.seenLimit = stored;
      return stored;
    }
    try {
      const limit = (await PostsApi.posts()).at(-1)?.id;
      if (limit === null || limit === undefined) return 0;
      await (isKurdish ? seen.saveKuPostIdLimit(limit) : seen.savePostIdLimit(limit));
      this.seenLimit = limit;
      return limit;
    } catch (error) {
      console.debug('[feed] no seen threshold yet', error);
      return 0;
    }
  }

  /**
   * The feed's first page and its seen threshold, asked for once per feed: start-up asks while the
   * splash shows, so the posts tab has them when it first draws. The first page goes out together
   * with the threshold's, so the identical requests travel as one.
   */
  startFeed(isKurdish: boolean): void {
    if (this.seenLimitAsked) return;
    if (this.controller.items.length === 0) void this.controller.loadNextPage();
    this.askSeenLimit(isKurdish);
  }

  /** The threshold, asked for again (the posts tab's "Refresh"). */
  askSeenLimit(isKurdish: boolean): void {
    const asking = { waiting: true };
    this.seenLimitAsked = asking;
    this.notifyListeners();
    void this.setGetSeenPostIdLimit(isKurdish).then((limit) => {
      if (this.seenLimitAsked !== asking) return;
      this.seenLimitAsked = { waiting: false, data: limit };
      this.notifyListeners();
    });
  }

  /**
   * The posts tab went away: its list is disposed. A tab that mounts again (StrictMode remounts every
   * screen in development) finds a fresh list of the same feed, never the disposed one.
   */
  clear(): void {
    this.controller.reset();
    this.controller.dispose();
    this.controller = feedController(this.category);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
