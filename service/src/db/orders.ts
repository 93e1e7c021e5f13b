import type { SQLInputValue } from 'node:sqlite';
import { foldCase, type Database, type Row } from './Database.ts';
import { indexMoved, orderIndexOf } from './OrderIndex.ts';
import { keep, keptOf, ordersChanged } from './pageCache.ts';
import { containsSql, lastPage } from './paging.ts';
import { int, text } from './rows.ts';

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
  // The same text as the trigram index holds; a search cannot hold the line breaks between.
  const text = 'o.unique_order_id || char(10) || p.name || char(10) || p.mobile';
  return {
    from: `orders o JOIN people p ON p.id = o.customer_id AND ${containsSql(text)}`,
    params: [foldCase(search)],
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
