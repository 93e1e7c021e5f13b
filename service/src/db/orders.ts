import { clockText, compactDay } from '../shopTime.ts';
import { indexAdded, indexMoved, orderIndexOf } from './OrderIndex.ts';
import { statusNames } from './orderSummary.ts';
import type { PictureUrl } from './catalogue.ts';
import type { SQLInputValue } from 'node:sqlite';
import type { Database, Row } from './Database.ts';
import { containsPattern, lastPage } from './paging.ts';
import { int, text, textOrNull } from './rows.ts';

export const statusJson = (id: number) => ({ id, name: statusNames[id] ?? 'Unknown' });

/** A JSON array of order summaries, in the given order, from the orders (as o) a query names. */
function summariesSql(order: string, from: string, where: string, tail = ''): string {
  return `SELECT '[' || COALESCE(group_concat(o.summary, ',' ORDER BY ${order}), '') || ']' AS list
    FROM (SELECT o.* FROM ${from} WHERE ${where} ${tail}) o`;
}

function listText(row: Row | undefined): string {
  return row === undefined ? '[]' : text(row, 'list');
}

export type OrderFilter = {
  statusId: number;
  search: string;
  from: number | null;
  /** First instant after the last day. */
  until: number | null;
};

/** Every status but these counts in the day's figures and the report. */
export const uncountedStatuses = [1, 10] as const;

// Answers of the orders list are asked for again and again (paging, polling); each page's text
// is kept until any order changes, and every change to orders goes through ordersChanged.
type Sums = {
  count: number;
  itemsTotal: number;
  taxTotal: number;
  packingTotal: number;
  payouts: number;
};
type Kept = {
  version: number;
  pages: Map<string, string>;
  totals: Map<string, number>;
  sums: Map<string, Sums>;
};
const kept = new WeakMap<Database, Kept>();
const keptLimit = 5000;

function keptOf(db: Database): Kept {
  let state = kept.get(db);
  if (state === undefined) {
    state = { version: 0, pages: new Map(), totals: new Map(), sums: new Map() };
    kept.set(db, state);
  }
  return state;
}

/** Forgets the kept pages; every change to orders calls it. */
export function ordersChanged(db: Database): void {
  const state = keptOf(db);
  state.version += 1;
  state.pages.clear();
  state.totals.clear();
  state.sums.clear();
}

function keep<T>(map: Map<string, T>, key: string, value: T): void {
  if (map.size >= keptLimit) map.clear();
  map.set(key, value);
}

/** The page answer that the app reads, around the summaries' JSON text. */
function pageText(page: number, total: number, pageSize: number, summaries: string): string {
  return `{"current_page":${page},"last_page":${lastPage(total, pageSize)},"mini_orders":${summaries}}`;
}

function filterSql(shopId: number, f: OrderFilter): { where: string; params: SQLInputValue[] } {
  let where = 'o.shop_id = ?';
  const params: SQLInputValue[] = [shopId];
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
  return { where, params };
}

/** What a search for the text costs to find: a trigram lookup from three characters on. */
function searchSql(search: string): { from: string; params: SQLInputValue[] } {
  if ([...search].length >= 3) {
    return {
      from: `(SELECT rowid AS id FROM order_search WHERE order_search MATCH ?) m
        CROSS JOIN orders o ON o.id = m.id`,
      params: [`"${search.replaceAll('"', '""')}"`],
    };
  }
  const pattern = containsPattern(search);
  return {
    from: `orders o JOIN people p ON p.id = o.customer_id
      AND (o.unique_order_id LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\' OR p.mobile LIKE ? ESCAPE '\\')`,
    params: [pattern, pattern, pattern],
  };
}

export type SearchTask = {
  filter: OrderFilter;
  page: number;
  pageSize: number;
  total: number | null;
};
export type SearchResult = { text: string; total: number };

