import type { Post } from '@/data/models/post';
import { PostsApi } from '@/data/networking/posts_api';
import { ChangeNotifier } from '@/providers/change_notifier';
import { PagedController } from '@/providers/paged_controller';
import { postsPageSize } from '@/providers/posts_provider';

/** The search screen's own state: the field, the words of the last search and the paged results. */
export class SearchScreenState extends ChangeNotifier {
  text: string;
  /** The field as it was when the search last started; the screen is drawn from it. */
  searched: string;
  readonly controller: PagedController<Post>;

  constructor(initialQuery = '') {
    super();
    this.text = initialQuery;
    this.searched = initialQuery;
    // Every page asks for the words searched, not for what the field holds since; an empty search
    // finds nothing, without a request.
    this.controller = new PagedController<Post>(
      (pageIndex) =>
        this.searched ? PostsApi.posts({ query: this.searched, page: pageIndex + 1 }) : Promise.resolve([]),
      postsPageSize,
    );
  }

  type(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** A new search from the first page, for what the field holds now. */
  restart(): void {
    this.searched = this.text;
    this.notifyListeners();
    void this.controller.refresh();
  }

  clear(): void {
    this.text = '';
    this.restart();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
