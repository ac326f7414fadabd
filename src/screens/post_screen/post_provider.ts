import type { Post } from '@/data/models/post';
import { savedAt } from '@/data/networking/dio_repo';
import { PostsApi } from '@/data/networking/posts_api';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { AsyncSnapshot } from '@/ui/async_snapshot';

/** The post of one open post screen, and its related posts, as they load. */
export class PostProvider extends ChangeNotifier {
  postState: AsyncSnapshot<Post> = { waiting: true };
  relatedState: AsyncSnapshot<readonly Post[]> = { waiting: true };
  /** A post from a list is already whole: a reload then only brings its related posts. */
  keepShown = false;

  /** A full post from a list: shown at once, reloaded for its related posts. Resolves when the reload is done. */
  fromPost(post: Post): Promise<void> {
    this.relatedState = { waiting: true };
    this.postState = { waiting: false, data: post };
    this.keepShown = true;
    this.notifyListeners();
    return post.id !== null ? this.fetchPost(post.id) : Promise.resolve();
  }

  /** A placeholder from a link or a message: the loading view until a reload answers. */
  fromNotificationOrDeepLink(post: Post): Promise<void> {
    this.relatedState = { waiting: true };
    this.postState = { waiting: true, data: post };
    this.keepShown = false;
    this.notifyListeners();
    const reloads: Promise<void>[] = [];
    if (post.id !== null) reloads.push(this.fetchPost(post.id));
    if (post.slug) reloads.push(this.fetchPostBySlug(post.slug));
    return Promise.all(reloads).then(() => undefined);
  }

  fetchPost(id: number): Promise<void> {
    return this.settle(() => PostsApi.post(id));
  }

  fetchPostBySlug(slug: string): Promise<void> {
    return this.settle(() => PostsApi.postBySlug(slug));
  }

  private async settle(request: () => Promise<Post>): Promise<void> {
    let outcome: AsyncSnapshot<Post>;
    try {
      outcome = { waiting: false, data: await request() };
    } catch (error) {
      outcome = { waiting: false, error: error ?? new Error('the post did not load') };
    }
    // A copy from the store is shown with its age, and a fresh answer replaces it again.
    const stored = savedAt(outcome.data) !== undefined || savedAt(this.postState.data) !== undefined;
    if (!this.keepShown || (stored && outcome.data)) {
      this.postState = outcome;
      this.notifyListeners();
    }
    // A failed reload of a post from a list leaves the post as it came, related posts included,
    // rather than waiting for an answer that will not come.
    const related = outcome.data ?? (this.keepShown ? this.postState.data : undefined);
    if (related) {
      this.relatedState = { waiting: false, data: related.related };
      this.notifyListeners();
    }
  }
}
