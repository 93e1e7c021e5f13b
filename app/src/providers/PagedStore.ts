import { sendOnce } from '../controllers/outcome';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, type PageNews } from './PagedList';

/** What a list answer says of its pages beside its items. */
export type PageCounters = { currentPage: number; lastPage: number };

/** How a store loads its next page: the call, where its items are, what else it keeps. */
export type NextPage<T, A extends PageCounters> = {
  /** Asks for the page with this number; `signal` gives it up when the list starts over. */
  fetch: (page: number, signal: AbortSignal) => Promise<A>;
  /** The page's items in the answer. */
  items: (answer: A) => readonly T[];
  /** Runs once the items are in, for an answer that still belongs to the current list. */
  onPage?: (answer: A, news: PageNews) => void;
  /** Notifies also when every page was in already; true unless told otherwise. */
  isNotifyingAtEnd?: boolean;
};

/**
 * A store that shows one paged list: the paging helper and what the list screens read of its
 * state. A failed first page is part of that state (the screens show it in place of the list),
 * so it notifies; a failed later page only fails to its caller.
 */
export abstract class PagedStore<T> extends ChangeNotifier {
  protected readonly list: PagedList<T>;

  /** `isCheckingGaps` false is for a list whose items never leave it nor move within it. */
  protected constructor(idOf: (item: T) => string | number, isCheckingGaps = true) {
    super();
    this.list = new PagedList(idOf, { isCheckingGaps });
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
  protected async pageUntilListed({
    matches,
    loadFirst,
    loadNext,
  }: {
    matches: (item: T) => boolean;
    loadFirst: () => Promise<void>;
    loadNext: () => Promise<void>;
  }): Promise<T | null> {
    for (;;) {
      const found = this.list.items.find(matches);
      if (found !== undefined) return found;
      if (this.list.currentPage === 0 && !this.list.isLoading) await loadFirst();
      else if (this.list.isLoading || this.list.hasMorePages) await loadNext();
      else return null;
    }
  }

  /** The listed item with this id; a RangeError names the `kind` of record when none is. */
  protected findListed(id: string | number, kind: string): T {
    const item = this.list.find(id);
    if (item === undefined) throw new RangeError(`No ${kind} with id ${id} is listed`);
    return item;
  }

  /**
   * Flips a listed item at the service, whose answer is its new state, and lists it with that
   * state. The list may have been reloaded meanwhile: the item as it is listed then changes.
   * When the answer is lost on the way, the item is read back once: if its state has changed,
   * that is the outcome; otherwise the failure stands. The flip is never sent twice.
   */
  protected async toggleListed({
    id,
    kind,
    send,
    isOn,
    readBack,
    switched,
  }: {
    id: string | number;
    /** What the item is, for the error when it is not listed ("product"). */
    kind: string;
    /** The call that flips it; it answers the new state. */
    send: () => Promise<boolean>;
    /** Whether an item is on. */
    isOn: (item: T) => boolean;
    /** The item as the service holds it now, or null when it cannot be found. */
    readBack: () => Promise<T | null>;
    /** The item in that state. */
    switched: (item: T, isOn: boolean) => T;
  }): Promise<void> {
    const wasOn = isOn(this.findListed(id, kind));
    const nowOn = await sendOnce(`The ${kind} switch`, send, async () => {
      const held = await readBack();
      return held !== null && isOn(held) !== wasOn ? isOn(held) : null;
    });
    if (this.list.replaceById(id, (item) => switched(item, nowOn))) this.notifyListeners();
  }

  /**
   * The listed item with this id as the service holds it now, read from the page that listed
   * it (`fetchItems` asks for a page's items); null when that page no longer holds it.
   */
  protected async readBackListed(
    id: string | number,
    fetchItems: (page: number) => Promise<readonly T[]>,
  ): Promise<T | null> {
    const items = await fetchItems(this.list.pageOf(id));
    return items.find((item) => this.list.idOf(item) === id) ?? null;
  }

  /** Empties the list and gives up the page on its way; the emptied list shows at once. */
  protected startOver(): void {
    this.list.reset();
    this.notifyListeners();
  }

  /**
   * Loads the next page and notifies when it is in (also when every page was in already,
   * unless `isNotifyingAtEnd` is false). A failure rejects, after notifying when it is the
   * first page's.
   */
  protected async loadNextPage<A extends PageCounters>({
    fetch,
    items,
    onPage,
    isNotifyingAtEnd = true,
  }: NextPage<T, A>): Promise<void> {
    let outcome;
    try {
      outcome = await this.list.loadNext(
        async (page, signal) => {
          const answer = await fetch(page, signal);
          return {
            currentPage: answer.currentPage,
            lastPage: answer.lastPage,
            items: items(answer),
            answer,
          };
        },
        onPage === undefined ? undefined : (page, news) => onPage(page.answer, news),
      );
    } catch (error) {
      if (this.list.firstPageError === error) this.notifyListeners();
      throw error;
    }
    if (outcome === 'loaded' || (outcome === 'end' && isNotifyingAtEnd)) this.notifyListeners();
  }
}
