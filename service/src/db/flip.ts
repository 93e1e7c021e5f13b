import type { Database } from './Database.ts';
import { int } from './rows.ts';

/** Flips a switch in one statement; answers the new state, or null when the record is not the shop's. */
export function flip(db: Database, sql: string, read: string, ...params: number[]): boolean | null {
  if (db.run(sql, ...params).changes !== 1) return null;
  const row = db.get(read, params[0] ?? 0);
  return row === undefined ? null : int(row, 'is_active') === 1;
}
