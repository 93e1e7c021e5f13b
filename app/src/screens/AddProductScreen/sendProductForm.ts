/*
 * Turns the form's named values into the argument list that adding and updating share, sends it,
 * and reads the saved product from the answer.
 */
import { ProductsController, type ProductForm } from '../../controllers/ProductsController';
import type { Product } from '../../models/Product';
import type { ProductFormSubmit } from './ProductForm';
import { productFromAnswer } from './productFromAnswer';

/** Sends the product form as a new product (`productId` null) or as that product's update. */
export async function sendProductForm(
  token: string,
  productId: number | null,
  v: ProductFormSubmit,
): Promise<Product> {
  // The controller matches these by position, so the order must follow `ProductForm`; swapping two
  // values of the same type would still compile.
  const form: ProductForm = [
    v.name,
    v.type,
    v.categoryId,
    v.mrp,
    v.salePrice,
    v.sortNumber,
    v.stockCount,
    v.openTime,
    v.closeTime,
    v.description,
    v.isActive,
    v.isVeg,
    v.isNew,
    v.isRecommended,
    v.isSchedule,
    v.isStock,
    v.picture,
  ];
  // Only null means a new product; an id of 0 would go out as an update.
  const answer =
    productId === null
      ? await ProductsController.addProduct(token, ...form)
      : await ProductsController.updateProduct(token, productId, ...form);
  return productFromAnswer(answer);
}
