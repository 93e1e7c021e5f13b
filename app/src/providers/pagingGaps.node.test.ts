import { OrdersController } from '../controllers/OrdersController';
import type { MiniOrder } from '../models/MiniOrder';
import { ordersDataFromJson } from '../models/OrdersData';
import { listedOrderJson } from '../../test/fixtures/listed';
import { pageAnswer, servePagedService, type ServiceCall } from '../../test/support/pagedService';
import { OrdersProvider } from './OrdersProvider';
import { PagedStore } from './PagedStore';

const token = 'T0K3N';
const pageSize = 4;
const PENDING = 1;
const ACCEPTED = 2;

/** The shop's orders, newest first, with their statuses; another device changes them. */
let statuses: Map<number, number>;
let nextId: number;

function pendingIds(): number[] {
  return [...statuses.keys()].filter((id) => statuses.get(id) === PENDING).sort((a, b) => b - a);
}

const service = servePagedService((call: ServiceCall) => {
  const status = Number(Object.fromEntries(call.fields).order_status);
  const list = [...statuses.keys()]
    .filter((id) => status === 0 || statuses.get(id) === status)
    .sort((a, b) => b - a)
    .map((id) => listedOrderJson(id, statuses.get(id)));
  return pageAnswer(list, call.page ?? 1, pageSize, 'mini_orders');
});

/** The orders list as it pages without asking for the page before each next one. */
class OrdersWithoutGapCheck extends PagedStore<MiniOrder> {
  constructor() {
    super((order) => order.uniqueOrderId, false);
  }

  get orders(): MiniOrder[] {
    return this.list.items;
  }

  async load(): Promise<void> {
    await this.loadNextPage({
      fetch: async (page, signal) =>
        ordersDataFromJson(
          await OrdersController.fetchAllOrders(token, page, String(PENDING), '', '', '', signal),
        ),
      items: (answer) => answer.miniOrders,
    });
  }
}

type Pager = { orders: MiniOrder[]; currentPage: number; lastPage: number; load(): Promise<void> };

function checkedPager(): Pager & { hasNewOrders: boolean } {
  const store = new OrdersProvider();
  store.orderStatus = String(PENDING);
  return Object.assign(store, { load: () => store.fetchAllOrders(token) });
}

type Case = {
  what: string;
  /** Before each page after the first: listed pending orders accepted on another device. */
  leave: number;
  /** Before each page after the first: new pending orders at the head. */
  arrive: number;
  /**
   * Requests beyond the page and its check, with the check: pages asked for further back when
   * a whole page or more had left.
   */
  walkedBack: number;
  /** Orders that stayed pending but are never shown, without it. */
  hiddenWithoutCheck: number;
};

describe.each<Case>([
  { what: 'one order leaving', leave: 1, arrive: 0, walkedBack: 0, hiddenWithoutCheck: 3 },
  { what: 'three orders leaving', leave: 3, arrive: 0, walkedBack: 0, hiddenWithoutCheck: 6 },
  { what: 'a whole page leaving', leave: 4, arrive: 0, walkedBack: 1, hiddenWithoutCheck: 8 },
  // Every listed order leaving: no page asked for holds one, back to page 1.
  {
    what: 'every listed order leaving',
    leave: 16,
    arrive: 0,
    walkedBack: 1,
    hiddenWithoutCheck: 8,
  },
  { what: 'two orders arriving', leave: 0, arrive: 2, walkedBack: 0, hiddenWithoutCheck: 0 },
  {
    what: 'two leaving, one arriving',
    leave: 2,
    arrive: 1,
    walkedBack: 0,
    hiddenWithoutCheck: 3,
  },
])('a Pending list paged to its end, $what before each page', (c) => {
  /**
   * Pages `pager` to the end from 16 pending orders while another device works the shop: what
   * it shows, the orders it never shows that stayed pending all along, and the requests made.
   */
  async function pageToEnd(pager: Pager) {
    statuses = new Map(Array.from({ length: 16 }, (_, i) => [i + 1, PENDING]));
    nextId = 17;
    const leftOrArrived = new Set<number>();
    await pager.load();
    let pages = 1;
    while (pager.currentPage < pager.lastPage && pages < 20) {
      const listed = new Set(pager.orders.map((order) => order.id));
      for (const id of pendingIds()
        .filter((i) => listed.has(i))
        .slice(0, c.leave)) {
        statuses.set(id, ACCEPTED);
        leftOrArrived.add(id);
      }
      for (let i = 0; i < c.arrive; i += 1) {
        statuses.set(nextId, PENDING);
        leftOrArrived.add(nextId);
        nextId += 1;
      }
      await pager.load();
      pages += 1;
    }
    await pager.load(); // past the last page: asks for nothing
    const shown = pager.orders.map((order) => order.id);
    const stayed = pendingIds().filter((id) => !leftOrArrived.has(id));
    return {
      hidden: stayed.filter((id) => !shown.includes(id)),
      repeated: shown.length - new Set(shown).size,
      // Page 1 goes alone; each later page goes with its check.
      beyondPageAndCheck: service.calls.length - (2 * pages - 1),
      requestsWithoutCheck: service.calls.length - pages,
    };
  }

  it('shows every order that stayed pending, each once, with one check beside each page', async () => {
    const pager = checkedPager();
    const { hidden, repeated, beyondPageAndCheck } = await pageToEnd(pager);
    expect({ hidden, repeated, beyondPageAndCheck }).toEqual({
      hidden: [],
      repeated: 0,
      beyondPageAndCheck: c.walkedBack,
    });
    // Newer orders are not slipped in above the owner's place: the list offers to reload.
    expect(pager.hasNewOrders).toBe(c.arrive > 0);
  });

  it('hides orders without the check (the fault it mends)', async () => {
    const seen = await pageToEnd(new OrdersWithoutGapCheck());
    expect([seen.hidden.length, seen.repeated, seen.requestsWithoutCheck]).toEqual([
      c.hiddenWithoutCheck,
      0,
      0,
    ]);
  });
});

it('puts an order that joins the list among the shown ones in its place', async () => {
  // Even orders accepted, odd ones pending; the Accepted list pages four at a time.
  statuses = new Map(Array.from({ length: 16 }, (_, i) => [i + 1, (i + 1) % 2 === 0 ? 2 : 1]));
  const store = new OrdersProvider();
  store.orderStatus = String(ACCEPTED);
  await store.fetchAllOrders(token);
  expect(store.orders.map((order) => order.id)).toEqual([16, 14, 12, 10]);
  statuses.set(11, ACCEPTED); // accepted on another screen: it joins between 12 and 10
  await store.fetchAllOrders(token);
  expect(store.orders.map((order) => order.id)).toEqual([16, 14, 12, 11, 10, 8, 6, 4]);
  expect(store.hasNewOrders).toBe(false);
});
