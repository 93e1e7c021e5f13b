import type { SQLInputValue } from 'node:sqlite';
import type { Database, Row } from './Database.ts';
import { int } from './rows.ts';

/** Page numbers: anything unreadable is page 1. */
export function pageNumber(value: unknown): number {
  const page = typeof value === 'string' && /^\d{1,7}$/.test(value) ? Number(value) : 1;
  return page < 1 ? 1 : page;
}

export function lastPage(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / pageSize));
}

/** SQL that holds when the text holds the search text given as its parameter, folded by foldCase. */
export function containsSql(text: string): string {
  return `instr(fold_case(${text}), ?) > 0`;
}

export type PagedQuery = { table: string; columns: string; where: string; orderBy: string };

/** One page of the rows that a query selects, with the number of the last page. */
export function pageOfRows(
  db: Database,
  q: PagedQuery,
  params: SQLInputValue[],
  page: number,
  pageSize: number,
): { lastPage: number; rows: Row[] } {
  const count = db.get(`SELECT COUNT(*) AS n FROM ${q.table} WHERE ${q.where}`, ...params);
  const rows = db.all(
    `SELECT ${q.columns} FROM ${q.table} WHERE ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`,
    ...params,
    pageSize,
    (page - 1) * pageSize,
  );
  return { lastPage: lastPage(int(count ?? {}, 'n'), pageSize), rows };
}
