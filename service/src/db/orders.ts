import { clockText, compactDay } from '../shopTime.ts';
import type { PictureUrl } from './catalogue.ts';
import type { Database, Row } from './Database.ts';
import { containsPattern, lastPage } from './paging.ts';
import { int, text, textOrNull } from './rows.ts';

export const statusNames: Readonly<Record<number, string>> = {
  1: 'Pending',
  2: 'Accepted',
  3: 'Delivery Boy Assigned',
  5: 'Ready For Pickup',
  6: 'Collected By Delivery Boy',
  8: 'Delivered',
  10: 'Rejected',
};

export const statusJson = (id: number) => ({ id, name: statusNames[id] ?? 'Unknown' });

const miniColumns =
  'o.id, o.items_total, o.commissionable_amount, o.unique_order_id, o.status_id, o.created_at, o.booked_time, o.order_type, o.mode, o.order_time, o.owner_total';

export function miniOrderJson(row: Row) {
  const statusId = int(row, 'status_id');
  return {
    id: int(row, 'id'),
    items_total: int(row, 'items_total'),
    commissionable_amount: int(row, 'commissionable_amount'),
    unique_order_id: text(row, 'unique_order_id'),
    status_id: statusId,
    created_at: new Date(int(row, 'created_at')).toISOString(),
    booked_time: text(row, 'booked_time'),
    order_type: text(row, 'order_type'),
    mode: text(row, 'mode'),
    order_time: text(row, 'order_time'),
    owner_total: int(row, 'owner_total'),
    status: statusJson(statusId),
  };
}

export type OrderFilter = {
  statusId: number;
  search: string;
  from: number | null;
  /** First instant after the last day. */
  until: number | null;
};

// Pages of the orders list are asked for again and again (paging, polling); each page's answer
// text is kept until any order changes, and every change to orders goes through ordersChanged.
const kept = new WeakMap<Database, { counts: Map<string, number>; pages: Map<string, string> }>();
const keptLimit = 5000;

function keptOf(db: Database) {
  let state = kept.get(db);
  if (state === undefined) {
    state = { counts: new Map(), pages: new Map() };
    kept.set(db, state);
  }
  return state;
}

/** Forgets the kept counts and pages; every change to orders calls it. */
export function ordersChanged(db: Database): void {
  const state = keptOf(db);
  state.counts.clear();
  state.pages.clear();
}

function filterSql(shopId: number, f: OrderFilter): { where: string; params: (string | number)[] } {
  let where = 'o.shop_id = ?';
  const params: (string | number)[] = [shopId];
  if (f.statusId !== 0) {
    where += ' AND o.status_id = ?';
    params.push(f.statusId);
  }
  if (f.from !== null) {
    where += ' AND o.created_at >= ?';
    params.push(f.from);
  }
  if (f.until !== null) {
    where += ' AND o.created_at < ?';
    params.push(f.until);
  }
  if (f.search !== '') {
    const pattern = containsPattern(f.search);
    where +=
      " AND (o.unique_order_id LIKE ? ESCAPE '\\' OR o.customer_id IN (SELECT id FROM people WHERE name LIKE ? ESCAPE '\\' OR mobile LIKE ? ESCAPE '\\'))";
    params.push(pattern, pattern, pattern);
  }
  return { where, params };
}

