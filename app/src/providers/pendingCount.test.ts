import { body, singleOrderJson, statusJson } from '../../test/fixtures/answers';
import { listedOrderJson } from '../../test/fixtures/listed';
import { jsonRecord } from '../../test/support/jsonRecord';
import { MiniOrder } from '../models/MiniOrder';
import { singleOrderFromJson } from '../models/SingleOrder';
import { OrdersProvider } from './OrdersProvider';

const SHOP = 7;
const order = (id: number, statusId: number) =>
  MiniOrder.fromJson(jsonRecord(listedOrderJson(id, statusId)));

it("counts the shop's pending newest orders, follows an accepted one, and not another shop's", () => {
  const store = new OrdersProvider();
  let notified = 0;
  let listsDrawn = 0;
  store.keptChanges.addListener(() => (notified += 1));
  store.addListener(() => (listsDrawn += 1));
  expect(store.pendingCountOf(SHOP)).toBeNull();

  store.noteNewestOrders([order(3, 1), order(2, 1), order(1, 8)], store.statusUpdateCount, SHOP);
  expect(store.pendingCountOf(SHOP)).toBe(2);
  expect(store.pendingCountOf(SHOP + 1)).toBeNull();
  // The count is told apart from the store, whose lists have nothing new to draw.
  expect([notified, listsDrawn]).toEqual([1, 0]);

  // The same answer again changes nothing and tells nobody.
  store.noteNewestOrders([order(3, 1), order(2, 1), order(1, 8)], store.statusUpdateCount, SHOP);
  expect(notified).toBe(1);

  // The owner accepts TF3 in its details: one order still waits.
  const accepted = singleOrderJson({
    unique_order_id: 'TF3',
    status_id: 2,
    status: statusJson({ id: 2, name: 'Accepted' }),
  });
  store.applyOrderDetails(singleOrderFromJson(body(accepted)));
  expect(store.pendingCountOf(SHOP)).toBe(1);
});

it.each([
  ['none known', null, null],
  ['none waiting', [8, 2], null],
  ['the oldest of them delivered', [1, 1, 8], '2'],
  ['the oldest of them waiting too, so more may wait beyond', [1, 8, 1], '2+'],
] as const)('the tab counts %s as %s', (_case, statuses, label) => {
  const store = new OrdersProvider();
  if (statuses !== null) {
    const orders = statuses.map((statusId, at) => order(statuses.length - at, statusId));
    store.noteNewestOrders(orders, store.statusUpdateCount, SHOP);
  }
  expect(store.pendingCountLabelOf(SHOP)).toBe(label);
});
