/*
 * Runs one set of paging tests over the categories, products, orders and wallet stores, then tests
 * what is particular to orders and to the wallet. A table of cases hides the differences between
 * the stores behind common load and id functions, and flags mark where their behaviour differs.
 * Each test gives the service a handler, drives the store page by page, and checks the calls that
 * arrived along with the store's list and counters. Holding handlers freeze a request so that a
 * refresh, a second trigger or a new filter can overtake it. The service's list may also change
 * between pages, which shifts items across page borders.
 */
import {
  countNotifications,
  holdingHandler,
  pageAnswer,
  until,
  servePagedService,
  type HeldCall,
  type ServiceCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import {
  listedCategoryJson,
  ids,
  listedOrderJson,
  listedProductJson,
  listedTransactionJson,
} from '../../test/fixtures/listed';
import { singleOrderJson } from '../../test/fixtures/answers';
import { parseObject } from '../models/json';
import { MiniOrder } from '../models/MiniOrder';
import { singleOrderFromJson } from '../models/SingleOrder';
import { CategoriesProvider } from './CategoriesProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { OrdersProvider } from './OrdersProvider';
import { ProductsProvider } from './ProductsProvider';
import { WalletProvider } from './WalletProvider';

const token = 'T0K3N';
const pageSize = 2;

/**
 * The paging state that the four stores have in common, so that the shared tests can read it
 * without knowing the store.
 */
type ListStore = ChangeNotifier & {
  currentPage: number;
  lastPage: number;
  loadError: unknown;
  hasMorePages: boolean;
};

/**
 * What the shared tests need to know about one store: how to make and load it, the request it
 * should send and the reply it can read, and the two points where the stores differ.
 */
type StoreCase = {
  name: string;
  make(): ListStore;
  load(store: ListStore, refresh?: boolean): Promise<void>;
  ids(store: ListStore): number[];
  path: string;
  listKey: string;
  itemJson(id: number): Record<string, unknown>;
  /** The form fields of a page request on a fresh store. */
  defaultFields: [string, string][];
  /**
   * Whether a load past the last page, which asks the service for nothing, still notifies the
   * listeners.
   */
  isNotifyingAtEnd: boolean;
  /** Each next page goes out with the page before it, to see whether items left meanwhile. */
  isCheckingGaps: boolean;
};

/**
 * Narrows a shared store to its own class by a check at run time, so a case wired to the wrong
 * store fails at once with a clear message.
 */
function cast<T>(store: ListStore, type: new () => T): T {
  if (!(store instanceof type)) throw new Error('wrong store');
  return store;
}

const cases: StoreCase[] = [
  {
    name: 'CategoriesProvider',
    make: () => new CategoriesProvider(),
    load: (s, refresh) => cast(s, CategoriesProvider).fetchCategories(token, refresh),
    ids: (s) => cast(s, CategoriesProvider).categories.map((c) => c.id),
    path: '/products/categories',
    listKey: 'categories',
    itemJson: (id) => listedCategoryJson(id),
    defaultFields: [],
    isNotifyingAtEnd: true,
    isCheckingGaps: true,
  },
  {
    name: 'ProductsProvider',
    make: () => new ProductsProvider(),
    load: (s, refresh) => cast(s, ProductsProvider).fetchProducts(token, refresh),
    ids: (s) => cast(s, ProductsProvider).products.map((p) => p.id),
    path: '/products',
    listKey: 'products',
    itemJson: (id) => listedProductJson(id),
    defaultFields: [['search_query', '']],
    isNotifyingAtEnd: true,
    isCheckingGaps: true,
  },
  {
    name: 'OrdersProvider',
    make: () => new OrdersProvider(),
    load: (s, refresh) => cast(s, OrdersProvider).fetchAllOrders(token, refresh),
    ids: (s) => cast(s, OrdersProvider).orders.map((o) => o.id),
    path: '/orders',
    listKey: 'mini_orders',
    itemJson: (id) => listedOrderJson(id),
    defaultFields: [
      ['order_status', '0'],
      ['search_query', ''],
      ['from_date', ''],
      ['to_date', ''],
    ],
    isNotifyingAtEnd: true,
    isCheckingGaps: true,
  },
  {
    name: 'WalletProvider',
    // The wallet differs in both flags: it stays silent when loaded past its end, and it asks for
    // each next page alone.
    make: () => new WalletProvider(),
    load: (s, refresh) => cast(s, WalletProvider).fetchWallet(token, refresh),
    ids: (s) => cast(s, WalletProvider).transactions.map((t) => t.id),
    path: '/wallet',
    listKey: 'transactions',
    itemJson: (id) => listedTransactionJson(id),
    defaultFields: [],
    isNotifyingAtEnd: false,
    isCheckingGaps: false,
  },
];

/**
 * A test that sets no handler gets a 500, so a forgotten one shows up as a failed load.
 */
const service = servePagedService(() => ({ status: 500, json: { message: 'unset' } }));

/** The pages a load of page `page` asks for: with its check, the page before it. */
function pagesAskedFor(c: StoreCase, page: number): number[] {
  // For page 2 this gives 1 and 2 where the store checks for gaps, and 2 alone for the wallet.
  // Page 1 has no page before it, so it goes alone in either case.
  return c.isCheckingGaps && page > 1 ? [page - 1, page] : [page];
}

/**
 * Sorts a copy, by number, and leaves the given array in its order.
 */
const rising = (pages: number[]) => [...pages].sort((a, b) => a - b);

/** The page numbers asked for, in rising order (a page and its check travel side by side). */
function askedPages(calls: readonly ServiceCall[]): number[] {
  // A call without a page number counts as 0, which no expected list contains, so it makes the
  // comparison fail.
  return rising(calls.map((call) => call.page ?? 0));
}

/** Answers pages of items 1..count, two a page, for any filters. */
function pagesOf(c: StoreCase, count: number): (call: ServiceCall) => ServiceReply {
  const items = ids(count).map((id) => c.itemJson(id));
  // The amounts are there for the wallet, which reads them from the page; the same reply shape
  // serves the four stores.
  return (call) =>
    pageAnswer(items, call.page ?? 1, pageSize, c.listKey, {
      amount: '5.00',
      online_amount: '1.00',
    });
}

describe.each(cases)('$name paging', (c) => {
  it('asks for page 1 first, with the stored filters, and takes the counters from the answer', async () => {
    // Five items at two a page make three pages, hence the last page of 3 below.
    service.setHandler(pagesOf(c, 5));
    const store = c.make();
    const notified = countNotifications(store);
    await c.load(store);
    expect(service.calls).toEqual([
      { path: c.path, page: 1, fields: c.defaultFields, authorization: `Bearer ${token}` },
    ]);
    expect([store.currentPage, store.lastPage, c.ids(store), notified.count]).toEqual([
      1,
      3,
      [1, 2],
      1,
    ]);
  });

  it('steps through the pages and asks for nothing once the last one is in', async () => {
    service.setHandler(pagesOf(c, 5));
    const store = c.make();
    const notified = countNotifications(store);
    // Whether pages remain, before any and after each load; past the end the counter stays.
    const remain = [store.hasMorePages];
    // Three loads bring items 1 and 2, then 3 and 4, then 5. The fourth finds no page left, sends
    // nothing and moves the counter from 3 to 4.
    for (let i = 0; i < 4; i += 1) {
      await c.load(store);
      remain.push(store.hasMorePages);
    }
    expect(remain).toEqual([false, true, true, false, false]);
    // With the check, the loads ask for 1, then 1 and 2, then 2 and 3: five calls. The wallet
    // makes three. The fourth load adds none.
    expect(askedPages(service.calls)).toEqual(
      rising([1, 2, 3].flatMap((page) => pagesAskedFor(c, page))),
    );
    expect(c.ids(store)).toEqual([1, 2, 3, 4, 5]);
    expect(store.currentPage).toBe(4);
    expect(notified.count).toBe(c.isNotifyingAtEnd ? 4 : 3);
    // One more load past the end must not move the counter beyond 4.
    await c.load(store);
    expect([store.currentPage, store.hasMorePages]).toEqual([4, false]);
  });

  it('empties the list before a refresh asks for page 1 again', async () => {
    service.setHandler(pagesOf(c, 5));
    const store = c.make();
    await c.load(store);
    await c.load(store);
    const held: HeldCall[] = [];
    // Holding the reply keeps the refresh under way, so the emptied list can be seen before page 1
    // fills it again.
    service.setHandler(holdingHandler(held));
    const refreshing = c.load(store, true);
    await until(() => held.length === 1, 'the refresh request');
    // A refresh sends page 1 alone, even from a store that checks for gaps, because nothing is
    // loaded before it.
    expect([held[0].call.page, c.ids(store)]).toEqual([1, []]);
    held[0].answer(pagesOf(c, 5)(held[0].call));
    await refreshing;
    expect(c.ids(store)).toEqual([1, 2]);
  });

  it.each([
    [1, 1],
    [2, 0],
  ])(
    'keeps the list after page %i fails, notifies %i times, and asks for that page again',
    async (failingPage, notifications) => {
      const pages = pagesOf(c, 5);
      service.setHandler(pages);
      const store = c.make();
      // Brings in the pages before the failing one: none when page 1 fails, page 1 when page 2
      // does.
      for (let page = 1; page < failingPage; page += 1) await c.load(store);
      const before = {
        ids: c.ids(store),
        currentPage: store.currentPage,
        lastPage: store.lastPage,
      };
      // Counting starts after the loads above, so it covers the failing load and nothing before
      // it.
      const notified = countNotifications(store);
      service.setHandler(() => ({ status: 503, json: { message: 'Service is resting' } }));
      const callsBefore = service.calls.length;
      await expect(c.load(store)).rejects.toThrow('Service is resting');
      // A page and its check go together, and the first refusal fails the load: the other
      // request may reach the service a moment later.
      const wanted = pagesAskedFor(c, failingPage);
      await until(() => service.calls.length - callsBefore === wanted.length, 'the failed pages');
      const failedCalls = service.calls.slice(callsBefore);
      expect({
        ids: c.ids(store),
        currentPage: store.currentPage,
        lastPage: store.lastPage,
      }).toEqual(before);
      // Only a failed first page is news to the screens: they show it in place of the list.
      expect(notified.count).toBe(notifications);
      // A failure on a later page is thrown to the caller but not kept on the store, so the text
      // here is that of null.
      expect(String(store.loadError)).toBe(failingPage === 1 ? 'Service is resting' : 'null');
      service.setHandler(pages);
      const retryFrom = service.calls.length;
      // The failed load left the counter where it was, so loading again asks for the same page,
      // together with its check where there is one.
      await c.load(store);
      expect([askedPages(failedCalls), askedPages(service.calls.slice(retryFrom))]).toEqual([
        wanted,
        wanted,
      ]);
      // After a retry of page 1 the list holds items 1 and 2; after a retry of page 2 it holds 1
      // to 4, with nothing missing or doubled.
      expect(c.ids(store)).toEqual(ids(failingPage * pageSize));
      expect(store.loadError).toBeNull();
    },
  );

  it('asks once for a page that a second end-of-list trigger finds on its way', async () => {
    service.setHandler(pagesOf(c, 5));
    const store = c.make();
    await c.load(store);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const notified = countNotifications(store);
    const first = c.load(store);
    // Two requests for a store that checks for gaps, one for the wallet. Waiting for the full
    // number makes sure the second trigger comes while the page is under way.
    const perLoad = pagesAskedFor(c, 2).length;
    await until(() => held.length === perLoad, 'the page 2 request');
    // This load has to join the one under way. A request of its own would show up as an extra page
    // below, and a second append as repeated ids or a second notification.
    const second = c.load(store);
    for (const h of held) h.answer(pagesOf(c, 5)(h.call));
    await Promise.all([first, second]);
    expect(askedPages(service.calls)).toEqual(rising([1, ...pagesAskedFor(c, 2)]));
    expect(c.ids(store)).toEqual([1, 2, 3, 4]);
    expect(notified.count).toBe(1);
  });
});

describe.each(cases)("$name while the service's list moves under its pages", (c) => {
  /** The service's list, newest first, paged by offset as the service does. */
  let listed: number[];
  // Reads the list when the call arrives, so an item added between two loads shifts the pages that
  // follow.
  const serveListed = (call: ServiceCall): ServiceReply =>
    pageAnswer(
      listed.map((id) => c.itemJson(id)),
      call.page ?? 1,
      pageSize,
      c.listKey,
      { amount: '5.00', online_amount: '1.00' },
    );
  // Starts far above the ids 1 to 9 used in these tests, so an arrival is never mistaken for an
  // original item.
  let nextId = 100;
  const arrive = (count: number) => {
    // Each arrival goes in front of the one before it: three of them put 102, 101, 100 ahead of
    // the old head.
    for (let i = 0; i < count; i += 1) listed.unshift(nextId++);
  };

  // The numbers are indexed by step, and step 0 is the first load, so their first entry is not
  // used. The second row, for example, adds its item just before page 3.
  it.each([
    ['one new item at the head between pages', [0, 1, 0, 0, 0]],
    ['one new item at the head before the third page', [0, 0, 1, 0, 0]],
    ['three new items before each page', [0, 3, 3, 3, 3]],
  ])('%s: every item shows once, the first copy where it was seen', async (_, arrivals) => {
    listed = [9, 8, 7, 6, 5, 4, 3, 2];
    const original = [...listed];
    service.setHandler(serveListed);
    const store = c.make();
    await c.load(store, true);
    // Arrivals stop after step 4, so the list stops growing and the loop ends by itself; the bound
    // of 30 stops a store whose counter no longer advances.
    for (let step = 1; store.currentPage <= store.lastPage && step < 30; step += 1) {
      // With one arrival after page 1 showed 9 and 8, the list starts 100, 9, 8, 7. Page 2 is then
      // 8 and 7, so 8 comes a second time and has to be dropped.
      arrive(arrivals[step] ?? 0);
      await c.load(store);
    }
    const shown = c.ids(store);
    expect(new Set(shown).size).toBe(shown.length);
    // The original items must be complete and in their old order. Whether the arrivals are shown
    // as well is left open here.
    expect(shown.filter((id) => original.includes(id))).toEqual(original);
    // Each row adds at least one order during paging, so the orders store must have noticed that
    // newer ones exist.
    if (store instanceof OrdersProvider) expect(store.hasNewOrders).toBe(true);
  });

  it('gives up the page on its way when a refresh starts: the service sees it go', async () => {
    listed = [4, 3, 2, 1];
    service.setHandler(serveListed);
    const store = c.make();
    await c.load(store, true);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const stalled = c.load(store);
    const perLoad = pagesAskedFor(c, 2).length;
    await until(() => held.length === perLoad, 'the page 2 request');
    const refresh = c.load(store, true);
    // Counts the closed connections on the service's side, which shows that the requests were
    // really cancelled and not merely ignored by the store. The check request has to go as well.
    await until(() => service.abandoned.length === perLoad, 'the connections to close');
    expect(askedPages(service.abandoned)).toEqual(pagesAskedFor(c, 2));
    // The load that was given up resolves; being overtaken by a refresh is not an error for its
    // caller.
    await stalled;
    await until(() => held.length === perLoad + 1, 'the refresh');
    // The requests that were given up still fill the first places of the array, so the refresh is
    // found right after them, at index 2 or, for the wallet, 1.
    held[perLoad]!.answer(serveListed(held[perLoad]!.call));
    await refresh;
    expect(c.ids(store)).toEqual([4, 3]);
  });
});

describe('OrdersProvider after an order leaves its filter', () => {
  it('shows the new status at once and brings in the order that moved up into loaded pages', async () => {
    // Pending orders 1..6; accepting order 2 takes it out of the "Pending" list.
    const statuses = new Map(ids(6).map((id) => [id, 1]));
    service.setHandler((call) => {
      // The status filter '0' stands for no filter; another value keeps the orders whose current
      // status matches it.
      const status = Object.fromEntries(call.fields).order_status;
      const list = ids(6)
        .filter((id) => status === '0' || String(statuses.get(id)) === status)
        .map((id) => listedOrderJson(id, statuses.get(id)));
      return pageAnswer(list, call.page ?? 1, pageSize, 'mini_orders');
    });
    const store = new OrdersProvider();
    store.orderStatus = '1';
    await store.fetchAllOrders(token, true);
    // The service's side changes first, then the store is told through the details. The pending
    // list is now 1, 3, 4, 5, 6.
    statuses.set(2, 2);
    store.applyOrderDetails(
      singleOrderFromJson(
        JSON.stringify(
          singleOrderJson({
            unique_order_id: 'TF2',
            status_id: 2,
            status: { id: 2, name: 'Accepted' },
          }),
        ),
      ),
    );
    // Order 2 stays in its place with the new status, although it no longer fits the pending
    // filter.
    expect(store.orders.map((o) => `${o.uniqueOrderId} ${o.status.name}`)).toEqual([
      'TF1 Status 1',
      'TF2 Accepted',
    ]);
    // Page 2 now holds orders 4 and 5, because order 3 moved up into page 1, which was already
    // loaded. Asking for page 1 again beside page 2 is what brings order 3 in.
    for (let i = 0; store.currentPage <= store.lastPage && i < 10; i += 1) {
      await store.fetchAllOrders(token);
    }
    expect(store.orders.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Order 3 was new to the store but not to the list, so it must not be announced as a new
    // order.
    expect(store.hasNewOrders).toBe(false);
  });
});

describe('OrdersProvider status updates for other lists', () => {
  // Details of order TF7, the same order that the summaries below describe, so an update made with
  // them applies to those summaries.
  const details = (statusId: number, name: string) =>
    singleOrderFromJson(
      JSON.stringify(
        singleOrderJson({
          unique_order_id: 'TF7',
          status_id: statusId,
          status: { id: statusId, name },
        }),
      ),
    );

  const summary = (statusId: number) =>
    MiniOrder.fromJson(parseObject(JSON.stringify(listedOrderJson(7, statusId)), 'the order'));

  it('patches a list loaded before the update, and leaves one loaded after it as answered', () => {
    const store = new OrdersProvider();
    const shownPending = summary(1);
    // The count marks a moment: a list remembers it when loaded, and updates made after that mark
    // are laid over the list's orders. It has to be read before the update below.
    const loadedBefore = store.statusUpdateCount;
    store.applyOrderDetails(details(2, 'Accepted'));
    expect(store.freshOrder(shownPending, loadedBefore).status.name).toBe('Accepted');
    expect(store.freshOrder(shownPending, loadedBefore).statusId).toBe(2);
    // Asked for after the update: the service's word stands (a rider may have moved it on).
    const collected = summary(6);
    // The update said 2, but this summary carries the mark taken after it, so the newer answer of
    // 6 stands.
    expect(store.freshOrder(collected, store.statusUpdateCount).statusId).toBe(6);
  });
});

describe('OrdersProvider filters', () => {
  // Orders 2, 4 and 6 have status 8; orders 1, 3, 5 and 7 have status 1.
  const allOrders = ids(7).map((id) => listedOrderJson(id, id % 2 === 0 ? 8 : 1));
  // Filters by status and by id text, so that each filter set has pages of its own.
  const byFilters = (call: ServiceCall): ServiceReply => {
    const fields = Object.fromEntries(call.fields);
    const matching = allOrders.filter(
      (o) =>
        (fields.order_status === '0' || String(o.status_id) === fields.order_status) &&
        String(o.unique_order_id).includes(fields.search_query ?? ''),
    );
    return pageAnswer(matching, call.page ?? 1, pageSize, 'mini_orders');
  };

  it('sends the filters exactly as stored, and a setter returns before its page arrives', async () => {
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const store = new OrdersProvider();
    // The spaces around and inside the search text must arrive unchanged, and so must the last
    // date below, which names no real day.
    await store.setSearchQuery(' T F ', token);
    await store.setOrderStatus('8', token);
    await store.setFromDate('2024-3-5', token);
    await store.setToDate('2024-13-45', token);
    // Each setter gives up the load before it: the last one asks with all four.
    await until(() => held.at(-1)?.call.fields[3]?.[1] === '2024-13-45', 'the last request');
    expect(store.orders).toEqual([]);
    expect(held.at(-1)?.call.fields).toEqual([
      ['order_status', '8'],
      ['search_query', ' T F '],
      ['from_date', '2024-3-5'],
      ['to_date', '2024-13-45'],
    ]);
    // Answers the held calls, including those given up, so that none is left open when the test
    // ends.
    for (const h of held) h.answer(pageAnswer([], 1, pageSize, 'mini_orders'));
  });

  it('reloads page 1 under all current filters when one changes', async () => {
    service.setHandler(byFilters);
    const store = new OrdersProvider();
    // The last argument puts the filters back to their defaults, so the first two pages come from
    // the unfiltered list: 1 and 2, then 3 and 4.
    await store.fetchAllOrders(token, true, true);
    await store.fetchAllOrders(token);
    expect(store.orders.map((o) => o.id)).toEqual([1, 2, 3, 4]);
    await store.setSearchQuery('TF', token);
    await store.setOrderStatus('8', token);
    // A changed filter empties the list, so the first orders to appear belong to the new filters.
    // Status 8 with TF matches 2, 4 and 6, and page 1 holds the first two.
    await until(() => store.orders.length > 0, 'the filtered page');
    expect(service.calls.at(-1)?.fields.slice(0, 2)).toEqual([
      ['order_status', '8'],
      ['search_query', 'TF'],
    ]);
    expect(store.orders.map((o) => o.id)).toEqual([2, 4]);
  });

  it('restores the default filters before a load that clears them', async () => {
    service.setHandler(byFilters);
    const store = new OrdersProvider();
    store.orderStatus = '8';
    store.searchQuery = 'TF';
    store.fromDate = '2024-3-5';
    store.toDate = '2024-3-9';
    await store.fetchAllOrders(token, true, true);
    // The request must already carry the defaults: clearing the filters after it was sent would
    // load a page under the old ones.
    expect(service.calls.at(-1)?.fields).toEqual([
      ['order_status', '0'],
      ['search_query', ''],
      ['from_date', ''],
      ['to_date', ''],
    ]);
    expect([store.orderStatus, store.searchQuery, store.fromDate, store.toDate]).toEqual([
      '0',
      '',
      '',
      '',
    ]);
  });

  it('never shows the late answer of a search that a newer one replaced', async () => {
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const store = new OrdersProvider();
    await store.setSearchQuery('TF1', token);
    await until(() => held.length === 1, 'the old search');
    await store.setSearchQuery('TF2', token);
    // Both searches are held, so the test decides the order of the replies: the new one first, the
    // old one last.
    await until(() => held.length === 2, 'the new search');
    // The old search is given up: the service sees its connection go.
    await until(() => service.abandoned.length === 1, 'the old search to be given up');
    expect(service.abandoned[0]?.fields[1]).toEqual(['search_query', 'TF1']);
    held[1].answer(byFilters(held[1].call));
    await until(() => store.orders.length === 1, 'the new answer');
    // The reply to the search that was given up comes when the new result is already shown. It
    // would put TF1 in the list if the store still took it.
    held[0].answer(byFilters(held[0].call));
    expect(store.orders.map((o) => o.uniqueOrderId)).toEqual(['TF2']);
    expect([store.currentPage, store.lastPage]).toEqual([1, 1]);
  });
});

describe('WalletProvider amounts', () => {
  it('starts at "0.00", keeps the amounts through a refresh and shows the latest page', async () => {
    const entries = ids(3).map((id) => listedTransactionJson(id));
    // The amounts name their page: page 1 gives 100.00 and 10.00, page 2 gives 200.00 and 20.00,
    // so the store's values tell which reply it took last.
    const amounts = (page: number) => ({ amount: `${page}00.00`, online_amount: `${page}0.00` });
    service.setHandler((call) =>
      pageAnswer(entries, call.page ?? 1, pageSize, 'transactions', amounts(call.page ?? 1)),
    );
    const store = new WalletProvider();
    expect([store.amount, store.onlineAmount, store.transactions]).toEqual(['0.00', '0.00', []]);
    await store.fetchWallet(token, true);
    await store.fetchWallet(token);
    // The amounts are replaced by each page and not added up; a sum over both pages would be
    // 300.00.
    expect([store.amount, store.onlineAmount]).toEqual(['200.00', '20.00']);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const refreshing = store.fetchWallet(token, true);
    await until(() => held.length === 1, 'the refresh');
    // The refresh empties the transactions at once but leaves the amounts of page 2 standing until
    // the new page 1 arrives, so the screen does not drop back to 0.00 in between.
    expect([store.amount, store.transactions]).toEqual(['200.00', []]);
    held[0].answer(pageAnswer(entries, 1, pageSize, 'transactions', amounts(1)));
    await refreshing;
    expect([store.amount, store.onlineAmount]).toEqual(['100.00', '10.00']);
  });
});
