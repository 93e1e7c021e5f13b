import { PagedList, type Page } from './PagedList';

/** Page `number` of the items "1".."5", two a page. */
function pageOf(number: number): Page<string> {
  const all = ['1', '2', '3', '4', '5'];
  return { currentPage: number, lastPage: 3, items: all.slice((number - 1) * 2, number * 2) };
}

/** A page the test lets arrive when it says. */
function held() {
  let arrive: (page: Page<string>) => void = () => undefined;
  const answer = new Promise<Page<string>>((resolve) => (arrive = resolve));
  return { fetch: () => answer, arrive };
}

describe('the paging shared by the list stores', () => {
  it('tells a first page on its way from a later one', async () => {
    const list = new PagedList<string>((id) => id, { isCheckingGaps: false });
    expect([list.isLoading, list.isLoadingFirstPage]).toEqual([false, false]);
    const first = held();
    const loadingFirst = list.loadNext(first.fetch);
    expect([list.isLoading, list.isLoadingFirstPage]).toEqual([true, true]);
    first.arrive(pageOf(1));
    await loadingFirst;
    const second = held();
    const loadingSecond = list.loadNext(second.fetch);
    expect([list.isLoading, list.isLoadingFirstPage]).toEqual([true, false]);
    second.arrive(pageOf(2));
    expect(await loadingSecond).toBe('loaded');
    expect([list.isLoading, list.items]).toEqual([false, ['1', '2', '3', '4']]);
  });

  it('drops a page that arrives after the list started over', async () => {
    const list = new PagedList<string>((id) => id);
    const outcome = await list.loadNext(async () => {
      list.reset();
      return pageOf(1);
    });
    expect([outcome, list.items, list.currentPage]).toEqual(['stale', [], 0]);
  });

  it('knows the page that brought each item, until it starts over', async () => {
    const list = new PagedList<string>((id) => id);
    for (let i = 0; i < 3; i += 1) await list.loadNext(async (page) => pageOf(page));
    expect(['1', '3', '5', 'x'].map((id) => list.pageOf(id))).toEqual([1, 2, 3, 1]);
    list.reset();
    await list.loadNext(async () => ({ currentPage: 1, lastPage: 1, items: ['5'] }));
    expect(['3', '5'].map((id) => list.pageOf(id))).toEqual([1, 1]);
  });

  it.each([
    ['of an empty list, still the same', false, false, 'failed'],
    ['once a page has come in', true, false, null],
    ['of a list that has started over since', false, true, null],
  ])(
    'keeps a failure before the first page request %s, or not',
    async (_, hasItems, isOld, kept) => {
      const list = new PagedList<string>((id) => id);
      if (hasItems) await list.loadNext(async () => pageOf(1));
      const generation = list.currentGeneration;
      if (isOld) list.reset();
      list.failFirstPage('failed', generation);
      expect(list.firstPageError).toBe(kept);
    },
  );
});
