import type { SQLInputValue } from 'node:sqlite';
import { categoryColumns, categoryRow, type CategoryRow } from './categories.ts';
import { foldCase, type Database, type Row } from './Database.ts';
import { flip } from './flip.ts';
import { containsSql, pageOfRows } from './paging.ts';
import { int, text, textOrNull } from './rows.ts';

/** A product as stored. */
export type ProductRow = {
  id: number;
  categoryId: number;
  name: string;
  slug: string;
  description: string | null;
  type: string;
  image: string;
  isVeg: number;
  isStock: number;
  stockCount: number;
  sortNumber: number;
  isRecommended: number;
  isActive: number;
  isNew: number;
  openTime: string | null;
  closeTime: string | null;
  schedule: number;
};

/** A priced variant of a product. */
export type VariantRow = {
  id: number;
  name: string;
  purchaseMrp: number;
  purchaseSalePrice: number;
  isActive: number;
};

/** A product with its variants and its category (null should the category be gone). */
export type ProductRecord = ProductRow & { variants: VariantRow[]; category: CategoryRow | null };

const productColumns =
  'id, category_id, name, slug, description, type, image, is_veg, is_stock, stock_count, sort_number, is_recommended, is_active, is_new, open_time, close_time, schedule';

function productRow(row: Row): ProductRow {
  return {
    id: int(row, 'id'),
    categoryId: int(row, 'category_id'),
    name: text(row, 'name'),
    slug: text(row, 'slug'),
    description: textOrNull(row, 'description'),
    type: text(row, 'type'),
    image: text(row, 'image'),
    isVeg: int(row, 'is_veg'),
    isStock: int(row, 'is_stock'),
    stockCount: int(row, 'stock_count'),
    sortNumber: int(row, 'sort_number'),
    isRecommended: int(row, 'is_recommended'),
    isActive: int(row, 'is_active'),
    isNew: int(row, 'is_new'),
    openTime: textOrNull(row, 'open_time'),
    closeTime: textOrNull(row, 'close_time'),
    schedule: int(row, 'schedule'),
  };
}

function variantRow(row: Row): VariantRow {
  return {
    id: int(row, 'id'),
    name: text(row, 'name'),
    purchaseMrp: int(row, 'purchase_mrp'),
    purchaseSalePrice: int(row, 'purchase_sale_price'),
    isActive: int(row, 'is_active'),
  };
}

/** Products with their variants and categories, fetched in three queries whatever their number. */
function productRecords(db: Database, products: ProductRow[]): ProductRecord[] {
  if (products.length === 0) return [];
  const productIds = JSON.stringify(products.map((p) => p.id));
  const categoryIds = JSON.stringify([...new Set(products.map((p) => p.categoryId))]);
  const variants = new Map<number, VariantRow[]>();
  for (const row of db.all(
    'SELECT id, product_id, name, purchase_mrp, purchase_sale_price, is_active FROM variants WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY id',
    productIds,
  )) {
    const list = variants.get(int(row, 'product_id')) ?? [];
    list.push(variantRow(row));
    variants.set(int(row, 'product_id'), list);
  }
  const categories = new Map<number, CategoryRow>();
  for (const row of db.all(
    `SELECT ${categoryColumns} FROM categories WHERE id IN (SELECT value FROM json_each(?))`,
    categoryIds,
  )) {
    categories.set(int(row, 'id'), categoryRow(row));
  }
  return products.map((p) => ({
    ...p,
    variants: variants.get(p.id) ?? [],
    category: categories.get(p.categoryId) ?? null,
  }));
}

/** One page of the shop's products whose name holds the search text, with the last page's number. */
export function productsPage(
  db: Database,
  shopId: number,
  page: number,
  pageSize: number,
  search: string,
) {
  const { lastPage, rows } = pageOfRows(
    db,
    {
      table: 'products',
      columns: productColumns,
      where: `shop_id = ? AND ${containsSql('name')}`,
      orderBy: 'sort_number, id',
    },
    [shopId, foldCase(search)],
    page,
    pageSize,
  );
  return { lastPage, products: productRecords(db, rows.map(productRow)) };
}

export function findProduct(db: Database, shopId: number, id: number): ProductRow | null {
  const row = db.get(
    `SELECT ${productColumns} FROM products WHERE id = ? AND shop_id = ?`,
    id,
    shopId,
  );
  return row === undefined ? null : productRow(row);
}

