import type { Variant } from '../../models/Variant';
import { type ArgumentsOf, formShape } from './formShape';

// A new field: its value in the type, the arguments' order and the service's fields below, and
// in the empty and filled values; then its control in `VariantForm`.

/** A variant form's values by name, from the form on the screen to the service call. */
export type VariantFormValues = { name: string; mrp: string; salePrice: string; isActive: boolean };

const ARGUMENTS = ['name', 'mrp', 'salePrice', 'isActive'] as const;

/** The arguments of `addVariant` after the product's id (of `updateVariant` after its own). */
export type VariantFormArguments = ArgumentsOf<VariantFormValues, typeof ARGUMENTS>;

export const variantFormShape = formShape<VariantFormValues>()(ARGUMENTS, [
  ['name', 'name'],
  ['purchase_mrp', 'mrp'],
  ['purchase_sale_price', 'salePrice'],
  ['is_active', 'isActive'],
]);

/** A new variant: every text empty, switched off. */
export const emptyVariantForm: VariantFormValues = {
  name: '',
  mrp: '',
  salePrice: '',
  isActive: false,
};

/** The form of a variant as it stands. */
export function variantFormOf(variant: Variant): VariantFormValues {
  return {
    name: variant.name,
    mrp: String(variant.purchaseMrp),
    salePrice: String(variant.purchaseSalePrice),
    isActive: variant.isActive === 1,
  };
}
