/*
 * Stores a shop's categories and reads them back as typed CategoryRow objects. Reads select
 * categoryColumns and pass through categoryRow, which turns column names into property names.
 * Finding, updating and toggling match the shop id together with the category id, so another
 * shop's category counts as absent.
 */
import type { Database, Row } from './Database.ts';
import { flip } from './flip.ts';
import { pageOfRows } from './paging.ts';
import { int, text, textOrNull } from './rows.ts';

/** A category as stored. */
export type CategoryRow = {
  id: number;
  name: string;
  isActive: number;
  sortNumber: number;
  openTime: string | null;
  closeTime: string | null;
};

/**
 * Must hold every column that categoryRow reads; the page, list and single lookups all select it.
 */
export const categoryColumns = 'id, name, is_active, sort_number, open_time, close_time';

/** Reads a row of `categoryColumns`. */
export function categoryRow(row: Row): CategoryRow {
  return {
    id: int(row, 'id'),
    name: text(row, 'name'),
    isActive: int(row, 'is_active'),
    sortNumber: int(row, 'sort_number'),
    openTime: textOrNull(row, 'open_time'),
    closeTime: textOrNull(row, 'close_time'),
  };
}

/** One page of the shop's categories in their sort order, with the number of the last page. */
export function categoriesPage(db: Database, shopId: number, page: number, pageSize: number) {
  // The id breaks ties between equal sort numbers, so a category keeps its place from one page to
  // the next.
  const { lastPage, rows } = pageOfRows(
    db,
    {
      table: 'categories',
      columns: categoryColumns,
      where: 'shop_id = ?',
      orderBy: 'sort_number, id',
    },
    [shopId],
    page,
    pageSize,
  );
  return { lastPage, categories: rows.map(categoryRow) };
}

/** Every category of the shop, in their sort order. */
export function allCategories(db: Database, shopId: number): CategoryRow[] {
  return db
    .all(
      `SELECT ${categoryColumns} FROM categories WHERE shop_id = ? ORDER BY sort_number, id`,
      shopId,
    )
    .map(categoryRow);
}

/**
 * Turns the database's undefined for no row into null, so callers test for one value.
 */
export function findCategory(db: Database, shopId: number, id: number): CategoryRow | null {
  const row = db.get(
    `SELECT ${categoryColumns} FROM categories WHERE id = ? AND shop_id = ?`,
    id,
    shopId,
  );
  return row === undefined ? null : categoryRow(row);
}

/**
 * Holds what a form can set; the id and shop are passed separately. A null time is stored as NULL.
 */
export type CategoryInput = {
  name: string;
  isActive: number;
  sortNumber: number;
  openTime: string | null;
  closeTime: string | null;
};

/**
 * Answers the id that the database gave the new row.
 */
export function insertCategory(db: Database, shopId: number, c: CategoryInput): number {
  return db.run(
    'INSERT INTO categories (shop_id, name, is_active, sort_number, open_time, close_time) VALUES (?, ?, ?, ?, ?, ?)',
    shopId,
    c.name,
    c.isActive,
    c.sortNumber,
    c.openTime,
    c.closeTime,
  ).lastId;
}

export function updateCategory(
  db: Database,
  shopId: number,
  id: number,
  c: CategoryInput,
): boolean {
  // Saving unchanged values still counts as one changed row in SQLite, so false means that no
  // category of this shop has that id.
  return (
    db.run(
      'UPDATE categories SET name = ?, is_active = ?, sort_number = ?, open_time = ?, close_time = ? WHERE id = ? AND shop_id = ?',
      c.name,
      c.isActive,
      c.sortNumber,
      c.openTime,
      c.closeTime,
      id,
      shopId,
    ).changes === 1
  );
}

/**
 * The new state is computed inside the UPDATE from the stored one, so no earlier read can be out
 * of date. The id comes before the shop id, as the placeholders expect.
 */
export function toggleCategory(db: Database, shopId: number, id: number): boolean | null {
  return flip(
    db,
    'UPDATE categories SET is_active = CASE WHEN is_active = 1 THEN 0 ELSE 1 END WHERE id = ? AND shop_id = ?',
    'SELECT is_active FROM categories WHERE id = ?',
    id,
    shopId,
  );
}
