import {
  countNotifications,
  holdingHandler,
  pageAnswer,
  servePagedService,
  until,
  type HeldCall,
  type ServiceCall,
} from '../../test/support/pagedService';
import { listedOrderJson } from '../../test/fixtures/listed';
import { parseObject, type JsonObject } from '../models/json';
import { MiniOrder } from '../models/MiniOrder';
import { OrdersProvider } from './OrdersProvider';

const token = 'T0K3N';

/** Order "TF<id>" placed at 14:<minute> on one day, in the status with this id. */
function orderJson(id: number, minute: number, statusId = 1): JsonObject {
  return { ...listedOrderJson(id, statusId), created_at: `2024-03-05 14:${minute}:00` };
}

const asRecord = (json: JsonObject) =>
  MiniOrder.fromJson(parseObject(JSON.stringify(json), 'the order'));

/** The service's list, newest first, two a page: orders 10 (14:30) down to 5 (14:25). */
const listed = [10, 9, 8, 7, 6, 5].map((id) => orderJson(id, 20 + id));
const pages = (call: ServiceCall) => pageAnswer(listed, call.page ?? 1, 2, 'mini_orders');
const service = servePagedService(pages);

beforeEach(() => service.setHandler(pages));

type Filters = Partial<Pick<OrdersProvider, 'orderStatus' | 'searchQuery' | 'fromDate' | 'toDate'>>;

describe('the dashboard\'s newest orders and the "New orders" chip', () => {
  const newer = orderJson(11, 31);
  it.each<{ news: string; filters: Filters; newest: JsonObject[]; isShown: boolean }>([
    {
      news: 'an order newer than the head of the list and not in it',
      filters: {},
      newest: [newer, listed[0]!],
      isShown: true,
    },
    {
      news: 'only orders the list holds',
      filters: {},
      newest: [listed[0]!, listed[1]!],
      isShown: false,
    },
    {
      news: 'an older order, on a page not loaded yet',
      filters: {},
      newest: [listed[3]!],
      isShown: false,
    },
    {
      news: 'a newer order of the status the list shows',
      filters: { orderStatus: '1' },
      newest: [newer],
      isShown: true,
    },
    {
      news: 'a newer order of another status',
      filters: { orderStatus: '8' },
      newest: [newer],
      isShown: false,
    },
    {
      news: 'a newer order while a search narrows the list',
      filters: { searchQuery: 'TF' },
      newest: [newer],
      isShown: false,
    },
    {
      news: 'a newer order while an end day narrows the list',
      filters: { toDate: '2024-3-5' },
      newest: [newer],
      isShown: false,
    },
    {
      news: 'a newer order while only a start day narrows it',
      filters: { fromDate: '2024-3-5' },
      newest: [newer],
      isShown: true,
    },
  ])('$news: chip shown $isShown', async ({ filters, newest, isShown }) => {
    const store = new OrdersProvider();
    Object.assign(store, filters);
    await store.fetchAllOrders(token, true);
    expect(store.orders.map((o) => o.id)).toEqual([10, 9]);
    const notified = countNotifications(store);
    store.noteNewestOrders(newest.map(asRecord));
    expect([store.hasNewOrders, notified.count]).toEqual([isShown, isShown ? 1 : 0]);
    // Told again, the chip stays as it is without drawing anything again.
    store.noteNewestOrders(newest.map(asRecord));
    expect([store.hasNewOrders, notified.count]).toEqual([isShown, isShown ? 1 : 0]);
  });

  it('shows for a new order when the list is empty, and not before page 1 has arrived', async () => {
    const store = new OrdersProvider();
    store.noteNewestOrders([asRecord(newer)]);
    expect(store.hasNewOrders).toBe(false);
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const loading = store.fetchAllOrders(token, true);
    await until(() => held.length === 1, 'page 1 to be asked for');
    // While page 1 is on its way, the list is about to show the newest orders anyway.
    store.noteNewestOrders([asRecord(newer)]);
    expect(store.hasNewOrders).toBe(false);
    held[0]!.answer(pageAnswer([], 1, 2, 'mini_orders'));
    await loading;
    store.noteNewestOrders([asRecord(newer)]);
    expect(store.hasNewOrders).toBe(true);
  });

  it.each([
    ['the dashboard', (store: OrdersProvider) => store.noteNewestOrders([asRecord(newer)])],
    [
      'a later page repeating listed orders',
      async (store: OrdersProvider) => {
        listed.unshift(newer);
        try {
          await store.fetchAllOrders(token);
        } finally {
          listed.shift();
        }
      },
    ],
  ])('goes once the list is loaded again, after news from %s', async (_, raise) => {
    const store = new OrdersProvider();
    await store.fetchAllOrders(token, true);
    await raise(store);
    expect(store.hasNewOrders).toBe(true);
    const reloading = store.fetchAllOrders(token, true);
    expect(store.hasNewOrders).toBe(false);
    await reloading;
    expect([store.hasNewOrders, store.orders.map((o) => o.id)]).toEqual([false, [10, 9]]);
  });
});