/** The shop's product with this id, with its variants and category; null when none. */
export function productRecord(db: Database, shopId: number, id: number): ProductRecord | null {
  const product = findProduct(db, shopId, id);
  return product === null ? null : (productRecords(db, [product])[0] ?? null);
}

export type ProductInput = {
  name: string;
  description: string | null;
  type: 'single' | 'variant';
  categoryId: number;
  mrp: number | null;
  salePrice: number | null;
  stockCount: number;
  openTime: string | null;
  closeTime: string | null;
  sortNumber: number;
  isActive: number;
  isStock: number;
  isRecommended: number;
  isNew: number;
  isVeg: number;
  schedule: number;
};

function slugOf(name: string, id: number): string {
  const base = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${base === '' ? 'product' : base}-${id}`;
}

/** A "single" product's price lives in its first variant, made when missing. */
function saveSinglePrice(db: Database, productId: number, p: ProductInput): void {
  if (p.type !== 'single' || p.mrp === null || p.salePrice === null) return;
  const first = db.get(
    'SELECT id FROM variants WHERE product_id = ? ORDER BY id LIMIT 1',
    productId,
  );
  if (first === undefined) {
    db.run(
      'INSERT INTO variants (product_id, name, purchase_mrp, purchase_sale_price, is_active) VALUES (?, ?, ?, ?, 1)',
      productId,
      'Regular',
      p.mrp,
      p.salePrice,
    );
  } else {
    db.run(
      'UPDATE variants SET purchase_mrp = ?, purchase_sale_price = ? WHERE id = ?',
      p.mrp,
      p.salePrice,
      int(first, 'id'),
    );
  }
}

/** The columns that the product form sets, in the order of productValues. */
const formColumns = [
  'category_id',
  'name',
  'slug',
  'description',
  'type',
  'image',
  'is_veg',
  'is_stock',
  'stock_count',
  'sort_number',
  'is_recommended',
  'is_active',
  'is_new',
  'open_time',
  'close_time',
  'schedule',
] as const;

function productValues(p: ProductInput, slug: string, image: string | null): SQLInputValue[] {
  return [
    p.categoryId,
    p.name,
    slug,
    p.description,
    p.type,
    image,
    p.isVeg,
    p.isStock,
    p.stockCount,
    p.sortNumber,
    p.isRecommended,
    p.isActive,
    p.isNew,
    p.openTime,
    p.closeTime,
    p.schedule,
  ];
}

const insertProductSql = `INSERT INTO products (shop_id, ${formColumns.join(', ')})
  VALUES (?, ${formColumns.map(() => '?').join(', ')})`;

// An update without a new picture keeps the old one.
const updateProductSql = `UPDATE products SET ${formColumns
  .map((column) => (column === 'image' ? 'image = COALESCE(?, image)' : `${column} = ?`))
  .join(', ')} WHERE id = ? AND shop_id = ?`;

export function insertProduct(
  db: Database,
  shopId: number,
  p: ProductInput,
  image: string,
): number {
  return db.transaction(() => {
    // The slug carries the id, which is known only once the row is in.
    const id = db.run(insertProductSql, shopId, ...productValues(p, '', image)).lastId;
    db.run('UPDATE products SET slug = ? WHERE id = ?', slugOf(p.name, id), id);
    saveSinglePrice(db, id, p);
    return id;
  });
}

/** Saves the form over a product; answers the picture that a new one replaced, if any. */
export function updateProduct(
  db: Database,
  shopId: number,
  id: number,
  p: ProductInput,
  image: string | null,
): { isSaved: boolean; replaced: string | null } {
  return db.transaction(() => {
    const before = findProduct(db, shopId, id);
    const values = productValues(p, slugOf(p.name, id), image);
    if (before === null || db.run(updateProductSql, ...values, id, shopId).changes !== 1)
      return { isSaved: false, replaced: null };
    saveSinglePrice(db, id, p);
    const old = before.image;
    return { isSaved: true, replaced: image !== null && image !== old ? old : null };
  });
}

export function toggleProduct(db: Database, shopId: number, id: number): boolean | null {
  return flip(
    db,
    'UPDATE products SET is_active = CASE WHEN is_active = 1 THEN 0 ELSE 1 END WHERE id = ? AND shop_id = ?',
    'SELECT is_active FROM products WHERE id = ?',
    id,
    shopId,
  );
}