/** One page of the orders list as its JSON answer text. */
export function ordersPageText(
  db: Database,
  shopId: number,
  f: OrderFilter,
  page: number,
  pageSize: number,
  isKept: boolean,
): string {
  const state = keptOf(db);
  const key = JSON.stringify([shopId, f.statusId, f.search, f.from, f.until, pageSize]);
  const pageKey = `${key}|${page}`;
  const keptPage = isKept ? state.pages.get(pageKey) : undefined;
  if (keptPage !== undefined) return keptPage;
  const { where, params } = filterSql(shopId, f);
  let total = state.counts.get(key);
  if (total === undefined) {
    total = int(db.get(`SELECT COUNT(*) AS n FROM orders o WHERE ${where}`, ...params) ?? {}, 'n');
    if (state.counts.size >= keptLimit) state.counts.clear();
    state.counts.set(key, total);
  }
  const rows = db.all(
    `SELECT ${miniColumns} FROM orders o WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    ...params,
    pageSize,
    (page - 1) * pageSize,
  );
  const text = JSON.stringify({
    current_page: page,
    last_page: lastPage(total, pageSize),
    mini_orders: rows.map(miniOrderJson),
  });
  if (isKept) {
    if (state.pages.size >= keptLimit) state.pages.clear();
    state.pages.set(pageKey, text);
  }
  return text;
}

/** Every order of a range, newest first, with the sums of those not rejected. */
export function ordersInRange(
  db: Database,
  shopId: number,
  from: number,
  until: number,
  limit: number,
) {
  const filter: OrderFilter = { statusId: 0, search: '', from, until };
  const { where, params } = filterSql(shopId, filter);
  const rows = db.all(
    `SELECT ${miniColumns} FROM orders o WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
    ...params,
    limit,
  );
  const sums = db.get(
    `SELECT COUNT(*) AS orders, COALESCE(SUM(items_total), 0) AS items, COALESCE(SUM(commissionable_tax), 0) AS tax,
       COALESCE(SUM(packing_charges), 0) AS packing, COALESCE(SUM(owner_total), 0) AS payouts
     FROM orders o WHERE ${where} AND o.status_id <> 10`,
    ...params,
  );
  return {
    orders: rows.map(miniOrderJson),
    count: int(sums ?? {}, 'orders'),
    itemsTotal: int(sums ?? {}, 'items'),
    taxTotal: int(sums ?? {}, 'tax'),
    packingTotal: int(sums ?? {}, 'packing'),
    payouts: int(sums ?? {}, 'payouts'),
  };
}