/** One page of a search of the orders list; the search worker runs it, off the event loop. */
export function searchPage(db: Database, shopId: number, task: SearchTask): SearchResult {
  const { filter, page, pageSize } = task;
  const { where, params } = filterSql(shopId, filter);
  const source = searchSql(filter.search);
  const total =
    task.total ??
    int(
      db.get(
        `SELECT COUNT(*) AS n FROM ${source.from} WHERE ${where}`,
        ...source.params,
        ...params,
      ) ?? {},
      'n',
    );
  const summaries = listText(
    db.get(
      summariesSql(
        'o.created_at DESC, o.id DESC',
        source.from,
        where,
        'ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?',
      ),
      ...source.params,
      ...params,
      pageSize,
      (page - 1) * pageSize,
    ),
  );
  return { text: pageText(page, total, pageSize, summaries), total };
}

/** Runs a search away from the event loop, so that it never holds up another shop's answers. */
export type SearchRunner = (shopId: number, task: SearchTask) => Promise<SearchResult>;

/** One page of the orders list as its JSON answer text. */
export async function ordersPageText(
  db: Database,
  shopId: number,
  f: OrderFilter,
  page: number,
  pageSize: number,
  options: { isKept: boolean; search: SearchRunner },
): Promise<string> {
  if (f.search === '' && !options.isKept) {
    const list = orderIndexOf(db).page(shopId, f.statusId, f.from, f.until, page, pageSize);
    return pageText(page, list.total, pageSize, list.summaries);
  }
  const state = keptOf(db);
  const key = JSON.stringify([shopId, f.statusId, f.search, f.from, f.until, pageSize]);
  const pageKey = `${key}|${page}`;
  const keptPage = options.isKept ? state.pages.get(pageKey) : undefined;
  if (keptPage !== undefined) return keptPage;
  if (f.search === '') {
    const list = orderIndexOf(db).page(shopId, f.statusId, f.from, f.until, page, pageSize);
    const text = pageText(page, list.total, pageSize, list.summaries);
    if (options.isKept) keep(state.pages, pageKey, text);
    return text;
  }
  const version = state.version;
  const result = await options.search(shopId, {
    filter: f,
    page,
    pageSize,
    total: state.totals.get(key) ?? null,
  });
  // An order that changed while the search ran may be missing from its answer: keep nothing then.
  if (state.version === version) {
    keep(state.totals, key, result.total);
    if (options.isKept) keep(state.pages, pageKey, result.text);
  }
  return result.text;
}

const quarterMs = 15 * 60 * 1000;

/** Sums of the counted orders created in [from, until), kept until an order changes (the dashboard asks every few seconds). */
function countedSums(db: Database, shopId: number, from: number, until: number): Sums {
  const state = keptOf(db);
  const key = `${shopId}|${from}|${until}`;
  const known = state.sums.get(key);
  if (known !== undefined) return known;
  const sums = sumOrders(db, shopId, from, until);
  keep(state.sums, key, sums);
  return sums;
}

function sumOrders(db: Database, shopId: number, from: number, until: number): Sums {
  const sums = { count: 0, itemsTotal: 0, taxTotal: 0, packingTotal: 0, payouts: 0 };
  const add = (row: Row | undefined) => {
    if (row === undefined) return;
    sums.count += Number(row.orders ?? 0);
    sums.itemsTotal += Number(row.items ?? 0);
    sums.taxTotal += Number(row.tax ?? 0);
    sums.packingTotal += Number(row.packing ?? 0);
    sums.payouts += Number(row.payouts ?? 0);
  };
  // Whole quarter hours come from the kept totals; the rest of a quarter at either end (no
  // day in use begins inside one) from the orders themselves.
  const firstQuarter = Math.ceil(from / quarterMs);
  const endQuarter = Math.floor(until / quarterMs);
  const edges: [number, number][] = [];
  if (firstQuarter < endQuarter) {
    add(
      db.get(
        `SELECT SUM(orders) AS orders, SUM(items) AS items, SUM(tax) AS tax, SUM(packing) AS packing,
           SUM(payouts) AS payouts
         FROM order_totals WHERE shop_id = ? AND quarter >= ? AND quarter < ?`,
        shopId,
        firstQuarter,
        endQuarter,
      ),
    );
    edges.push([from, firstQuarter * quarterMs], [endQuarter * quarterMs, until]);
  } else {
    edges.push([from, until]);
  }
  for (const [start, end] of edges) {
    if (start >= end) continue;
    add(
      db.get(
        `SELECT COUNT(*) AS orders, SUM(items_total) AS items, SUM(commissionable_tax) AS tax,
           SUM(packing_charges) AS packing, SUM(owner_total) AS payouts
         FROM orders WHERE shop_id = ? AND created_at >= ? AND created_at < ?
           AND status_id NOT IN (${uncountedStatuses.join(', ')})`,
        shopId,
        start,
        end,
      ),
    );
  }
  return sums;
}

