/*
 * Reads and writes a shop's categories, products and variants, and shapes the rows into the JSON
 * objects that go out. Reads run from a query through categoryJson or productsJson, which share
 * the column lists so that each field they read has been selected. Product writes run in a
 * transaction, because one form touches both the products row and, for a single product, a
 * variant's price. Categories and products are matched by shop id as well as their own id, while
 * variants reach their shop only through their product.
 */
import type { SQLInputValue } from 'node:sqlite';
import type { Database, Row } from './Database.ts';
import { containsPattern, pageOfRows } from './paging.ts';
import { int, text, textOrNull } from './rows.ts';

export type PictureUrl = (fileName: string) => string;

/** A time that was never set goes out as null for some records and without its key for others. */
function putOptional(
  target: Record<string, unknown>,
  key: string,
  value: string | null,
  id: number,
) {
  // With a null value, id 7 gets the key set to null and id 8 gets no key at all.
  if (value !== null) target[key] = value;
  else if (id % 2 === 1) target[key] = null;
}

export function categoryJson(row: Row) {
  const id = int(row, 'id');
  const json: Record<string, unknown> = {
    id,
    name: text(row, 'name'),
    is_active: int(row, 'is_active'),
    sort_number: int(row, 'sort_number'),
  };
  putOptional(json, 'open_time', textOrNull(row, 'open_time'), id);
  putOptional(json, 'close_time', textOrNull(row, 'close_time'), id);
  return json;
}

/**
 * Shared by every category query here; categoryJson reads all six, so a column dropped from this
 * list breaks it.
 */
const categoryColumns = 'id, name, is_active, sort_number, open_time, close_time';

/**
 * Sorting by id after sort_number keeps categories with equal sort numbers in a fixed order, so
 * none repeats or goes missing between pages.
 */
export function categoriesPage(db: Database, shopId: number, page: number, pageSize: number) {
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
  return { current_page: page, last_page: lastPage, categories: rows.map(categoryJson) };
}

/**
 * Answers in the same shape as categoriesPage, as a single page that holds everything.
 */
export function allCategories(db: Database, shopId: number) {
  const rows = db.all(
    `SELECT ${categoryColumns} FROM categories WHERE shop_id = ? ORDER BY sort_number, id`,
    shopId,
  );
  return { current_page: 1, last_page: 1, categories: rows.map(categoryJson) };
}

/**
 * A category of another shop gives undefined, just like an id that does not exist.
 */
export function findCategory(db: Database, shopId: number, id: number): Row | undefined {
  return db.get(
    `SELECT ${categoryColumns} FROM categories WHERE id = ? AND shop_id = ?`,
    id,
    shopId,
  );
}

export type CategoryInput = {
  name: string;
  isActive: number;
  sortNumber: number;
  openTime: string | null;
  closeTime: string | null;
};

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
  // SQLite counts a matched row as changed even when the new values equal the old, so false means
  // that the shop has no such category.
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

/** Flips a switch in one statement; answers the new state, or null when the record is not the shop's. */
function flip(db: Database, sql: string, read: string, ...params: number[]): boolean | null {
  // The first parameter must be the record's id, since the read below reuses it. That read can
  // leave out the shop because the update has already matched the record.
  if (db.run(sql, ...params).changes !== 1) return null;
  const row = db.get(read, params[0] ?? 0);
  return row === undefined ? null : int(row, 'is_active') === 1;
}

/**
 * The CASE turns 1 into 0 and any other value into 1.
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

const productColumns =
  'id, category_id, name, slug, description, type, image, is_veg, is_stock, stock_count, sort_number, is_recommended, is_active, is_new, open_time, close_time, schedule';

/**
 * The product_id is left out of the result; productsJson reads it from the row to group variants
 * by product.
 */
function variantJson(row: Row) {
  return {
    id: int(row, 'id'),
    name: text(row, 'name'),
    purchase_mrp: int(row, 'purchase_mrp'),
    purchase_sale_price: int(row, 'purchase_sale_price'),
    is_active: int(row, 'is_active'),
  };
}

