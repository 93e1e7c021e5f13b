import type { ProductForm } from '../../src/controllers/ProductsController';

type ProductFormValues = {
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
  picture: ProductForm[16];
};

const neerDosa: ProductFormValues = {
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

/** The arguments of `addProduct` after the token (and of `updateProduct` after the id). */
export function productForm(values: Partial<ProductFormValues> = {}): ProductForm {
  const v = { ...neerDosa, ...values };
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
