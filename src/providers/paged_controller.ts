import { JsonReadError } from '@/data/models/json_reader';
import { savedAt } from '@/data/networking/dio_repo';

import { ChangeNotifier } from './change_notifier';

/** Loads the page of that index, 0 for the first. */
export type PageLoader<T> = (pageIndex: number) => Promise<readonly T[]>;

/** A page longer than the server's pages can be: the list cannot tell what it missed. */
export class PageSizeError extends JsonReadError {
  override name = 'PageSizeError';
}

/**
 * An endless list loaded page by page as the reader nears its end. An empty page ends it; a
 * failed page stops it until `retry`; `refresh` starts over from the first page.
 */
export class PagedController<T> extends ChangeNotifier {
  private _items: readonly T[] = [];
  private _error: unknown;
  private _hasMore = true;
  private _savedAt: number | undefined;
  private nextPageIndex = 0;
  private loading: Promise<void> | undefined;
  /** Bumped by every restart, so that a page asked for earlier is dropped when it arrives. */
  private generation = 0;

  constructor(
    private readonly loadPage: PageLoader<T>,
    readonly pageSize: number,
    /** How close to the end, in items, the reader may come before the next page is asked for. */
    readonly nearEndItems = 3,
  ) {
    super();
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The failure of the last page asked for, until `retry` or `refresh`. */
  get error(): unknown {
    return this._error;
  }

  get hasError(): boolean {
    return this._error !== undefined;
  }

  /** When the oldest of the pages shown from the store was fetched; undefined when all came from the server. */
  get savedAt(): number | undefined {
    return this._savedAt;
  }

  /** False once a page came back empty. */
  get hasMore(): boolean {
    return this._hasMore;
  }

  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  /** Asks for the next page unless one is on its way, the end was found or the last one failed. */
  loadNextPage(): Promise<void> {
    if (this.loading) return this.loading;
    if (!this._hasMore || this.hasError || this.disposed) return Promise.resolve();
    const loading = this.load(this.generation, this.nextPageIndex);
    this.loading = loading;
    this.notifyListeners();
    return loading;
  }

  /** The list shows the item at `index`: near the end, the next page is asked for. */
  onItemShown(index: number): void {
    if (index >= this._items.length - this.nearEndItems) void this.loadNextPage();
  }

  retry(): Promise<void> {
    this._error = undefined;
    return this.loadNextPage();
  }

  /** Starts over: an empty list that may have more, from the first page. */
  refresh(): Promise<void> {
    this.reset();
    return this.loadNextPage();
  }

  reset(): void {
    this.generation += 1;
    this._items = [];
    this._error = undefined;
    this._hasMore = true;
    this._savedAt = undefined;
    this.nextPageIndex = 0;
    this.loading = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }

  private async load(generation: number, pageIndex: number): Promise<void> {
    let page: readonly T[] | undefined;
    let failure: unknown;
    try {
      page = await this.loadPage(pageIndex);
      if (page.length > this.pageSize) {
        throw new PageSizeError(`Page ${pageIndex} holds ${page.length} items; pages hold at most ${this.pageSize}`);
      }
    } catch (error) {
      failure = error ?? new Error('The page failed without a reason');
    }
    if (generation !== this.generation) return;
    this.loading = undefined;
    if (failure !== undefined) {
      console.debug(`[paging] page ${pageIndex} failed`, failure);
      this._error = failure;
    } else if (page?.length === 0) {
      this._hasMore = false;
    } else if (page) {
      this._items = [...this._items, ...page];
      this.nextPageIndex = pageIndex + 1;
      const pageSavedAt = savedAt(page);
      if (pageSavedAt !== undefined) this._savedAt = Math.min(pageSavedAt, this._savedAt ?? pageSavedAt);
    }
    this.notifyListeners();
  }
}
