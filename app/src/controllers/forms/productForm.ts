import type { Product } from '../../models/Product';
import type { UploadFile } from '../request';
import { type ArgumentsOf, formShape } from './formShape';
import { formText } from './formText';

// A new field: its value in the type, the arguments' order and the service's fields below, and
// in the empty and filled values; then its control in `ProductForm`.

/**
 * A product form's values by name, from the form on the screen to the service call. The form
 * holds a picture it can show; the call needs only what it uploads.
 */
export type ProductFormValues<Picture extends UploadFile = UploadFile> = {
  name: string;
  /** "single" or "variant". */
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
  picture: Picture | null;
};

/** The values as the form holds them: no category until one is chosen (the first offered stands). */
export type ProductFormDraft<Picture extends UploadFile = UploadFile> = Omit<
  ProductFormValues<Picture>,
  'categoryId'
> & { categoryId: number | null };

const ARGUMENTS = [
  'name',
  'type',
  'categoryId',
  'mrp',
  'salePrice',
  'sortNumber',
  'stockCount',
  'openTime',
  'closeTime',
  'description',
  'isActive',
  'isVeg',
  'isNew',
  'isRecommended',
  'isSchedule',
  'isStock',
  'picture',
] as const;

/** The arguments of `addProduct` after the token (of `updateProduct` after the product's id). */
export type ProductFormArguments = ArgumentsOf<ProductFormValues, typeof ARGUMENTS>;

export const productFormShape = formShape<ProductFormValues>()(ARGUMENTS, [
  // The service expects this order, which is not the order of the arguments.
  ['name', 'name'],
  ['description', 'description'],
  ['type', 'type'],
  ['category', 'categoryId'],
  ['purchase_mrp', 'mrp'],
  ['purchase_sale_price', 'salePrice'],
  ['stock_count', 'stockCount'],
  ['open_time', 'openTime'],
  ['close_time', 'closeTime'],
  ['sort_number', 'sortNumber'],
  ['is_active', 'isActive'],
  ['is_stock', 'isStock'],
  ['is_recommended', 'isRecommended'],
  ['is_new', 'isNew'],
  ['is_veg', 'isVeg'],
  ['schedule', 'isSchedule'],
]);

/** A new product: a "single" one, every text empty, every switch off, no picture (so it fits any). */
export const emptyProductForm: ProductFormDraft<never> = {
  name: '',
  type: 'single',
  categoryId: null,
  mrp: '',
  salePrice: '',
  sortNumber: '',
  stockCount: '',
  openTime: '',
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

/** The form of a product as it stands, no picture picked; a "single" one's prices are its first variant's. */
export function productFormOf(product: Product): ProductFormDraft<never> {
  const first = product.type === 'single' ? product.variants[0] : undefined;
  return {
    name: product.name,
    type: product.type,
    categoryId: product.category.id,
    mrp: first !== undefined ? String(first.purchaseMrp) : '',
    salePrice: first !== undefined ? String(first.purchaseSalePrice) : '',
    sortNumber: String(product.sortNumber),
    stockCount: String(product.stockCount),
    openTime: formText(product.openTime),
    closeTime: formText(product.closeTime),
    description: formText(product.description),
    isActive: product.isActive === 1,
    isVeg: product.isVeg === 1,
    isNew: product.isNew === 1,
    isRecommended: product.isRecommended === 1,
    isSchedule: product.schedule === 1,
    isStock: product.isStock === 1,
    picture: null,
  };
}
