import type { Sums } from '../money.ts';
import { uncountedStatuses } from '../orderStatus.ts';
import type { Database, Row } from './Database.ts';
import { orderIndexOf } from './OrderIndex.ts';
import { keptOf, keptOr } from './pageCache.ts';

const quarterMs = 15 * 60 * 1000;

/** Sums of the counted orders created in [from, until), kept until an order changes (the dashboard asks every few seconds). */
function countedSums(db: Database, shopId: number, from: number, until: number): Sums {
  return keptOr(keptOf(db).sums, `${shopId}|${from}|${until}`, () =>
    sumOrders(db, shopId, from, until),
  );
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
): Sums & { orders: string } {
  const orders = orderIndexOf(db).page(shopId, 0, from, until, 1, limit).summaries;
  return { orders, ...countedSums(db, shopId, from, until) };
}

/** The shop's newest orders as JSON text. */
export function newestOrders(db: Database, shopId: number, limit: number): string {
  return orderIndexOf(db).page(shopId, 0, null, null, 1, limit).summaries;
}
