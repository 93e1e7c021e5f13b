import type { CategoryForm } from './CategoriesController';
import type { ProductForm, VariantForm } from './ProductsController';
import type { UploadFile } from './request';

// The forms hold their values by name; the controllers take them as fixed argument lists.
// These are the one place where the one becomes the other.

/** A product form's values by name, as `addProduct` and `updateProduct` send them. */
export type ProductFormFields = {
  name: string;
  type: string;
  categoryId: number;
  mrp: string;
  salePrice: string;
  sortNumber: string;
  stockCount: string;
  openTime: string;
  closeTime: string;
  description: string;
  isActive: boolean;
  isVeg: boolean;
  isNew: boolean;
  isRecommended: boolean;
  isSchedule: boolean;
  isStock: boolean;
  picture: UploadFile | null;
};

/** The arguments of `addProduct` after the token (and of `updateProduct` after the id). */
export function productFormArguments(v: ProductFormFields): ProductForm {
  return [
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
}

/** A variant form's values by name. */
export type VariantFormFields = { name: string; mrp: string; salePrice: string; isActive: boolean };

/** The arguments of `addVariant` after the product id (and of `updateVariant` after its own). */
export function variantFormArguments(v: VariantFormFields): VariantForm {
  return [v.name, v.mrp, v.salePrice, v.isActive];
}

/** A category form's values by name. */
export type CategoryFormFields = {
  name: string;
  sortNumber: string;
  openTime: string;
  closeTime: string;
  isActive: boolean;
};

/** The arguments of `addCategory` after the token (and of `updateCategory` after the id). */
export function categoryFormArguments(v: CategoryFormFields): CategoryForm {
  return [v.name, v.isActive, v.sortNumber, v.openTime, v.closeTime];
}
