import type { ProductForm } from '../../src/controllers/ProductsController';
import { productFormArguments, type ProductFormFields } from '../../src/controllers/formArguments';

const neerDosa: ProductFormFields = {
  name: 'Neer Dosa',
  type: 'single',
  categoryId: 7,
  mrp: '120',
  salePrice: '99',
  sortNumber: '3',
  stockCount: '',
  openTime: '09:00',
  closeTime: '',
  description: '',
  isActive: false,
  isVeg: false,
  isNew: false,
  isRecommended: false,
  isSchedule: false,
  isStock: false,
  picture: null,
};

/** A product form's arguments: a plain single product, all switches off, with `values` on top. */
export function productForm(values: Partial<ProductFormFields> = {}): ProductForm {
  return productFormArguments({ ...neerDosa, ...values });
}
