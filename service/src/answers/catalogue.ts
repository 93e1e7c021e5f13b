import type { CategoryRow } from '../db/categories.ts';
import type { ProductRecord, VariantRow } from '../db/products.ts';
import type { PictureUrl } from '../pictures.ts';
import { putOptional } from './optional.ts';

export function categoryJson(c: CategoryRow) {
  const json: Record<string, unknown> = {
    id: c.id,
    name: c.name,
    is_active: c.isActive,
    sort_number: c.sortNumber,
  };
  putOptional(json, 'open_time', c.openTime, c.id);
  putOptional(json, 'close_time', c.closeTime, c.id);
  return json;
}

/** A page of categories; the product forms' list is the only page. */
export function categoriesPageJson(page: number, lastPage: number, categories: CategoryRow[]) {
  return { current_page: page, last_page: lastPage, categories: categories.map(categoryJson) };
}

function variantJson(v: VariantRow) {
  return {
    id: v.id,
    name: v.name,
    purchase_mrp: v.purchaseMrp,
    purchase_sale_price: v.purchaseSalePrice,
    is_active: v.isActive,
  };
}

export function productJson(p: ProductRecord, pictureUrl: PictureUrl) {
  const { id } = p;
  const json: Record<string, unknown> = {
    id,
    name: p.name,
    image: pictureUrl(p.image),
    slug: p.slug,
  };
  putOptional(json, 'description', p.description, id + 1);
  Object.assign(json, {
    type: p.type,
    is_veg: p.isVeg,
    is_stock: p.isStock,
    stock_count: p.stockCount,
    sort_number: p.sortNumber,
    is_recommended: p.isRecommended,
    is_active: p.isActive,
    is_new: p.isNew,
  });
  putOptional(json, 'open_time', p.openTime, id);
  putOptional(json, 'close_time', p.closeTime, id);
  json.schedule = p.schedule;
  json.variants = p.variants.map(variantJson);
  json.category = p.category === null ? null : categoryJson(p.category);
  return json;
}

export function productsPageJson(
  page: number,
  lastPage: number,
  products: ProductRecord[],
  pictureUrl: PictureUrl,
) {
  return {
    current_page: page,
    last_page: lastPage,
    products: products.map((p) => productJson(p, pictureUrl)),
  };
}
