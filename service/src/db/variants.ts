import type { Database } from './Database.ts';
import { flip } from './flip.ts';
import { int } from './rows.ts';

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
  const row = db.get(
    'SELECT v.product_id FROM variants v JOIN products p ON p.id = v.product_id WHERE v.id = ? AND p.shop_id = ?',
    variantId,
    shopId,
  );
  return row === undefined ? null : int(row, 'product_id');
}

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
  if (productOfVariant(db, shopId, variantId) === null) return null;
  return flip(
    db,
    'UPDATE variants SET is_active = CASE WHEN is_active = 1 THEN 0 ELSE 1 END WHERE id = ?',
    'SELECT is_active FROM variants WHERE id = ?',
    variantId,
  );
}