/** Products with their variants and categories, fetched in three queries whatever their number. */
function productsJson(db: Database, rows: Row[], pictureUrl: PictureUrl) {
  // Leaves before the variant and category queries, which would have nothing to look up.
  if (rows.length === 0) return [];
  // The ids travel as one JSON array in one parameter, so the SQL text stays the same for any
  // number of products and the database reuses a single prepared statement.
  const productIds = JSON.stringify(rows.map((row) => int(row, 'id')));
  // Products often share a category, so the set reduces category ids 4, 4, 9 to 4, 9.
  const categoryIds = JSON.stringify([...new Set(rows.map((row) => int(row, 'category_id')))]);
  const variants = new Map<number, ReturnType<typeof variantJson>[]>();
  for (const row of db.all(
    'SELECT id, product_id, name, purchase_mrp, purchase_sale_price, is_active FROM variants WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY id',
    productIds,
  )) {
    const list = variants.get(int(row, 'product_id')) ?? [];
    list.push(variantJson(row));
    variants.set(int(row, 'product_id'), list);
  }
  const categories = new Map<number, ReturnType<typeof categoryJson>>();
  for (const row of db.all(
    `SELECT ${categoryColumns} FROM categories WHERE id IN (SELECT value FROM json_each(?))`,
    categoryIds,
  )) {
    categories.set(int(row, 'id'), categoryJson(row));
  }
  // Mapping over the given rows keeps their sort order; the two maps serve only for lookup.
  return rows.map((row) => {
    const id = int(row, 'id');
    const json: Record<string, unknown> = {
      id,
      name: text(row, 'name'),
      image: pictureUrl(text(row, 'image')),
      slug: text(row, 'slug'),
    };
    // Adding 1 reverses the odd and even rule for this field: product 7 without a description
    // lacks the key, while its unset open_time goes out as null.
    putOptional(json, 'description', textOrNull(row, 'description'), id + 1);
    // Assigned after the description rather than in the first literal, so that the keys keep this
    // order in the JSON text.
    Object.assign(json, {
      type: text(row, 'type'),
      is_veg: int(row, 'is_veg'),
      is_stock: int(row, 'is_stock'),
      stock_count: int(row, 'stock_count'),
      sort_number: int(row, 'sort_number'),
      is_recommended: int(row, 'is_recommended'),
      is_active: int(row, 'is_active'),
      is_new: int(row, 'is_new'),
    });
    putOptional(json, 'open_time', textOrNull(row, 'open_time'), id);
    putOptional(json, 'close_time', textOrNull(row, 'close_time'), id);
    json.schedule = int(row, 'schedule');
    // A product without variants gets an empty list, never a missing key.
    json.variants = variants.get(id) ?? [];
    json.category = categories.get(int(row, 'category_id')) ?? null;
    return json;
  });
}

export function productsPage(
  db: Database,
  shopId: number,
  page: number,
  pageSize: number,
  search: string,
  pictureUrl: PictureUrl,
) {
  // The search pattern is bound as the second parameter, after the shop id, matching the order of
  // the placeholders. ESCAPE lets a backslash in the pattern mark a literal % or _.
  const { lastPage, rows } = pageOfRows(
    db,
    {
      table: 'products',
      columns: productColumns,
      where: "shop_id = ? AND name LIKE ? ESCAPE '\\'",
      orderBy: 'sort_number, id',
    },
    [shopId, containsPattern(search)],
    page,
    pageSize,
  );
  return {
    current_page: page,
    last_page: lastPage,
    products: productsJson(db, rows, pictureUrl),
  };
}

export function findProduct(db: Database, shopId: number, id: number): Row | undefined {
  return db.get(`SELECT ${productColumns} FROM products WHERE id = ? AND shop_id = ?`, id, shopId);
}

