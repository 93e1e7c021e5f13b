/*
 * Turns new orders into flat lists of bound values and writes them with their lines in multi-row
 * inserts. insertOrder is the path for a single order: it takes the next id and hands a list of
 * one to storeOrders, which takes its ids from the caller. After the rows are in, the kept pages
 * are dropped and the order index is told the new id range.
 */
import type { SQLInputValue } from 'node:sqlite';
import { orderAmounts } from '../money.ts';
import { clockText, compactDay } from '../shopTime.ts';
import type { Database } from './Database.ts';
import { indexAdded } from './OrderIndex.ts';
import { ordersChanged } from './pageCache.ts';
import { int } from './rows.ts';

export type OrderLine = {
  productId: number;
  variantId: number;
  name: string;
  quantity: number;
  price: number;
  purchasePrice: number;
};

/**
 * Carries no totals: orderAmounts works them out when the order is stored.
 */
export type NewOrder = {
  shopId: number;
  customerId: number;
  riderId: number | null;
  statusId: number;
  /**
   * Milliseconds since the epoch: the schema's triggers divide it by 900000 to find the quarter
   * hour.
   */
  createdAt: number;
  mode: string;
  orderType: 'instant' | 'scheduled';
  bookedAt: number | null;
  lines: OrderLine[];
  packingCharges: number;
  deliveryCharge: number;
  tip: number;
  discount: number;
  paidFromWallet: number;
  couponCode: string | null;
  deliveryNote: string | null;
  paymentNote: string | null;
  isOnline: boolean;
  distance: number;
  latitude: string;
  longitude: string;
  address: string;
  estimatedTime: number;
};

/**
 * The 33 columns stand in the same order as the values of orderValues. The summary column is left
 * out because the orders_added trigger writes it.
 */
const orderColumns = `id, shop_id, unique_order_id, customer_id, rider_id, status_id, mode, order_type,
  booked_time, order_time, created_at, status_changed_at, items_total, commissionable_amount,
  commissionable_tax, tax, owner_total, delivery_charge, packing_charges, paid_from_wallet, discount,
  net_amount, tip, estimated_time, distance, latitude, longitude, address, coupon_code,
  delivery_note, payment_note, razorpay_order_id, transaction_id`;
/**
 * Matches the two pushes in storeOrders, purchase price before price; SQLite assigns the line's
 * own id.
 */
const lineColumns = 'order_id, product_id, variant_id, name, quantity, purchase_price, price';

function orderValues(id: number, order: NewOrder, timeZone: string): SQLInputValue[] {
  // Pads the id to at least four digits: 42 gives 0042, while 12345 stays whole.
  const uniqueId = `TIF-${compactDay(order.createdAt, timeZone)}-${String(id).padStart(4, '0')}`;
  const { itemsTotal, tax, ownerTotal, netAmount } = orderAmounts(order);
  // Creation time also starts status_changed_at, and the items total and tax each fill two
  // columns, so those repeats are intended.
  return [
    id,
    order.shopId,
    uniqueId,
    order.customerId,
    order.riderId,
    order.statusId,
    order.mode,
    order.orderType,
    order.bookedAt === null ? '' : clockText(order.bookedAt, timeZone),
    clockText(order.createdAt, timeZone),
    order.createdAt,
    order.createdAt,
    itemsTotal,
    itemsTotal,
    tax,
    tax,
    ownerTotal,
    order.deliveryCharge,
    order.packingCharges,
    order.paidFromWallet,
    order.discount,
    netAmount,
    order.tip,
    order.estimatedTime,
    order.distance,
    order.latitude,
    order.longitude,
    order.address,
    order.couponCode,
    order.deliveryNote,
    order.paymentNote,
    order.isOnline ? `order_${uniqueId.replace(/-/g, '')}` : null,
    order.isOnline ? `pay_${uniqueId.replace(/-/g, '')}` : null,
  ];
}

/** Inserts rows of `width` values each, many to a statement. */
function insertRows(
  db: Database,
  table: string,
  columns: string,
  width: number,
  values: SQLInputValue[],
): void {
  // Keeps a statement under SQLite's default limit of 32,766 bound parameters: width 33 gives 909
  // rows (29,997 values), width 7 gives 4,285 (29,995).
  const perStatement = Math.floor(30_000 / width);
  const tuple = `(${Array<string>(width).fill('?').join(', ')})`;
  // Steps by whole rows, so none is split between statements; with no values, as for orders
  // without lines, nothing runs.
  for (let at = 0; at < values.length; at += perStatement * width) {
    const chunk = values.slice(at, at + perStatement * width);
    // The last chunk may be shorter: 1,000 orders go as 909 and then 91.
    const tuples = Array<string>(chunk.length / width)
      .fill(tuple)
      .join(', ');
    db.run(`INSERT INTO ${table} (${columns}) VALUES ${tuples}`, ...chunk);
  }
}

/**
 * Stores orders under consecutive ids from the first one given, with their lines, working out
 * their amounts; answers their id texts. Many go in one statement, which the search index takes
 * far faster than one at a time.
 */
export function storeOrders(
  db: Database,
  firstId: number,
  orders: readonly NewOrder[],
  timeZone: string,
): string[] {
  const rows: SQLInputValue[] = [];
  const lines: SQLInputValue[] = [];
  const uniqueIds = orders.map((order, i) => {
    const values = orderValues(firstId + i, order, timeZone);
    rows.push(...values);
    for (const line of order.lines) {
      lines.push(firstId + i, line.productId, line.variantId, line.name, line.quantity);
      lines.push(line.purchasePrice, line.price);
    }
    // Index 2 is the unique id's place in orderValues and must follow it if the columns are
    // reordered.
    return String(values[2]);
  });
  // Orders go first because order_items refers to them. The customer must already be in people,
  // where the insert trigger finds the name and number for the search index.
  insertRows(db, 'orders', orderColumns, 33, rows);
  insertRows(db, 'order_items', lineColumns, 7, lines);
  ordersChanged(db);
  // The last id is inclusive: three orders from id 10 cover 10 to 12.
  indexAdded(db, firstId, firstId + orders.length - 1);
  return uniqueIds;
}

/** The id that the next order takes. */
export function nextOrderId(db: Database): number {
  // Gives 1 for an empty table. The id is not reserved, so read it in the transaction that uses
  // it.
  return int(db.get('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders') ?? {}, 'id');
}

/** Stores a new order with its lines and works out its amounts. */
export function insertOrder(
  db: Database,
  order: NewOrder,
  timeZone: string,
): { id: number; uniqueId: string } {
  return db.transaction(() => {
    const id = nextOrderId(db);
    const [uniqueId = ''] = storeOrders(db, id, [order], timeZone);
    return { id, uniqueId };
  });
}
