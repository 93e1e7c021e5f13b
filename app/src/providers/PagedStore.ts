import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, type Page, type PageNews } from './PagedList';

/**
 * A store that shows one paged list: the paging helper and what the list screens read of its
 * state. A failed first page is part of that state (the screens show it in place of the list),
 * so it notifies; a failed later page only fails to its caller.
 */
export abstract class PagedStore<T> extends ChangeNotifier {
  protected readonly list: PagedList<T>;

  protected constructor(idOf: (item: T) => string | number) {
    super();
    this.list = new PagedList(idOf);
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  /** The failure of the current list's first page, until a page arrives or a refresh; else null. */
  get loadError(): unknown {
    return this.list.firstPageError;
  }

  /** Whether page 1 of the current list is on its way. */
  get isLoadingFirstPage(): boolean {
    return this.list.isLoadingFirstPage;
  }

  /** Whether pages remain after those loaded. */
  get hasMorePages(): boolean {
    return this.list.hasMorePages;
  }

  /**
   * The listed item that `matches`, paging further in until it is listed: `loadFirst` when no
   * page has been asked for, the next page while pages remain; null once every page is in
   * without it. A failed page rejects.
   */
  protected async pageUntilListed(
    matches: (item: T) => boolean,
    loadFirst: () => Promise<void>,
    loadNext: () => Promise<void>,
  ): Promise<T | null> {
    for (;;) {
      const found = this.list.items.find(matches);
      if (found !== undefined) return found;
      if (this.list.currentPage === 0 && !this.list.isLoading) await loadFirst();
      else if (this.list.isLoading || this.list.hasMorePages) await loadNext();
      else return null;
    }
  }

  /** Empties the list and gives up the page on its way; the emptied list shows at once. */
  protected startOver(): void {
    this.list.reset();
    this.notifyListeners();
  }

  /**
   * Loads the next page and notifies when it is in (also when every page was in already, if
   * `isNotifyingAtEnd`). A failure rejects, after notifying when it is the first page's.
   */
  protected async loadNextPage<P extends Page<T>>(
    fetchPage: (page: number, signal: AbortSignal) => Promise<P>,
    onPage?: (page: P, news: PageNews) => void,
    isNotifyingAtEnd = true,
  ): Promise<void> {
    let outcome;
    try {
      outcome = await this.list.loadNext(fetchPage, onPage);
    } catch (error) {
      if (this.list.firstPageError === error) this.notifyListeners();
      throw error;
    }
    if (outcome === 'loaded' || (outcome === 'end' && isNotifyingAtEnd)) this.notifyListeners();
  }
}