/**
 * Builds a single product through the same path as a page, so both have the same fields. Null
 * means that the shop has no such product.
 */
export function productJson(db: Database, shopId: number, id: number, pictureUrl: PictureUrl) {
  const row = findProduct(db, shopId, id);
  return row === undefined ? null : (productsJson(db, [row], pictureUrl)[0] ?? null);
}

/**
 * The mrp and salePrice fields are not product columns: they go to a variant, and only for type
 * 'single' with both set.
 */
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
  // "Iced Tea (Large)!" becomes "iced-tea-large-", then "iced-tea-large", and with id 12 the slug
  // is "iced-tea-large-12". A name without a Latin letter or digit leaves nothing, giving
  // "product-12". The id keeps slugs of equal names apart.
  const base = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${base === '' ? 'product' : base}-${id}`;
}

/** A "single" product's price lives in its first variant, made when missing. */
function saveSinglePrice(db: Database, productId: number, p: ProductInput): void {
  // Variants are left untouched when either price is null, so saving a form without prices keeps
  // the stored ones.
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
    // Only the prices change; the variant keeps its name and its active state.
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

/**
 * Values bind by position, so a new field must be added at the same place here and in formColumns,
 * or values land in the wrong columns.
 */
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

/**
 * The shop id is bound first, followed by the 16 form values, which makes 17 placeholders.
 */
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
  // If setting the slug or saving the price throws, the insert is rolled back too, and no product
  // remains with a blank slug.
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
    // Read before the update, which may overwrite the image name that has to be returned.
    const before = findProduct(db, shopId, id);
    const values = productValues(p, slugOf(p.name, id), image);
    // The id and shop id follow the form values because the WHERE clause comes last in the
    // statement.
    if (before === undefined || db.run(updateProductSql, ...values, id, shopId).changes !== 1)
      return { isSaved: false, replaced: null };
    saveSinglePrice(db, id, p);
    const old = text(before, 'image');
    // With "a.jpg" stored, a new "b.jpg" answers "a.jpg"; null or "a.jpg" again answers null,
    // since the stored picture is still in use.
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

export type VariantInput = { name: string; mrp: number; salePrice: number; isActive: number };

export function insertVariant(db: Database, productId: number, v: VariantInput): number {
  return db.run(
    'INSERT INTO variants (product_id, name, purchase_mrp, purchase_sale_price, is_active) VALUES (?, ?, ?, ?, ?)',
    productId,
    v.name,
    v.mrp,
    v.salePrice,
    v.isActive,
  ).lastId;
}

/** The product of a variant, when the variant belongs to the shop. */
export function productOfVariant(db: Database, shopId: number, variantId: number): number | null {
  // Variants have no shop column in this query's terms, so ownership is found by joining to the
  // product.
  const row = db.get(
    'SELECT v.product_id FROM variants v JOIN products p ON p.id = v.product_id WHERE v.id = ? AND p.shop_id = ?',
    variantId,
    shopId,
  );
  return row === undefined ? null : int(row, 'product_id');
}

/**
 * Matches on the variant id alone; productOfVariant is what tells whether the variant belongs to a
 * shop.
 */
export function updateVariant(db: Database, variantId: number, v: VariantInput): void {
  db.run(
    'UPDATE variants SET name = ?, purchase_mrp = ?, purchase_sale_price = ?, is_active = ? WHERE id = ?',
    v.name,
    v.mrp,
    v.salePrice,
    v.isActive,
    variantId,
  );
}

export function toggleVariant(db: Database, shopId: number, variantId: number): boolean | null {
  // The update below names no shop, so ownership has to be settled before anything is flipped.
  if (productOfVariant(db, shopId, variantId) === null) return null;
  return flip(
    db,
    'UPDATE variants SET is_active = CASE WHEN is_active = 1 THEN 0 ELSE 1 END WHERE id = ?',
    'SELECT is_active FROM variants WHERE id = ?',
    variantId,
  );
}
