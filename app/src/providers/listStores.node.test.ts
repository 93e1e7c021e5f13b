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
  categoryJson,
  ids,
  miniOrderJson,
  productJson,
  transactionJson,
} from '../../test/support/storeFixtures';
import { CategoriesProvider } from './CategoriesProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { OrdersProvider } from './OrdersProvider';
import { ProductsProvider } from './ProductsProvider';
import { WalletProvider } from './WalletProvider';

const token = 'T0K3N';
const pageSize = 2;

type ListStore = ChangeNotifier & { currentPage: number; lastPage: number };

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
  isNotifyingAtEnd: boolean;
};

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
    itemJson: (id) => categoryJson(id),
    defaultFields: [],
    isNotifyingAtEnd: true,
  },
  {
    name: 'ProductsProvider',
    make: () => new ProductsProvider(),
    load: (s, refresh) => cast(s, ProductsProvider).fetchProducts(token, refresh),
    ids: (s) => cast(s, ProductsProvider).products.map((p) => p.id),
    path: '/products',
    listKey: 'products',
    itemJson: (id) => productJson(id),
    defaultFields: [['search_query', '']],
    isNotifyingAtEnd: true,
  },
  {
    name: 'OrdersProvider',
    make: () => new OrdersProvider(),
    load: (s, refresh) => cast(s, OrdersProvider).fetchAllOrders(token, refresh),
    ids: (s) => cast(s, OrdersProvider).orders.map((o) => o.id),
    path: '/orders',
    listKey: 'mini_orders',
    itemJson: (id) => miniOrderJson(id),
    defaultFields: [
      ['order_status', '0'],
      ['search_query', ''],
      ['from_date', ''],
      ['to_date', ''],
    ],
    isNotifyingAtEnd: true,
  },
  {
    name: 'WalletProvider',
    make: () => new WalletProvider(),
    load: (s, refresh) => cast(s, WalletProvider).fetchWallet(token, refresh),
    ids: (s) => cast(s, WalletProvider).transactions.map((t) => t.id),
    path: '/wallet',
    listKey: 'transactions',
    itemJson: (id) => transactionJson(id),
    defaultFields: [],
    isNotifyingAtEnd: false,
  },
];

const service = servePagedService(() => ({ status: 500, json: { message: 'unset' } }));

/** Answers pages of items 1..count, two a page, for any filters. */
function pagesOf(c: StoreCase, count: number): (call: ServiceCall) => ServiceReply {
  const items = ids(count).map((id) => c.itemJson(id));
  return (call) =>
    pageAnswer(items, call.page ?? 1, pageSize, c.listKey, {
      amount: '5.00',
      online_amount: '1.00',
    });
}

