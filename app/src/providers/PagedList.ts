import { placeWindow, type PagedItem } from './pageWindow';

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

/** What a page brought beside its items. */
export type PageNews = {
  /** Items of the new page that were listed already: as many items arrived above them. */
  repeated: number;
  /** Items placed among the listed ones: they joined the list where it had been shown. */
  inserted: number;
  /** Items newer than every listed one, seen in the page before the next: not placed. */
  arrived: number;
  /** Listed items that the pages no longer hold: they have left the list. */
  left: readonly (string | number)[];
};

/** What the list answers hold, as the page fetched first and the run it is read in. */
type Fetched<T, P> = { page: P; window: PagedItem<T>[]; nextStart: number };

function isFromHead<T>(window: readonly PagedItem<T>[]): boolean {
  return window.length > 0 && window[0].page === 1;
}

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
 * The service pages by offset, so the list moves under the pages: items that arrive above push
 * the next page's first items back into pages already loaded (those repeats are dropped), and
 * items that leave pull unseen ones forward into them, where they would never be shown. So
 * each next page is asked for together with the page before it, and the two are read as one
 * run: the items after the last listed one are appended, and those that stand among listed
 * ones are put in their places (those above them all in a run from page 1 are newer items,
 * told but not placed). When the run holds no listed item at all (a whole page or more
 * has left), the pages before it are asked for, one at a time, until one does. A list whose
 * items never leave it (the wallet's entries) asks for no such check.
 */
export class PagedList<T> {
  currentPage = 0;
  lastPage = 0;
  items: T[] = [];
  /** The failure of the current list's first page, until a page arrives or a reset. */
  firstPageError: unknown = null;
  private generation = 0;
  private inFlight: InFlight | null = null;
  /** The ids of `items`, kept with the array they were taken from; a new array takes them anew. */
  private listed: { items: readonly T[]; ids: Set<string | number> } | null = null;
  /** The page that last brought each listed item, as the service numbered it then. */
  private readonly pages = new Map<string | number, number>();
  private readonly isCheckingGaps: boolean;

  /**
   * `idOf` tells items apart: no two listed items share it. `isCheckingGaps` false is for a
   * list whose items never leave it nor move within it.
   */
  constructor(
    readonly idOf: (item: T) => string | number,
    { isCheckingGaps = true }: { isCheckingGaps?: boolean } = {},
  ) {
    this.isCheckingGaps = isCheckingGaps;
  }

  /** Empties the list and restarts from page 1; the page on its way is aborted and dropped. */
  reset(): void {
    this.inFlight?.giveUp.abort();
    this.generation += 1;
    this.items = [];
    this.currentPage = 0;
    this.lastPage = 0;
    this.inFlight = null;
    this.firstPageError = null;
    this.pages.clear();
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

  /** The number of the page that brought the listed item with this id (1 when not known). */
  pageOf(id: string | number): number {
    return this.pages.get(id) ?? 1;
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
   * Fetches the next page unless every page is in, and places those of its items that are not
   * listed yet (see the class). `fetchPage` gets the page number and a signal that a reset
   * aborts. `onPage` runs, right after the items are placed, only for an answer that still
   * belongs to the current list. A failed fetch rejects with its error; the one of a
   * superseded load is dropped.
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
    if (this.currentPage === 0) {
      this.currentPage = 1;
      this.lastPage = 1;
    } else if (this.currentPage <= this.lastPage) {
      this.currentPage += 1;
    }
    if (this.currentPage > this.lastPage) return 'end';

    const generation = this.generation;
    const giveUp = new AbortController();
    const number = this.currentPage;
    const checked = this.isCheckingGaps && before.currentPage >= 1 ? before.currentPage : 0;
    // An async wrapper turns a synchronous throw into a rejection handled below.
    const request = (async () => this.fetchRun(fetchPage, number, checked, giveUp.signal))();
    this.inFlight = { promise: request, giveUp, isFirstPage: before.currentPage === 0 };
    let fetched: Fetched<T, P>;
    try {
      fetched = await request;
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
    const { page } = fetched;
    this.currentPage = page.currentPage;
    this.lastPage = page.lastPage;
    this.firstPageError = null;
    const { window } = fetched;
    const placed = placeWindow(
      this.items,
      window.map((entry) => entry.item),
      fetched.nextStart,
      this.idOf,
      isFromHead(window),
    );
    for (const entry of window) this.pages.set(this.idOf(entry.item), entry.page);
    // A new array, so that lists keyed on identity redraw.
    this.items = placed.items;
    onPage?.(page, {
      repeated: placed.repeated,
      inserted: placed.inserted,
      arrived: placed.arrived,
      left: placed.left,
    });
    return 'loaded';
  }

  /**
   * The page `number`, read in a run with the page `checked` before it (0: none), both asked
   * for at once; while the run holds no listed item, the pages before it are added, one by one.
   */
  private async fetchRun<P extends Page<T>>(
    fetchPage: (page: number, signal: AbortSignal) => Promise<P>,
    number: number,
    checked: number,
    signal: AbortSignal,
  ): Promise<Fetched<T, P>> {
    const entries = (answer: P, at: number): PagedItem<T>[] =>
      answer.items.map((item) => ({ item, page: at }));
    if (checked === 0) {
      const page = await fetchPage(number, signal);
      return { page, window: entries(page, number), nextStart: 0 };
    }
    const [check, page] = await Promise.all([
      fetchPage(checked, signal),
      fetchPage(number, signal),
    ]);
    let window = [...entries(check, checked), ...entries(page, number)];
    let nextStart = check.items.length;
    const listed = this.listedIds();
    const holdsListed = () => window.some((entry) => listed.has(this.idOf(entry.item)));
    for (let earlier = checked - 1; earlier >= 1 && listed.size > 0 && !holdsListed(); earlier--) {
      const answer = await fetchPage(earlier, signal);
      window = [...entries(answer, earlier), ...window];
      nextStart += answer.items.length;
    }
    return { page, window, nextStart };
  }
}
