/** One page of a list answer: its counters and its items. */
export type Page<T> = { currentPage: number; lastPage: number; items: readonly T[] };

/**
 * What a `loadNext` call did:
 * - "loaded": a page was fetched and its new items appended;
 * - "end": every page is in, nothing was asked for;
 * - "joined": a page was already on its way; the call waited for it and asked for nothing;
 * - "stale": a reset came while the page was on its way, so it was given up and dropped.
 */
export type LoadOutcome = 'loaded' | 'end' | 'joined' | 'stale';

/** What a page brought beside its items: how many of them were listed already. */
export type PageNews = { repeated: number };

type InFlight = { promise: Promise<unknown>; giveUp: AbortController; isFirstPage: boolean };

/**
 * The paging shared by the list stores: counters 0 = nothing loaded, the next page while one
 * remains, the end reached once the counter passes the last page.
 *
 * Loads may overlap (scroll triggers, searches); so that each page joins the list once and in
 * order, at most one page is on its way per generation, and a reset starts a new generation:
 * it aborts the page on its way, whose answer may no longer enter. A failed page puts the
 * counters back, so the next call asks for the same page again.
 *
 * The service pages by offset, so the list moves under the pages: items that arrive at the
 * head push the next page's first items back into pages already loaded, and those repeats are
 * dropped (the copy already listed stays); items that leave pull unseen ones forward into them,
 * so after a leave that the store knows of, the last page loaded is asked for again.
 */
export class PagedList<T> {
  currentPage = 0;
  lastPage = 0;
  items: T[] = [];
  /** The failure of the current list's first page, until a page arrives or a reset. */
  firstPageError: unknown = null;
  private generation = 0;
  private inFlight: InFlight | null = null;
  private hasLeftSinceLastPage = false;
  /** The ids of `items`, kept with the array they were taken from; a new array takes them anew. */
  private listed: { items: readonly T[]; ids: Set<string | number> } | null = null;

  /** `idOf` tells items apart: no two listed items share it. */
  constructor(private readonly idOf: (item: T) => string | number) {}

  /** Empties the list and restarts from page 1; the page on its way is aborted and dropped. */
  reset(): void {
    this.inFlight?.giveUp.abort();
    this.generation += 1;
    this.items = [];
    this.currentPage = 0;
    this.lastPage = 0;
    this.inFlight = null;
    this.firstPageError = null;
    this.hasLeftSinceLastPage = false;
  }

  /** Changes with each reset: compare it after a wait to see whether the list is still the same. */
  get currentGeneration(): number {
    return this.generation;
  }

  /** Whether page 1 of the current list is on its way. */
  get isLoadingFirstPage(): boolean {
    return this.inFlight?.isFirstPage === true;
  }

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  /** The ids of the listed items; a page adds to them rather than reading the whole list again. */
  private listedIds(): Set<string | number> {
    if (this.listed?.items !== this.items) {
      this.listed = { items: this.items, ids: new Set(this.items.map(this.idOf)) };
    }
    return this.listed.ids;
  }

  /** Whether an item with this id is listed. */
  has(id: string | number): boolean {
    return this.listedIds().has(id);
  }

  /** Whether pages remain after those loaded (none is known before page 1 has arrived). */
  get hasMorePages(): boolean {
    return this.currentPage >= 1 && this.currentPage < this.lastPage;
  }

  /** The listed item with this id, if any. */
  find(id: string | number): T | undefined {
    return this.items.find((item) => this.idOf(item) === id);
  }

  /**
   * Puts `change` of the listed item with this id in its place, in a new list, so that lists
   * redraw by identity; false when no listed item has the id.
   */
  replaceById(id: string | number, change: (item: T) => T): boolean {
    const index = this.items.findIndex((item) => this.idOf(item) === id);
    if (index < 0) return false;
    this.items = this.items.map((item, i) => (i === index ? change(item) : item));
    return true;
  }

  /** Marks the current list's first load as failed (a step before its page request failed). */
  failFirstPage(error: unknown, generation: number): void {
    if (generation === this.generation && this.items.length === 0) this.firstPageError = error;
  }

  /**
   * Notes that a listed item has left the service's list (it no longer matches the filters):
   * the pages not yet loaded have moved forward by one, so the next load asks for the last
   * loaded page again to bring in what moved into it.
   */
  noteLeft(): void {
    if (this.hasMorePages) this.hasLeftSinceLastPage = true;
  }

  /**
   * Fetches the next page unless every page is in, and appends those of its items that are not
   * listed yet. `fetchPage` gets the page number and a signal that a reset aborts. `onPage`
   * runs, right after the items are appended, only for an answer that still belongs to the
   * current list. A failed fetch rejects with its error; the one of a superseded load is dropped.
   */
  async loadNext<P extends Page<T>>(
    fetchPage: (page: number, signal: AbortSignal) => Promise<P>,
    onPage?: (page: P, news: PageNews) => void,
  ): Promise<LoadOutcome> {
    if (this.inFlight !== null) {
      // The page after it is not known to exist until it has arrived.
      await this.inFlight.promise.then(
        () => undefined,
        () => undefined,
      );
      return 'joined';
    }
    const before = { currentPage: this.currentPage, lastPage: this.lastPage };
    const isAgain = this.hasLeftSinceLastPage && this.currentPage >= 1;
    if (this.currentPage === 0) {
      this.currentPage = 1;
      this.lastPage = 1;
    } else if (this.currentPage <= this.lastPage && !isAgain) {
      this.currentPage += 1;
    }
    if (this.currentPage > this.lastPage) return 'end';

    const generation = this.generation;
    const giveUp = new AbortController();
    // An async wrapper turns a synchronous throw into a rejection handled below.
    const request = (async () => fetchPage(this.currentPage, giveUp.signal))();
    this.inFlight = { promise: request, giveUp, isFirstPage: before.currentPage === 0 };
    let page: P;
    try {
      page = await request;
    } catch (error) {
      if (generation !== this.generation) return 'stale';
      this.inFlight = null;
      this.currentPage = before.currentPage;
      this.lastPage = before.lastPage;
      if (before.currentPage === 0) this.firstPageError = error;
      throw error;
    }
    if (generation !== this.generation) return 'stale';
    this.inFlight = null;
    this.currentPage = page.currentPage;
    this.lastPage = page.lastPage;
    this.firstPageError = null;
    if (isAgain) this.hasLeftSinceLastPage = false;
    const listed = this.listedIds();
    const fresh: T[] = [];
    for (const item of page.items) {
      const id = this.idOf(item);
      if (listed.has(id)) continue;
      listed.add(id);
      fresh.push(item);
    }
    // A new array, so that lists keyed on identity redraw.
    this.items = [...this.items, ...fresh];
    this.listed = { items: this.items, ids: listed };
    // The repeats of a page asked for again are expected; only a next page's tell of news.
    onPage?.(page, { repeated: isAgain ? 0 : page.items.length - fresh.length });
    return 'loaded';
  }
}
