import {
  countNotifications,
  holdingHandler,
  pageAnswer,
  servePagedService,
  until,
  type HeldCall,
  type ServiceCall,
} from '../../test/support/pagedService';
import { singleOrderJson } from '../../test/fixtures/answers';
import { listedOrderJson } from '../../test/fixtures/listed';
import type { JsonObject } from '../models/json';
import { singleOrderFromJson } from '../models/SingleOrder';
import { OrdersProvider } from './OrdersProvider';

const token = 'T0K3N';
const pageSize = 3;

/** The service's orders, newest first, as [id, status]; a page holds three. */
let orders: [number, number][];

const orderJson = ([id, status]: [number, number]): JsonObject => ({
  ...listedOrderJson(id, status),
  status: { id: status, name: `Status ${status}` },
});

function pages(call: ServiceCall) {
  const status = Object.fromEntries(call.fields).order_status;
  const listed = orders.filter(([, s]) => status === '0' || String(s) === status).map(orderJson);
  return pageAnswer(listed, call.page ?? 1, pageSize, 'mini_orders');
}

const service = servePagedService(pages);

beforeEach(() => {
  orders = [
    [10, 1],
    [9, 1],
    [8, 1],
    [7, 1],
    [6, 1],
  ];
  service.setHandler(pages);
});

/** What the list shows: "TF<id> <status>", a left one marked "(left)". */
const shown = (store: OrdersProvider) =>
  store.orders.map(
    (o) =>
      `${o.uniqueOrderId} ${o.status.name}${store.leftOrderIds.has(o.uniqueOrderId) ? ' (left)' : ''}`,
  );

async function loadedStore(orderStatus = '0') {
  const store = new OrdersProvider();
  store.orderStatus = orderStatus;
  await store.fetchAllOrders(token, true);
  return store;
}

describe('a check of the orders list against the service', () => {
  it.each<{
    name: string;
    filter?: string;
    change: () => void;
    list: string[];
    flags: [boolean, boolean];
    notifications: number;
  }>([
    {
      name: 'finds nothing new and draws nothing',
      change: () => undefined,
      list: ['TF10 Status 1', 'TF9 Status 1', 'TF8 Status 1'],
      flags: [false, false],
      notifications: 0,
    },
    {
      name: 'shows a listed order’s new status in place',
      change: () => (orders[1] = [9, 2]),
      list: ['TF10 Status 1', 'TF9 Status 2', 'TF8 Status 1'],
      flags: [false, false],
      notifications: 1,
    },
    {
      name: 'offers newer orders without showing them',
      change: () => orders.unshift([11, 1]),
      list: ['TF10 Status 1', 'TF9 Status 1', 'TF8 Status 1'],
      flags: [true, false],
      notifications: 1,
    },
    {
      name: 'offers a reload when an order joined among those shown',
      change: () => orders.splice(1, 0, [20, 1]),
      list: ['TF10 Status 1', 'TF9 Status 1', 'TF8 Status 1'],
      flags: [false, true],
      notifications: 1,
    },
    {
      name: 'marks a listed order that left the list, keeping it in place',
      filter: '1',
      change: () => (orders[1] = [9, 2]),
      list: ['TF10 Status 1', 'TF9 Status 1 (left)', 'TF8 Status 1'],
      flags: [false, true],
      notifications: 1,
    },
    {
      name: 'marks the head of the list when it left',
      filter: '1',
      change: () => (orders[0] = [10, 10]),
      list: ['TF10 Status 1 (left)', 'TF9 Status 1', 'TF8 Status 1'],
      flags: [false, true],
      notifications: 1,
    },
  ])('$name', async ({ filter, change, list, flags, notifications }) => {
    const store = await loadedStore(filter);
    const notified = countNotifications(store);
    const before = service.calls.length;
    change();
    await store.checkForChanges(token);
    expect({
      list: shown(store),
      flags: [store.hasNewOrders, store.hasChanges],
      notifications: notified.count,
      asked: service.calls.slice(before).map((call) => call.page),
    }).toEqual({ list, flags, notifications, asked: [1] });
  });

  it('offers nothing on a first page loaded as the list pages on', async () => {
    const store = new OrdersProvider();
    await store.fetchAllOrders(token);
    expect([shown(store), store.hasNewOrders, store.hasChanges]).toEqual([
      ['TF10 Status 1', 'TF9 Status 1', 'TF8 Status 1'],
      false,
      false,
    ]);
  });

  it('takes the mark off an order that is back in the list', async () => {
    const store = await loadedStore('1');
    orders[1] = [9, 2];
    await store.checkForChanges(token);
    orders[1] = [9, 1];
    const notified = countNotifications(store);
    await store.checkForChanges(token);
    expect([shown(store), notified.count]).toEqual([
      ['TF10 Status 1', 'TF9 Status 1', 'TF8 Status 1'],
      1,
    ]);
  });

  it('asks nothing before page 1 is in, and once for two checks at a time', async () => {
    const store = new OrdersProvider();
    await store.checkForChanges(token);
    expect(service.calls).toHaveLength(0);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const loading = store.fetchAllOrders(token, true);
    await until(() => held.length === 1, 'page 1');
    await store.checkForChanges(token);
    held[0]!.answer(pages(held[0]!.call));
    await loading;
    const checks = [store.checkForChanges(token), store.checkForChanges(token)];
    await until(() => held.length === 2, 'the check');
    held[1]!.answer(pages(held[1]!.call));
    await Promise.all(checks);
    expect(service.calls.map((call) => call.page)).toEqual([1, 1]);
  });

  it('lets details seen while it was on its way stand over its answer', async () => {
    const store = await loadedStore();
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const check = store.checkForChanges(token);
    await until(() => held.length === 1, 'the check');
    const details = singleOrderJson({
      unique_order_id: 'TF9',
      status_id: 3,
      status: { id: 3, name: 'Status 3' },
    });
    store.applyOrderDetails(singleOrderFromJson(JSON.stringify(details)));
    orders[1] = [9, 2];
    held[0]!.answer(pages(held[0]!.call));
    await check;
    expect(shown(store)).toEqual(['TF10 Status 1', 'TF9 Status 3', 'TF8 Status 1']);
  });

  it('leaves a list that started over meanwhile to its own page 1', async () => {
    const store = await loadedStore();
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const check = store.checkForChanges(token);
    await until(() => held.length === 1, 'the check');
    const reload = store.fetchAllOrders(token, true);
    await until(() => held.length === 2, 'the reload');
    orders.unshift([11, 1]);
    orders[2] = [9, 8];
    held[1]!.answer(pages(held[1]!.call));
    await reload;
    // The check's answer holds the list as it was before the reload.
    orders.shift();
    orders[1] = [9, 1];
    held[0]!.answer(pages(held[0]!.call));
    await check;
    expect([shown(store), store.hasNewOrders]).toEqual([
      ['TF11 Status 1', 'TF10 Status 1', 'TF9 Status 8'],
      false,
    ]);
  });

  it('changes nothing when the service fails it', async () => {
    const store = await loadedStore();
    service.setHandler(() => ({ status: 503, json: { message: 'Resting' } }));
    const notified = countNotifications(store);
    await expect(store.checkForChanges(token)).rejects.toThrow('Resting');
    expect([shown(store).length, store.hasNewOrders, store.hasChanges, notified.count]).toEqual([
      3,
      false,
      false,
      0,
    ]);
  });
});

