import type { Sums } from '../money.ts';
import type { Database } from './Database.ts';

// Answers of the orders list are asked for again and again (paging, polling); each page's text
// is kept until any order changes, and every change to orders goes through ordersChanged.

/** What is kept of one database's orders: page texts, search totals, day sums, dashboards. */
export type Kept = {
  /** Counts the changes to orders, so that work begun before one can tell. */
  version: number;
  pages: Map<string, string>;
  totals: Map<string, number>;
  sums: Map<string, Sums>;
  dashboards: Map<string, string>;
};

const kept = new WeakMap<Database, Kept>();
const keptLimit = 5000;

export function keptOf(db: Database): Kept {
  let state = kept.get(db);
  if (state === undefined) {
    state = {
      version: 0,
      pages: new Map(),
      totals: new Map(),
      sums: new Map(),
      dashboards: new Map(),
    };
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
  state.dashboards.clear();
}

/** Keeps a value, starting the map over once it holds many. */
export function keep<T>(map: Map<string, T>, key: string, value: T): void {
  if (map.size >= keptLimit) map.clear();
  map.set(key, value);
}

/** The value kept under the key, or else the one made now, which is kept. */
export function keptOr<T>(map: Map<string, T>, key: string, make: () => T): T {
  const known = map.get(key);
  if (known !== undefined) return known;
  const value = make();
  keep(map, key, value);
  return value;
}
