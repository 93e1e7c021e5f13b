import { readBool } from '../models/json';
import { postForText, postToggle } from './http';
import {
  type ProductFormArguments,
  type ProductFormValues,
  productFormShape,
} from './forms/productForm';
import { type VariantFormArguments, variantFormShape } from './forms/variantForm';
import { formBody, NO_BODY } from './request';
import { endpoint, pageQuery, tokenQuery } from './uri';

/** An upload of a product form: multipart, the token in the query and in no header. */
function uploadProduct(
  operation: string,
  path: string,
  token: string,
  values: ProductFormValues,
): Promise<string> {
  return postForText({
    operation,
    path: `${path}${tokenQuery(token)}`,
    bearerToken: null,
    pathSecret: token,
    body: { kind: 'multipart', fields: productFormShape.fields(values), file: values.picture },
  });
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
  static async addProduct(token: string, ...form: ProductFormArguments): Promise<string> {
    return uploadProduct(
      'Add product',
      '/products/add',
      token,
      productFormShape.fromArguments(form),
    );
  }

  /** The saved product's body text. The token travels in the query, not in a header. */
  static async updateProduct(
    token: string,
    productId: number,
    ...form: ProductFormArguments
  ): Promise<string> {
    return uploadProduct(
      'Update product',
      endpoint`/products/${productId}/update`,
      token,
      productFormShape.fromArguments(form),
    );
  }

  /** The product's new state as the service reports it (true = active). */
  static async toggleProduct(token: string, productId: number): Promise<boolean> {
    return postToggle('Product switch', endpoint`/products/${productId}/toggle`, token, readBool);
  }

  /** The product with all its variants (body text). */
  static async addVariant(
    token: string,
    productId: number,
    ...form: VariantFormArguments
  ): Promise<string> {
    return postForText({
      operation: 'Add variant',
      path: endpoint`/products/${productId}/variants/add`,
      bearerToken: token,
      body: formBody(variantFormShape.fields(variantFormShape.fromArguments(form))),
    });
  }

  /** The product with all its variants (body text). */
  static async updateVariant(
    token: string,
    variantId: number,
    ...form: VariantFormArguments
  ): Promise<string> {
    return postForText({
      operation: 'Update variant',
      // "/product/" in the singular (sic), unlike every other catalogue path: the service's own.
      path: endpoint`/product/variant/${variantId}/update`,
      bearerToken: token,
      body: formBody(variantFormShape.fields(variantFormShape.fromArguments(form))),
    });
  }

  /** The variant's new state as the service reports it (true = active). */
  static async toggleVariant(token: string, variantId: number): Promise<boolean> {
    return postToggle(
      'Variant switch',
      // "/product/" in the singular (sic), as above.
      endpoint`/product/variant/${variantId}/toggle`,
      token,
      readBool,
    );
  }
}
