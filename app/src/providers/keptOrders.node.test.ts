/*
 * Tests what the orders store keeps for other screens: the newest orders of the dashboard and the
 * latest reports. Replies are held so that a test can change an order's status while a load is
 * still on its way, then release the reply with the older status. The store must lay the seen
 * statuses over the reply, yet return the same objects while nothing differs, so identity is
 * compared as well as content. The held calls sit in one shared array that is emptied before each
 * test.
 */
import { homeDataJson, reportDataJson, singleOrderJson } from '../../test/fixtures/answers';
import { listedOrderJson } from '../../test/fixtures/listed';
import {
  countNotifications,
  holdingHandler,
  servePagedService,
  until,
  type HeldCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import { singleOrderFromJson } from '../models/SingleOrder';
import { OrdersProvider } from './OrdersProvider';

const token = 'T0K3N';
const SHOP = 7;

const ok = (json: unknown): ServiceReply => ({ status: 200, json });
/**
 * Order ids follow the position of the status: dashboard(2, 1) answers order 1 with status 2 and
 * order 2 with status 1.
 */
const dashboard = (...statuses: number[]) =>
  ok(homeDataJson({ orders: statuses.map((statusId, i) => listedOrderJson(i + 1, statusId)) }));
const report = (...statuses: number[]) =>
  ok(reportDataJson({ orders: statuses.map((statusId, i) => listedOrderJson(i + 1, statusId)) }));

/** The owner has opened order TF<id> and seen it in this status. */
function seeDetails(store: OrdersProvider, id: number, statusId: number): void {
  const json = singleOrderJson({
    unique_order_id: `TF${id}`,
    status_id: statusId,
    status: { id: statusId, name: `Status ${statusId}` },
  });
  store.applyOrderDetails(singleOrderFromJson(JSON.stringify(json)));
}

const held: HeldCall[] = [];
const service = servePagedService(holdingHandler(held));

beforeEach(() => {
  // The handler pushes into this same array, so it is emptied in place and indexes start at 0
  // again in each test.
  held.length = 0;
  service.setHandler(holdingHandler(held));
});

/** Starts `load`, answers its one call with `reply`, and waits for it. */
async function answered<T>(load: Promise<T>, reply: ServiceReply): Promise<T> {
  // The load has already been started by the caller, but its call must not have reached the
  // service yet when this length is read: it is the index at which the call will land.
  const before = held.length;
  await until(() => held.length > before, 'the call to reach the service');
  held[before]!.answer(reply);
  return load;
}

describe("the dashboard's newest orders, kept by the orders store", () => {
  it('show each status seen in details since they were asked for, the same list until then', async () => {
    const store = new OrdersProvider();
    // Changes to the kept data are told through a notifier of their own, and this counts that one.
    const told = countNotifications(store.keptChanges);
    expect(store.newestOrdersOf(SHOP)).toBeNull();

    const loading = store.fetchDashboard(token, SHOP);
    await until(() => held.length === 1, 'the dashboard to be asked for');
    // Accepted while the answer was on its way, which still says pending.
    seeDetails(store, 1, 2);
    held[0]!.answer(dashboard(1, 1));
    await loading;
    expect(service.calls.map((call) => call.path)).toEqual(['/home']);
    const shown = store.newestOrdersOf(SHOP);
    expect(shown?.map((order) => order.statusId)).toEqual([2, 1]);
    // The reply says pending twice, but order 1 was seen in status 2 meanwhile, which leaves one
    // pending order.
    expect(store.pendingCountOf(SHOP)).toBe(1);
    expect(store.newestOrdersOf(SHOP + 1)).toBeNull();
    // Asking twice without a change must give the same array, not an equal copy.
    expect(store.newestOrdersOf(SHOP)).toBe(shown);
    expect(told.count).toBe(1);

    // The same answer again: the same list, and nobody told.
    await answered(store.fetchDashboard(token, SHOP), dashboard(2, 1));
    expect(store.newestOrdersOf(SHOP)).toBe(shown);
    expect(told.count).toBe(1);

    // Order 2 moves to status 8. The list is rebuilt, but order 1 is untouched and stays the same
    // object, and no pending order is left.
    seeDetails(store, 2, 8);
    expect(store.newestOrdersOf(SHOP)?.map((order) => order.statusId)).toEqual([2, 8]);
    expect(store.newestOrdersOf(SHOP)![0]).toBe(shown![0]);
    expect(store.pendingCountOf(SHOP)).toBe(0);
  });

  it('keep the answer to the latest load when an older one arrives after it', async () => {
    const store = new OrdersProvider();
    const older = store.fetchDashboard(token, SHOP);
    const newer = store.fetchDashboard(token, SHOP);
    await until(() => held.length === 2, 'both loads to be asked for');
    // The later request is answered first, with status 8. The older reply, with status 1, then
    // arrives last and must not replace it.
    held[1]!.answer(dashboard(8));
    await newer;
    held[0]!.answer(dashboard(1));
    await older;
    expect(store.newestOrdersOf(SHOP)?.map((order) => order.statusId)).toEqual([8]);
  });
});

describe('reports, kept by the orders store for their screens', () => {
  it('keep the report of its days, its orders with the statuses seen since it was asked for', async () => {
    const store = new OrdersProvider();
    const told = countNotifications(store.keptChanges);
    const loading = store.fetchReport(token, '2024-3-1', '2024-3-5');
    await until(() => held.length === 1, 'the report to be asked for');
    // Order 2 is seen in status 5 after the request went out, so the reply, which still says 1, is
    // already out of date for it.
    seeDetails(store, 2, 5);
    held[0]!.answer(report(1, 1));
    await loading;
    expect(service.calls[0]?.fields).toEqual([
      ['from_date', '2024-3-1'],
      ['to_date', '2024-3-5'],
    ]);
    expect(told.count).toBe(1);
    const shown = store.reportFor('2024-3-1', '2024-3-5');
    expect(shown?.orders.map((order) => order.statusId)).toEqual([1, 5]);
    // The report itself stays as the service answered it; the seen statuses show in the separate
    // list of orders beside it.
    expect(shown?.report.orders.map((order) => order.statusId)).toEqual([1, 1]);
    expect(store.reportFor('2024-3-1', '2024-3-5')).toBe(shown);
    // Both days have to match; a report is not offered for a range that merely overlaps.
    expect(store.reportFor('2024-3-1', '2024-3-6')).toBeNull();

    seeDetails(store, 1, 6);
    const after = store.reportFor('2024-3-1', '2024-3-5');
    expect(after?.orders.map((order) => order.statusId)).toEqual([6, 5]);
    expect(after?.orders[1]).toBe(shown?.orders[1]);
  });

  it('keep nothing for a load that fails, and only the four latest reports', async () => {
    const store = new OrdersProvider();
    const failing = store.fetchReport(token, '2024-3-1', '2024-3-1');
    await until(() => held.length === 1, 'the report to be asked for');
    held[0]!.answer({ status: 422, json: { message: 'No report for these days' } });
    await expect(failing).rejects.toThrow('No report for these days');
    expect(store.reportFor('2024-3-1', '2024-3-1')).toBeNull();

    // Five reports for four places: the one ending on day 1 is let go, leaving days 2, 3, 4 and 5
    // from oldest to latest.
    for (const day of [1, 2, 3, 4, 5]) {
      await answered(store.fetchReport(token, '2024-3-1', `2024-3-${day}`), report(1));
    }
    // Loaded again, the oldest of the four becomes the latest: the next oldest is let go.
    await answered(store.fetchReport(token, '2024-3-1', '2024-3-2'), report(8));
    // Reloading day 2 made the order 3, 4, 5, 2, so day 6 pushes out day 3. Day 2 survives with
    // the status 8 of its second load.
    await answered(store.fetchReport(token, '2024-3-1', '2024-3-6'), report(1));
    const kept = [1, 2, 3, 4, 5, 6].map((day) => store.reportFor('2024-3-1', `2024-3-${day}`));
    expect(kept.map((shown) => shown?.orders[0]?.statusId ?? null)).toEqual([
      null,
      8,
      null,
      1,
      1,
      1,
    ]);
  });
});