describe.each(cases)('$name paging', (c) => {
  it('asks for page 1 first, with the stored filters, and takes the counters from the answer', async () => {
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
    for (let i = 0; i < 4; i += 1) await c.load(store);
    expect(service.calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(c.ids(store)).toEqual([1, 2, 3, 4, 5]);
    expect(store.currentPage).toBe(4);
    expect(notified.count).toBe(c.isNotifyingAtEnd ? 4 : 3);
  });

  it('empties the list before a refresh asks for page 1 again', async () => {
    service.setHandler(pagesOf(c, 5));
    const store = c.make();
    await c.load(store);
    await c.load(store);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const refreshing = c.load(store, true);
    await until(() => held.length === 1, 'the refresh request');
    expect([held[0].call.page, c.ids(store)]).toEqual([1, []]);
    held[0].answer(pagesOf(c, 5)(held[0].call));
    await refreshing;
    expect(c.ids(store)).toEqual([1, 2]);
  });

  it.each([1, 2])(
    'keeps the list after page %i fails, notifies nobody, and asks for that page again',
    async (failingPage) => {
      const pages = pagesOf(c, 5);
      service.setHandler(pages);
      const store = c.make();
      for (let page = 1; page < failingPage; page += 1) await c.load(store);
      const before = {
        ids: c.ids(store),
        currentPage: store.currentPage,
        lastPage: store.lastPage,
      };
      const notified = countNotifications(store);
      service.setHandler(() => ({ status: 503, json: { message: 'Service is resting' } }));
      await expect(c.load(store)).rejects.toThrow('Service is resting');
      expect({
        ids: c.ids(store),
        currentPage: store.currentPage,
        lastPage: store.lastPage,
      }).toEqual(before);
      expect(notified.count).toBe(0);
      service.setHandler(pages);
      await c.load(store);
      expect(service.calls.map((call) => call.page).slice(-2)).toEqual([failingPage, failingPage]);
      expect(c.ids(store)).toEqual(ids(failingPage * pageSize));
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
    await until(() => held.length === 1, 'the page 2 request');
    const second = c.load(store);
    held[0].answer(pagesOf(c, 5)(held[0].call));
    await Promise.all([first, second]);
    expect(service.calls.map((call) => call.page)).toEqual([1, 2]);
    expect(c.ids(store)).toEqual([1, 2, 3, 4]);
    expect(notified.count).toBe(1);
  });
});

describe('OrdersProvider filters', () => {
  const allOrders = ids(7).map((id) => miniOrderJson(id, id % 2 === 0 ? 8 : 1));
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
    await store.setSearchQuery(' T F ', token);
    await store.setOrderStatus('8', token);
    await store.setFromDate('2024-3-5', token);
    await store.setToDate('2024-13-45', token);
    await until(() => held.length === 4, 'four requests');
    expect(store.orders).toEqual([]);
    expect(held[3].call.fields).toEqual([
      ['order_status', '8'],
      ['search_query', ' T F '],
      ['from_date', '2024-3-5'],
      ['to_date', '2024-13-45'],
    ]);
    for (const h of held) h.answer(pageAnswer([], 1, pageSize, 'mini_orders'));
  });

  it('reloads page 1 under all current filters when one changes', async () => {
    service.setHandler(byFilters);
    const store = new OrdersProvider();
    await store.fetchAllOrders(token, true, true);
    await store.fetchAllOrders(token);
    expect(store.orders.map((o) => o.id)).toEqual([1, 2, 3, 4]);
    await store.setSearchQuery('TF', token);
    await store.setOrderStatus('8', token);
    await until(() => service.calls.length === 4 && store.orders.length > 0, 'the filtered page');
    expect(service.calls[3].fields.slice(0, 2)).toEqual([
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
    await until(() => held.length === 2, 'the new search');
    held[1].answer(byFilters(held[1].call));
    await until(() => store.orders.length === 1, 'the new answer');
    held[0].answer(byFilters(held[0].call));
    // Let the old answer travel back; it must be dropped.
    await until(() => service.calls.length === 2, 'both requests');
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(store.orders.map((o) => o.uniqueOrderId)).toEqual(['TF2']);
    expect([store.currentPage, store.lastPage]).toEqual([1, 1]);
  });
});

describe('WalletProvider amounts', () => {
  it('starts at "0.00", keeps the amounts through a refresh and shows the latest page', async () => {
    const entries = ids(3).map((id) => transactionJson(id));
    const amounts = (page: number) => ({ amount: `${page}00.00`, online_amount: `${page}0.00` });
    service.setHandler((call) =>
      pageAnswer(entries, call.page ?? 1, pageSize, 'transactions', amounts(call.page ?? 1)),
    );
    const store = new WalletProvider();
    expect([store.amount, store.onlineAmount, store.transactions]).toEqual(['0.00', '0.00', []]);
    await store.fetchWallet(token, true);
    await store.fetchWallet(token);
    expect([store.amount, store.onlineAmount]).toEqual(['200.00', '20.00']);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const refreshing = store.fetchWallet(token, true);
    await until(() => held.length === 1, 'the refresh');
    expect([store.amount, store.transactions]).toEqual(['200.00', []]);
    held[0].answer(pageAnswer(entries, 1, pageSize, 'transactions', amounts(1)));
    await refreshing;
    expect([store.amount, store.onlineAmount]).toEqual(['100.00', '10.00']);
  });
});
