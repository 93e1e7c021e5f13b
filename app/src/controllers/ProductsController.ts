import { readBool } from '../models/json';
import { flag, type FormFields } from './formEncoding';
import { postForText, postToggle } from './http';
import { formBody, NO_BODY, type UploadFile } from './request';
import { endpoint, pageQuery, tokenQuery } from './uri';

/** The product forms' values, in the order of the arguments of `addProduct` and `updateProduct`. */
export type ProductForm = [
  name: string,
  type: string,
  categoryId: number,
  mrp: string,
  salePrice: string,
  sortNumber: string,
  stockCount: string,
  openTime: string,
  closeTime: string,
  description: string,
  isActive: boolean,
  isVeg: boolean,
  isNew: boolean,
  isRecommended: boolean,
  isSchedule: boolean,
  isStock: boolean,
  picture: UploadFile | null,
];

/** An upload of a product form: multipart, the token in the query and in no header. */
function uploadProduct(
  operation: string,
  path: string,
  token: string,
  form: ProductForm,
): Promise<string> {
  const [
    name,
    type,
    categoryId,
    mrp,
    salePrice,
    sortNumber,
    stockCount,
    openTime,
    closeTime,
    description,
    isActive,
    isVeg,
    isNew,
    isRecommended,
    isSchedule,
    isStock,
    picture,
  ] = form;
  // The service expects this order, which is not the order of the arguments.
  const fields: FormFields = [
    ['name', name],
    ['description', description],
    ['type', type],
    ['category', String(categoryId)],
    ['purchase_mrp', mrp],
    ['purchase_sale_price', salePrice],
    ['stock_count', stockCount],
    ['open_time', openTime],
    ['close_time', closeTime],
    ['sort_number', sortNumber],
    ['is_active', flag(isActive)],
    ['is_stock', flag(isStock)],
    ['is_recommended', flag(isRecommended)],
    ['is_new', flag(isNew)],
    ['is_veg', flag(isVeg)],
    ['schedule', flag(isSchedule)],
  ];
  return postForText({
    operation,
    path: `${path}${tokenQuery(token)}`,
    bearerToken: null,
    pathSecret: token,
    body: { kind: 'multipart', fields, file: picture },
  });
}

/** A variant form's values, in the order of the arguments of `addVariant` and `updateVariant`. */
export type VariantForm = [name: string, mrp: string, salePrice: string, isActive: boolean];

function variantFields([name, mrp, salePrice, isActive]: VariantForm): FormFields {
  return [
    ['name', name],
    ['purchase_mrp', mrp],
    ['purchase_sale_price', salePrice],
    ['is_active', flag(isActive)],
  ];
}

/** The shop's products and their variants. */
export class ProductsController {
  /** One page of products (body text); "search_query" is sent even when empty. */
  static async fetchProducts(
    token: string,
    page: number,
    searchQuery: string,
    signal?: AbortSignal,
  ): Promise<string> {
    return postForText({
      operation: 'Products',
      path: `/products${pageQuery(page)}`,
      bearerToken: token,
      body: formBody([['search_query', searchQuery]]),
      signal,
    });
  }

  /** The categories to choose from in the product forms (body text of a category page). */
  static async fetchCategories(token: string, signal?: AbortSignal): Promise<string> {
    return postForText({
      operation: 'Product categories',
      path: '/products/fetchCategories',
      bearerToken: token,
      body: NO_BODY,
      signal,
    });
  }

  /** The saved product's body text. The token travels in the query, not in a header. */
  static async addProduct(token: string, ...form: ProductForm): Promise<string> {
    return uploadProduct('Add product', '/products/add', token, form);
  }

  /** The saved product's body text. The token travels in the query, not in a header. */
  static async updateProduct(
    token: string,
    productId: number,
    ...form: ProductForm
  ): Promise<string> {
    return uploadProduct('Update product', endpoint`/products/${productId}/update`, token, form);
  }

  /** The product's new state as the service reports it (true = active). */
  static async toggleProduct(token: string, productId: number): Promise<boolean> {
    return postToggle('Product switch', endpoint`/products/${productId}/toggle`, token, readBool);
  }

  /** The product with all its variants (body text). */
  static async addVariant(token: string, productId: number, ...form: VariantForm): Promise<string> {
    return postForText({
      operation: 'Add variant',
      path: endpoint`/products/${productId}/variants/add`,
      bearerToken: token,
      body: formBody(variantFields(form)),
    });
  }

  /** The product with all its variants (body text). */
  static async updateVariant(
    token: string,
    variantId: number,
    ...form: VariantForm
  ): Promise<string> {
    return postForText({
      operation: 'Update variant',
      path: endpoint`/product/variant/${variantId}/update`,
      bearerToken: token,
      body: formBody(variantFields(form)),
    });
  }

  /** The variant's new state as the service reports it (true = active). */
  static async toggleVariant(token: string, variantId: number): Promise<boolean> {
    return postToggle(
      'Variant switch',
      endpoint`/product/variant/${variantId}/toggle`,
      token,
      readBool,
    );
  }
}
