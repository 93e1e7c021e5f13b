// The orders of the demo shops, as the seed stores them and the simulator places them.
import type { Database, Row } from './db/Database.ts';
import { nextOrderId, storeOrders, type NewOrder, type OrderLine } from './db/orderStore.ts';
import { int, text } from './db/rows.ts';
import { orderStatus, withRider } from './orderStatus.ts';
import type { Random } from './random.ts';
import { demandAt } from './rhythm.ts';
import { catalogues, streets, type Catalogue, type ShopKind } from './seedData.ts';
import { clockAt } from './shopTime.ts';

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * What the seed and the simulator make a shop's orders of: what it sells now (variants switched
 * on, of products and categories switched on), the people, and how many lines and of what
 * quantity a customer of its kind orders.
 */
export type OrderStock = {
  variants: Row[];
  customers: number[];
  riders: number[];
  basket: Catalogue['basket'];
  timeZone: string;
};

export function orderStock(
  db: Database,
  shopId: number,
  kind: ShopKind,
  timeZone: string,
): OrderStock {
  const ids = (role: string) =>
    db.all('SELECT id FROM people WHERE role = ? ORDER BY id', role).map((row) => int(row, 'id'));
  return {
    basket: catalogues[kind].basket,
    timeZone,
    variants: db.all(
      `SELECT v.id, v.product_id, v.name AS variant_name, p.name, p.type, v.purchase_mrp, v.purchase_sale_price
       FROM variants v JOIN products p ON p.id = v.product_id JOIN categories c ON c.id = p.category_id
       WHERE p.shop_id = ? AND p.is_active = 1 AND v.is_active = 1 AND c.is_active = 1 ORDER BY v.id`,
      shopId,
    ),
    customers: ids('customer'),
    riders: ids('rider'),
  };
}

/** Order lines from the shop's active products, priced at their variants' sale prices. */
export function randomLines(stock: OrderStock, random: Random): OrderLine[] {
  const { variants, basket } = stock;
  const count = random.int(...basket.lines);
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
      quantity: random.int(...basket.quantity),
      price: int(v, 'purchase_sale_price'),
      purchasePrice: int(v, 'purchase_mrp'),
    });
  }
  return lines;
}

/** The half-hour delivery slot at or after a time, within the day's hours of 9 to 9. */
function bookedSlot(at: number, timeZone: string): number {
  const halfHour = 30 * minute;
  const isOpen = (time: number) => {
    const { hour } = clockAt(time, timeZone);
    return hour >= 9 && hour < 21;
  };
  let slot = Math.ceil(at / halfHour) * halfHour;
  while (!isOpen(slot)) slot += halfHour;
  return slot;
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
  const isScheduled = k % 7 === 1;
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
    bookedAt: isScheduled ? bookedSlot(createdAt + random.int(2, 26) * hour, stock.timeZone) : null,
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

/**
 * The newest orders of every demo shop, newest first: still on their way, in every status that
 * is not an end, a few minutes apart (closer together just after midnight, never before it).
 */
export const recentSeeds: readonly { statusId: number; minutesAgo: number }[] = [
  { statusId: orderStatus.pending, minutesAgo: 2 },
  { statusId: orderStatus.pending, minutesAgo: 4 },
  { statusId: orderStatus.pending, minutesAgo: 7 },
  { statusId: orderStatus.accepted, minutesAgo: 9 },
  { statusId: orderStatus.riderAssigned, minutesAgo: 14 },
  { statusId: orderStatus.ready, minutesAgo: 22 },
  { statusId: orderStatus.collected, minutesAgo: 30 },
  { statusId: orderStatus.riderAssigned, minutesAgo: 38 },
];

/** Times of the recent orders, newest first, all after the start of today. */
export function recentTimes(now: number, todayStart: number): number[] {
  const span = 45 * minute;
  const scale = Math.min(1, (now - todayStart) / span);
  return recentSeeds.map((seed) => now - Math.round(seed.minutesAgo * minute * scale));
}

/** Whole days of history before today. */
export const historyDays = 21;

/**
 * When the earlier orders were placed, oldest first: spread over the history days and the part
 * of today before the recent orders as the shop's custom goes, busy hours and days taking more.
 */
export function historyTimes(
  kind: ShopKind,
  count: number,
  window: { from: number; until: number },
  timeZone: string,
  random: Random,
): number[] {
  const slot = 15 * minute;
  const ends: number[] = [];
  let total = 0;
  for (let at = window.from; at < window.until; at += slot) {
    const length = Math.min(slot, window.until - at);
    total += demandAt(kind, at + length / 2, timeZone) * length;
    ends.push(total);
  }
  const times: number[] = [];
  let index = 0;
  for (let i = 0; i < count; i += 1) {
    const target = ((i + 0.1 + random.next() * 0.8) / count) * total;
    while (index < ends.length - 1 && (ends[index] ?? 0) < target) index += 1;
    const end = ends[index] ?? total;
    const start = index === 0 ? 0 : (ends[index - 1] ?? 0);
    const share = end > start ? (target - start) / (end - start) : 0;
    const slotStart = window.from + index * slot;
    times.push(Math.min(window.until - 1, Math.round(slotStart + share * slot)));
  }
  return times;
}

/** The history's window: whole days back from today's start, until a while before now. */
export function historyWindow(now: number, todayStart: number): { from: number; until: number } {
  // Early in the day, today holds the recent orders alone.
  const until = now - todayStart >= hour ? now - 45 * minute : todayStart;
  return { from: todayStart - historyDays * day, until };
}

/** Of the earlier orders, one in twelve was turned down or cancelled; the rest delivered. */
export function historyStatus(i: number): number {
  return i % 12 === 7 ? orderStatus.rejected : orderStatus.delivered;
}