/** The newest orders of a range as JSON text, with the sums of those counted (neither pending nor rejected). */
export function ordersInRange(
  db: Database,
  shopId: number,
  from: number,
  until: number,
  limit: number,
) {
  const orders = orderIndexOf(db).page(shopId, 0, from, until, 1, limit).summaries;
  return { orders, ...countedSums(db, shopId, from, until) };
}

/** The shop's newest orders as JSON text. */
export function newestOrders(db: Database, shopId: number, limit: number): string {
  return orderIndexOf(db).page(shopId, 0, null, null, 1, limit).summaries;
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
  const row = db.get(
    'SELECT id, status_id FROM orders WHERE unique_order_id = ? AND shop_id = ?',
    uniqueId,
    shopId,
  );
  if (row === undefined) return { isMoved: false, currentStatus: null };
  if (moveOrderStatus(db, int(row, 'id'), from, to, now)) return { isMoved: true };
  return { isMoved: false, currentStatus: int(row, 'status_id') };
}

/**
 * Moves an order on from a status in one conditional statement, so that of two racing moves only
 * one wins; every status change goes through here. Answers whether it moved.
 */
export function moveOrderStatus(
  db: Database,
  id: number,
  from: number,
  to: number,
  now: number,
  riderId: number | null = null,
): boolean {
  const { changes } = db.run(
    'UPDATE orders SET status_id = ?, status_changed_at = ?, rider_id = COALESCE(?, rider_id) WHERE id = ? AND status_id = ?',
    to,
    now,
    riderId,
    id,
    from,
  );
  if (changes !== 1) return false;
  ordersChanged(db);
  indexMoved(db, id, from);
  return true;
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

const orderColumns = `id, shop_id, unique_order_id, customer_id, rider_id, status_id, mode, order_type,
  booked_time, order_time, created_at, status_changed_at, items_total, commissionable_amount,
  commissionable_tax, tax, owner_total, delivery_charge, packing_charges, paid_from_wallet, discount,
  net_amount, tip, estimated_time, distance, latitude, longitude, address, coupon_code,
  delivery_note, payment_note, razorpay_order_id, transaction_id`;
const lineColumns = 'order_id, product_id, variant_id, name, quantity, purchase_price, price';

function orderValues(id: number, order: NewOrder, timeZone: string): SQLInputValue[] {
  const uniqueId = `TIF-${compactDay(order.createdAt, timeZone)}-${String(id).padStart(4, '0')}`;
  const itemsTotal = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const tax = Math.round(itemsTotal * 0.05);
  const commission = Math.round((itemsTotal * commissionPercent) / 100);
  const ownerTotal = itemsTotal + tax + order.packingCharges - commission;
  const netAmount =
    itemsTotal + tax + order.packingCharges + order.deliveryCharge + order.tip - order.discount;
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
  const perStatement = Math.floor(30_000 / width);
  const tuple = `(${Array<string>(width).fill('?').join(', ')})`;
  for (let at = 0; at < values.length; at += perStatement * width) {
    const chunk = values.slice(at, at + perStatement * width);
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
    return String(values[2]);
  });
  insertRows(db, 'orders', orderColumns, 33, rows);
  insertRows(db, 'order_items', lineColumns, 7, lines);
  ordersChanged(db);
  indexAdded(db, firstId, firstId + orders.length - 1);
  return uniqueIds;
}

/** The id that the next order takes. */
export function nextOrderId(db: Database): number {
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
