import type { Database } from './Database.ts';

/** Orders in page order, oldest first, with their summaries' JSON text. */
class OrderRun {
  readonly ids: number[] = [];
  readonly created: number[] = [];
  readonly summaries: string[] = [];

  /** Where an order of that time and id stands, or would stand. */
  seek(createdAt: number, id: number): number {
    let low = 0;
    let high = this.ids.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const at = this.created[middle] ?? 0;
      if (at < createdAt || (at === createdAt && (this.ids[middle] ?? 0) < id)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  put(createdAt: number, id: number, summary: string): void {
    const at = this.seek(createdAt, id);
    if (this.ids[at] === id) {
      this.summaries[at] = summary;
    } else if (at === this.ids.length) {
      this.ids.push(id);
      this.created.push(createdAt);
      this.summaries.push(summary);
    } else {
      this.ids.splice(at, 0, id);
      this.created.splice(at, 0, createdAt);
      this.summaries.splice(at, 0, summary);
    }
  }

  remove(createdAt: number, id: number): void {
    const at = this.seek(createdAt, id);
    if (this.ids[at] !== id) return;
    this.ids.splice(at, 1);
    this.created.splice(at, 1);
    this.summaries.splice(at, 1);
  }

  /** The summaries of one page, newest first, of the orders created in [from, until). */
  page(from: number | null, until: number | null, page: number, pageSize: number) {
    const first = from === null ? 0 : this.seek(from, -Infinity);
    const end = until === null ? this.ids.length : this.seek(until, -Infinity);
    const total = Math.max(0, end - first);
    const newest = end - (page - 1) * pageSize;
    const parts: string[] = [];
    for (let at = newest - 1; at >= Math.max(first, newest - pageSize); at -= 1) {
      parts.push(this.summaries[at] ?? '');
    }
    return { total, summaries: `[${parts.join(',')}]` };
  }
}

type ShopOrders = { all: OrderRun; byStatus: Map<number, OrderRun> };

/** An order as the index keeps it. */
export type IndexedOrder = {
  id: number;
  shopId: number;
  statusId: number;
  createdAt: number;
  summary: string;
};

/**
 * Every shop's orders in page order, all of them and those of each status, held in memory so
 * that any page, filtered by status and days or not, costs the same however many there are.
 * The orders table stays the record; every change to an order is put here after it is saved.
 */
export class OrderIndex {
  private readonly shops = new Map<number, ShopOrders>();

  private shop(shopId: number): ShopOrders {
    let shop = this.shops.get(shopId);
    if (shop === undefined) {
      shop = { all: new OrderRun(), byStatus: new Map() };
      this.shops.set(shopId, shop);
    }
    return shop;
  }

  private run(shop: ShopOrders, statusId: number): OrderRun {
    let run = shop.byStatus.get(statusId);
    if (run === undefined) {
      run = new OrderRun();
      shop.byStatus.set(statusId, run);
    }
    return run;
  }

  /** Puts an order in (again), moving it from the status it had, if any. */
  put(order: IndexedOrder, previousStatusId: number | null): void {
    const shop = this.shop(order.shopId);
    if (previousStatusId !== null && previousStatusId !== order.statusId) {
      shop.byStatus.get(previousStatusId)?.remove(order.createdAt, order.id);
    }
    shop.all.put(order.createdAt, order.id, order.summary);
    this.run(shop, order.statusId).put(order.createdAt, order.id, order.summary);
  }

  /** One page, newest first, of a shop's orders of a status (0 for all) created in [from, until). */
  page(
    shopId: number,
    statusId: number,
    from: number | null,
    until: number | null,
    page: number,
    pageSize: number,
  ): { total: number; summaries: string } {
    const shop = this.shops.get(shopId);
    const run = statusId === 0 ? shop?.all : shop?.byStatus.get(statusId);
    return run === undefined
      ? { total: 0, summaries: '[]' }
      : run.page(from, until, page, pageSize);
  }
}

const columns = 'id, shop_id, status_id, created_at, summary';

function indexed(row: unknown[]): IndexedOrder {
  return {
    id: Number(row[0]),
    shopId: Number(row[1]),
    statusId: Number(row[2]),
    createdAt: Number(row[3]),
    summary: String(row[4]),
  };
}

const indexes = new WeakMap<Database, OrderIndex>();

/** The database's order index, read from its orders the first time it is asked for. */
export function orderIndexOf(db: Database): OrderIndex {
  let index = indexes.get(db);
  if (index === undefined) {
    index = new OrderIndex();
    // Oldest first within each shop, so that every order goes at the end of its runs.
    db.each(`SELECT ${columns} FROM orders ORDER BY shop_id DESC, created_at, id`, (row) =>
      index?.put(indexed(row), null),
    );
    indexes.set(db, index);
  }
  return index;
}

/** Puts orders just added, with ids from first to last, into the index once it is read. */
export function indexAdded(db: Database, firstId: number, lastId: number): void {
  const index = indexes.get(db);
  if (index === undefined) return;
  db.each(
    `SELECT ${columns} FROM orders WHERE id BETWEEN ? AND ?`,
    (row) => index.put(indexed(row), null),
    firstId,
    lastId,
  );
}

/** Moves an order whose status has just changed from the one given. */
export function indexMoved(db: Database, id: number, previousStatusId: number): void {
  const index = indexes.get(db);
  if (index === undefined) return;
  db.each(
    `SELECT ${columns} FROM orders WHERE id = ?`,
    (row) => index.put(indexed(row), previousStatusId),
    id,
  );
}
