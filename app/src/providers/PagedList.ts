/** One page of a list answer: its counters and its items. */
export type Page<T> = { currentPage: number; lastPage: number; items: readonly T[] };

/**
 * What a `loadNext` call did:
 * - "loaded": a page was fetched and appended;
 * - "end": every page is in, nothing was asked for;
 * - "joined": a page was already on its way; the call waited for it and asked for nothing;
 * - "stale": a reset came while the page was on its way, so its answer was dropped.
 */
export type LoadOutcome = 'loaded' | 'end' | 'joined' | 'stale';

/**
 * The paging shared by the list stores: counters 0 = nothing loaded, the next page while one
 * remains, the end reached once the counter passes the last page.
 *
 * Loads may overlap (scroll triggers, searches); so that each page joins the list once and in
 * order, at most one page is on its way per generation, and a reset starts a new generation
 * whose list no older answer may enter. A failed page puts the counters back, so the next call
 * asks for the same page again.
 */
export class PagedList<T> {
  currentPage = 0;
  lastPage = 0;
  items: T[] = [];
  private generation = 0;
  private inFlight: Promise<unknown> | null = null;

  /** Empties the list and restarts from page 1; answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.items = [];
    this.currentPage = 0;
    this.lastPage = 0;
    this.inFlight = null;
  }

  /** Changes with each reset: compare it after a wait to see whether the list is still the same. */
  get currentGeneration(): number {
    return this.generation;
  }

  /** Replaces the list by a copy after an element changed in place, so that lists redraw. */
  touch(): void {
    this.items = [...this.items];
  }

  /**
   * Fetches and appends the next page unless every page is in. `onPage` runs, right after the
   * items are appended, only for an answer that still belongs to the current list. A failed
   * fetch rejects with its error; the one of a superseded load is dropped.
   */
  async loadNext<P extends Page<T>>(
    fetchPage: (page: number) => Promise<P>,
    onPage?: (page: P) => void,
  ): Promise<LoadOutcome> {
    if (this.inFlight !== null) {
      // The page after it is not known to exist until it has arrived.
      await this.inFlight.then(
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
    // An async wrapper turns a synchronous throw into a rejection handled below.
    const request = (async () => fetchPage(this.currentPage))();
    this.inFlight = request;
    let page: P;
    try {
      page = await request;
    } catch (error) {
      if (generation !== this.generation) return 'stale';
      this.inFlight = null;
      this.currentPage = before.currentPage;
      this.lastPage = before.lastPage;
      throw error;
    }
    if (generation !== this.generation) return 'stale';
    this.inFlight = null;
    this.currentPage = page.currentPage;
    this.lastPage = page.lastPage;
    // A new array, so that lists keyed on identity redraw.
    this.items = [...this.items, ...page.items];
    onPage?.(page);
    return 'loaded';
  }
}
