import type { ProductCategory } from '../../models/ProductCategory';
import { type ArgumentsOf, formShape } from './formShape';
import { formText } from './formText';

// A new field: its value in the type, the arguments' order and the service's fields below, and
// in the empty and filled values; then its control in `CategoryForm`.

/** A category form's values by name, from the form on the screen to the service call. */
export type CategoryFormValues = {
  name: string;
  isActive: boolean;
  sortNumber: string;
  openTime: string;
  closeTime: string;
};

const ARGUMENTS = ['name', 'isActive', 'sortNumber', 'openTime', 'closeTime'] as const;

/** The arguments of `addCategory` after the token (of `updateCategory` after the id). */
export type CategoryFormArguments = ArgumentsOf<CategoryFormValues, typeof ARGUMENTS>;

export const categoryFormShape = formShape<CategoryFormValues>()(ARGUMENTS, [
  ['name', 'name'],
  ['is_active', 'isActive'],
  ['sort_number', 'sortNumber'],
  ['open_time', 'openTime'],
  ['close_time', 'closeTime'],
]);

/** A new category: every text empty, switched off. */
export const emptyCategoryForm: CategoryFormValues = {
  name: '',
  isActive: false,
  sortNumber: '',
  openTime: '',
  closeTime: '',
};

/** The form of a category as it stands. */
export function categoryFormOf(category: ProductCategory): CategoryFormValues {
  return {
    name: category.name,
    isActive: category.isActive === 1,
    sortNumber: String(category.sortNumber),
    openTime: formText(category.openTime),
    closeTime: formText(category.closeTime),
  };
}
