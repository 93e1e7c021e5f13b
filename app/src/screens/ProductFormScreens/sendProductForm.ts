import { type ProductFormValues, productFormShape } from '../../controllers/forms/productForm';
import { ProductsController } from '../../controllers/ProductsController';
import type { Product } from '../../models/Product';
import { productFromJson } from '../../models/Product';

/** Sends the product form as a new product (`productId` null) or as that product's update. */
export async function sendProductForm(
  token: string,
  productId: number | null,
  values: ProductFormValues,
): Promise<Product> {
  const form = productFormShape.toArguments(values);
  const answer =
    productId === null
      ? await ProductsController.addProduct(token, ...form)
      : await ProductsController.updateProduct(token, productId, ...form);
  return productFromJson(answer);
}
