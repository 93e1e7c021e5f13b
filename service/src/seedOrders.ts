// The orders of the demo shops, as the seed stores them and the simulator places them.
import type { Database, Row } from './db/Database.ts';
import { nextOrderId, storeOrders, type NewOrder, type OrderLine } from './db/orderStore.ts';
import { int, text } from './db/rows.ts';
import { orderStatus, withRider } from './orderStatus.ts';
import type { Random } from './random.ts';
import { streets } from './seedData.ts';

const hour = 60 * 60 * 1000;

/** What the seed and the simulator make a shop's orders of: its active variants and the people. */
export type OrderStock = { variants: Row[]; customers: number[]; riders: number[] };

export function orderStock(db: Database, shopId: number): OrderStock {
  const ids = (role: string) =>
    db.all('SELECT id FROM people WHERE role = ? ORDER BY id', role).map((row) => int(row, 'id'));
  return {
    variants: db.all(
      `SELECT v.id, v.product_id, v.name AS variant_name, p.name, p.type, v.purchase_mrp, v.purchase_sale_price
       FROM variants v JOIN products p ON p.id = v.product_id WHERE p.shop_id = ? AND p.is_active = 1 ORDER BY v.id`,
      shopId,
    ),
    customers: ids('customer'),
    riders: ids('rider'),
  };
}

/** Order lines from the shop's active products, priced at their variants' sale prices. */
export function randomLines(stock: OrderStock, random: Random): OrderLine[] {
  const { variants } = stock;
  const count = random.int(1, 3);
  const lines: OrderLine[] = [];
  for (let i = 0; i < count && variants.length > 0; i += 1) {
    const v = random.pick(variants);
    if (lines.some((line) => line.variantId === int(v, 'id'))) continue;
    const name =
      text(v, 'type') === 'variant'
        ? `${text(v, 'name')} (${text(v, 'variant_name')})`
        : text(v, 'name');
    lines.push({
      productId: int(v, 'product_id'),
      variantId: int(v, 'id'),
      name,
      quantity: random.int(1, 3),
      price: int(v, 'purchase_sale_price'),
      purchasePrice: int(v, 'purchase_mrp'),
    });
  }
  return lines;
}

/** A customer's order as the simulator and the seed place it. */
export function randomOrder(
  stock: OrderStock,
  shopId: number,
  random: Random,
  createdAt: number,
  statusId: number,
  k: number,
): NewOrder {
  const isScheduled = k % 4 === 1;
  const isOnline = random.next() < 0.5;
  const hasCoupon = k % 5 === 0;
  return {
    shopId,
    customerId: random.pick(stock.customers),
    riderId: withRider.includes(statusId) ? random.pick(stock.riders) : null,
    statusId,
    createdAt,
    mode: isOnline ? 'online' : 'cod',
    orderType: isScheduled ? 'scheduled' : 'instant',
    bookedAt: isScheduled ? createdAt + random.int(2, 26) * hour : null,
    lines: randomLines(stock, random),
    packingCharges: k % 3 === 0 ? 0 : random.int(1, 3) * 10,
    deliveryCharge: random.pick([0, 20, 30, 40]),
    tip: random.pick([0, 0, 10, 20]),
    discount: hasCoupon ? 20 : 0,
    paidFromWallet: k % 6 === 0 ? 10 : 0,
    couponCode: hasCoupon ? 'TIFFY20' : null,
    deliveryNote: k % 3 === 0 ? 'Please ring the bell' : null,
    paymentNote: k % 7 === 0 ? 'Keep change ready' : null,
    isOnline,
    distance: k % 2 === 0 ? random.int(1, 8) : Math.round(random.next() * 800) / 100 + 0.25,
    latitude: (12.85 + random.next() * 0.1).toFixed(6),
    longitude: (74.83 + random.next() * 0.1).toFixed(6),
    address: `${random.int(1, 240)}, ${random.pick(streets)}, Mangaluru 575001`,
    estimatedTime: random.pick([20, 30, 45]),
  };
}

const historyStepMs = 3 * 60 * 1000;

/**
 * Orders beyond the standard set, for large data sets: one every few minutes going back from now,
 * delivered or (one in ten) rejected, oldest first.
 */
export function* historyOrders(
  stock: OrderStock,
  shopId: number,
  count: number,
  now: number,
  random: Random,
): Generator<NewOrder> {
  for (let j = count; j >= 1; j -= 1) {
    const statusId = j % 10 ? orderStatus.delivered : orderStatus.rejected;
    const order = randomOrder(stock, shopId, random, now - j * historyStepMs, statusId, j);
    if (order.lines.length > 0) yield order;
  }
}

/**
 * Stores the standard orders and the history together, oldest first and many to a statement,
 * so that no order's place ever has to move; answers the id texts of the standard ones.
 */
export function storeInTimeOrder(
  db: Database,
  standard: readonly NewOrder[],
  history: Iterator<NewOrder>,
  timeZone: string,
): Map<NewOrder, string> {
  const sorted = [...standard].sort((a, b) => a.createdAt - b.createdAt);
  const uniqueIds = new Map<NewOrder, string>();
  let batch: NewOrder[] = [];
  const flush = () => {
    const ids = storeOrders(db, nextOrderId(db), batch, timeZone);
    batch.forEach((order, i) => uniqueIds.set(order, ids[i] ?? ''));
    batch = [];
  };
  let next = history.next();
  let at = 0;
  for (;;) {
    const own = sorted[at];
    if (own !== undefined && (next.done === true || own.createdAt <= next.value.createdAt)) {
      batch.push(own);
      at += 1;
    } else if (next.done !== true) {
      batch.push(next.value);
      next = history.next();
    } else {
      break;
    }
    if (batch.length >= 5000) flush();
  }
  if (batch.length > 0) flush();
  return uniqueIds;
}

/** Status of the seeded order k, newest first: pending ones today, every status somewhere. */
export function seededStatus(k: number): number {
  const { pending, accepted, riderAssigned, ready, collected, delivered, rejected } = orderStatus;
  const fixed: Record<number, number> = {
    0: pending,
    1: pending,
    2: riderAssigned,
    3: accepted,
    4: pending,
    5: delivered,
    6: riderAssigned,
    7: ready,
    8: collected,
    9: rejected,
    10: pending,
    12: riderAssigned,
  };
  return fixed[k] ?? (k % 8 === 0 ? rejected : delivered);
}