export function newestOrders(db: Database, shopId: number, limit: number) {
  return db
    .all(
      `SELECT ${miniColumns} FROM orders o WHERE o.shop_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
      shopId,
      limit,
    )
    .map(miniOrderJson);
}

function personJson(db: Database, id: number) {
  const row = db.get('SELECT id, name, mobile FROM people WHERE id = ?', id);
  if (row === undefined) throw new Error(`person ${id} is missing`);
  return { id: int(row, 'id'), name: text(row, 'name'), mobile: text(row, 'mobile') };
}

/** A text that was never set goes out as null for some orders and without its key for others. */
function putOptional(target: Record<string, unknown>, key: string, value: unknown, id: number) {
  if (value !== null) target[key] = value;
  else if (id % 2 === 1) target[key] = null;
}

export function orderDetailsJson(
  db: Database,
  shopId: number,
  uniqueId: string,
  pictureUrl: PictureUrl,
) {
  const o = db.get(
    'SELECT * FROM orders WHERE unique_order_id = ? AND shop_id = ?',
    uniqueId,
    shopId,
  );
  if (o === undefined) return null;
  const id = int(o, 'id');
  const statusId = int(o, 'status_id');
  const json: Record<string, unknown> = {
    id,
    mode: text(o, 'mode'),
    unique_order_id: text(o, 'unique_order_id'),
  };
  putOptional(json, 'coupon_code', textOrNull(o, 'coupon_code'), id);
  Object.assign(json, {
    latitude: text(o, 'latitude'),
    longitude: text(o, 'longitude'),
    address: text(o, 'address'),
    owner_total: int(o, 'owner_total'),
    distance: Number(o.distance),
  });
  putOptional(json, 'delivery_note', textOrNull(o, 'delivery_note'), id);
  putOptional(json, 'payment_note', textOrNull(o, 'payment_note'), id + 1);
  Object.assign(json, {
    tax: int(o, 'tax'),
    delivery_charge: int(o, 'delivery_charge'),
    packing_charges: int(o, 'packing_charges'),
    paid_from_wallet: int(o, 'paid_from_wallet'),
    discount: int(o, 'discount'),
    items_total: int(o, 'items_total'),
    booked_time: text(o, 'booked_time'),
    order_type: text(o, 'order_type'),
    net_amount: int(o, 'net_amount'),
    commissionable_amount: int(o, 'commissionable_amount'),
  });
  putOptional(json, 'razorpay_order_id', textOrNull(o, 'razorpay_order_id'), id);
  putOptional(json, 'transaction_id', textOrNull(o, 'transaction_id'), id + 1);
  Object.assign(json, {
    status_id: statusId,
    estimated_time: int(o, 'estimated_time'),
    tip: int(o, 'tip'),
    commissionable_tax: int(o, 'commissionable_tax'),
    order_time: text(o, 'order_time'),
    customer: personJson(db, int(o, 'customer_id')),
    status: statusJson(statusId),
  });
  const riderId = o.rider_id;
  putOptional(json, 'rider', riderId === null ? null : personJson(db, Number(riderId)), id);
  json.products = db
    .all(
      `SELECT i.id, i.order_id, i.product_id, i.variant_id, i.name, i.quantity, i.purchase_price, i.price,
         p.image, p.description
       FROM order_items i JOIN products p ON p.id = i.product_id WHERE i.order_id = ? ORDER BY i.id`,
      id,
    )
    .map((line) => {
      const original: Record<string, unknown> = {
        id: int(line, 'product_id'),
        image: pictureUrl(text(line, 'image')),
      };
      putOptional(original, 'description', textOrNull(line, 'description'), int(line, 'id'));
      return {
        id: int(line, 'id'),
        order_id: int(line, 'order_id'),
        product_id: int(line, 'product_id'),
        variant_id: int(line, 'variant_id'),
        name: text(line, 'name'),
        quantity: int(line, 'quantity'),
        purchase_price: int(line, 'purchase_price'),
        price: int(line, 'price'),
        original_product: original,
      };
    });
  return json;
}

export type MoveResult = { isMoved: true } | { isMoved: false; currentStatus: number | null };

/** Moves an order on in one conditional statement, so that of two racing requests only one wins. */
export function moveOrder(
  db: Database,
  shopId: number,
  uniqueId: string,
  from: number,
  to: number,
  now: number,
): MoveResult {
  const { changes } = db.run(
    'UPDATE orders SET status_id = ?, status_changed_at = ? WHERE unique_order_id = ? AND shop_id = ? AND status_id = ?',
    to,
    now,
    uniqueId,
    shopId,
    from,
  );
  if (changes === 1) {
    ordersChanged(db);
    return { isMoved: true };
  }
  const row = db.get(
    'SELECT status_id FROM orders WHERE unique_order_id = ? AND shop_id = ?',
    uniqueId,
    shopId,
  );
  return { isMoved: false, currentStatus: row === undefined ? null : int(row, 'status_id') };
}

export type OrderLine = {
  productId: number;
  variantId: number;
  name: string;
  quantity: number;
  price: number;
  purchasePrice: number;
};

export type NewOrder = {
  shopId: number;
  customerId: number;
  riderId: number | null;
  statusId: number;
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

export const commissionPercent = 10;

/** Stores a new order with its lines and works out its amounts. */
export function insertOrder(
  db: Database,
  order: NewOrder,
  timeZone: string,
): { id: number; uniqueId: string } {
  return db.transaction(() => {
    const id = int(db.get('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders') ?? {}, 'id');
    const uniqueId = `TIF-${compactDay(order.createdAt, timeZone)}-${String(id).padStart(4, '0')}`;
    const itemsTotal = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const tax = Math.round(itemsTotal * 0.05);
    const commission = Math.round((itemsTotal * commissionPercent) / 100);
    const ownerTotal = itemsTotal + tax + order.packingCharges - commission;
    const netAmount =
      itemsTotal + tax + order.packingCharges + order.deliveryCharge + order.tip - order.discount;
    db.run(
      `INSERT INTO orders (id, shop_id, unique_order_id, customer_id, rider_id, status_id, mode, order_type, booked_time,
         order_time, created_at, status_changed_at, items_total, commissionable_amount, commissionable_tax, tax,
         owner_total, delivery_charge, packing_charges, paid_from_wallet, discount, net_amount, tip, estimated_time,
         distance, latitude, longitude, address, coupon_code, delivery_note, payment_note, razorpay_order_id, transaction_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
    );
    for (const line of order.lines) {
      db.run(
        'INSERT INTO order_items (order_id, product_id, variant_id, name, quantity, purchase_price, price) VALUES (?, ?, ?, ?, ?, ?, ?)',
        id,
        line.productId,
        line.variantId,
        line.name,
        line.quantity,
        line.purchasePrice,
        line.price,
      );
    }
    ordersChanged(db);
    return { id, uniqueId };
  });
}