describe('what the orders list shows of an order that left it', () => {
  const details = (status: number) =>
    singleOrderFromJson(
      JSON.stringify(
        singleOrderJson({
          unique_order_id: 'TF9',
          status_id: status,
          status: { id: status, name: `Status ${status}` },
        }),
      ),
    );

  it.each([
    ['0', 2, ['TF10 Status 1', 'TF9 Status 2', 'TF8 Status 1'], false],
    ['1', 1, ['TF10 Status 1', 'TF9 Status 1', 'TF8 Status 1'], false],
    ['1', 2, ['TF10 Status 1', 'TF9 Status 2 (left)', 'TF8 Status 1'], true],
  ])(
    'under status filter %s, details of status %i: %j, a reload offered: %s',
    async (filter, status, list, isChanged) => {
      const store = await loadedStore(filter);
      const notified = countNotifications(store);
      store.applyOrderDetails(details(status));
      // The same details again change nothing and draw nothing.
      store.applyOrderDetails(details(status));
      expect([shown(store), store.hasChanges, notified.count]).toEqual([list, isChanged, 1]);
    },
  );

  it('is marked when the next page shows it gone, and the mark goes with a reload', async () => {
    const store = await loadedStore('1');
    orders[1] = [9, 2];
    await store.fetchAllOrders(token);
    expect([shown(store), store.hasChanges]).toEqual([
      ['TF10 Status 1', 'TF9 Status 1 (left)', 'TF8 Status 1', 'TF7 Status 1', 'TF6 Status 1'],
      true,
    ]);
    await store.fetchAllOrders(token, true);
    expect([shown(store), store.hasChanges, store.hasNewOrders]).toEqual([
      ['TF10 Status 1', 'TF8 Status 1', 'TF7 Status 1'],
      false,
      false,
    ]);
  });

  it('are read in full from the order’s own address', async () => {
    service.setHandler((call) =>
      call.path === '/order/TF9'
        ? { status: 200, json: singleOrderJson({ unique_order_id: 'TF9', status_id: 2 }) }
        : pages(call),
    );
    const order = await new OrdersProvider().fetchOrderDetails(token, 'TF9');
    expect([order.uniqueOrderId, order.statusId, service.calls.map((call) => call.path)]).toEqual([
      'TF9',
      2,
      ['/order/TF9'],
    ]);
  });

  it('shows other lists the details seen since they were loaded, and only a change', async () => {
    const store = await loadedStore();
    const [, nine] = store.orders;
    const loadedAt = store.statusUpdateCount;
    expect(store.freshOrder(nine!, loadedAt)).toBe(nine);
    store.applyOrderDetails(details(1));
    // Seen again with the status it had: the card stays the very same.
    expect(store.freshOrder(nine!, loadedAt)).toBe(nine);
    store.applyOrderDetails(details(3));
    expect(store.freshOrder(nine!, loadedAt).status.name).toBe('Status 3');
    expect(store.freshOrder(nine!, store.statusUpdateCount)).toBe(nine);
  });
});

describe('whether filters narrow the orders list', () => {
  it.each([
    [{}, false],
    [{ orderStatus: '8' }, true],
    [{ searchQuery: 'TF' }, true],
    [{ fromDate: '2024-3-5' }, true],
    [{ toDate: '2024-3-5' }, true],
  ])('%j: %s', (filters, isFiltered) => {
    expect(Object.assign(new OrdersProvider(), filters).isFiltered).toBe(isFiltered);
  });
});
