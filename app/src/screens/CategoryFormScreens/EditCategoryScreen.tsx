import { useState } from 'react';

import { CategoriesController } from '../../controllers/CategoriesController';
import {
  categoryFormOf,
  type CategoryFormValues,
  categoryFormShape,
} from '../../controllers/forms/categoryForm';
import type { ProductCategory } from '../../models/ProductCategory';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { ListedRecordNotice } from '../../widgets/ListedRecordNotice';
import { useListedRecord } from '../../hooks/useListedRecord';
import { CategoryForm } from './CategoryForm';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';

/** Changes a category, found by its id in the categories list; stays open after a save. */
export function EditCategoryScreen({ route }: ScreenProps<'EditCategory'>) {
  const { categoryId } = route.params;
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(CategoriesProvider);
  const found = useListedRecord(
    store.categories.find((c) => c.id === categoryId),
    () => store.findOrLoadCategory(ownerToken(authProvider), categoryId),
  );

  if (found.status !== 'found') {
    return (
      <ListedRecordNotice found={found} missingText="This category is not in the shop's list." />
    );
  }
  return <CategoryEditor category={found.record} />;
}

/** The form, filled from the category as it was when the form opened. */
function CategoryEditor({ category }: { category: ProductCategory }) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(CategoriesProvider);
  const [initial] = useState(() => categoryFormOf(category));

  const save = async (v: CategoryFormValues) => {
    const fields = categoryFormShape.toArguments(v);
    try {
      await CategoriesController.updateCategory(ownerToken(authProvider), category.id, ...fields);
      startQuietly('categories: updating the list', () =>
        store.updateCategory(category.id, ...fields),
      );
      HelperFunctions.successMessage('Category updated successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  return <CategoryForm initial={initial} buttonLabel="Update" buttonIcon="check" onSave={save} />;
}
