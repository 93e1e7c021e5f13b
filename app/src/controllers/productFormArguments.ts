import type { UploadFile } from './http';
import type { ProductForm } from './ProductsController';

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
