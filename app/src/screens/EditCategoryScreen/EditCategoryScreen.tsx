import { useLayoutEffect, useState } from 'react';

import {
  CategoriesController,
  type CategoryForm as CategoryFields,
} from '../../controllers/CategoriesController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { CategoryForm, type CategoryFormValues } from '../AddCategoryScreen/CategoryForm';
import { formText } from '../EditProductScreen/formText';
import { ownerToken } from '../ProductsScreen/ownerToken';
import { startQuietly } from '../ProductsScreen/startQuietly';

/** Changes a category; stays open after a save. */
export function EditCategoryScreen({ navigation, route }: ScreenProps<'EditCategory'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(CategoriesProvider);
  const { category } = route.params;
  const [initial] = useState<CategoryFormValues>(() => ({
    name: category.name,
    sortNumber: String(category.sortNumber),
    openTime: formText(category.openTime),
    closeTime: formText(category.closeTime),
    isActive: category.isActive === 1,
  }));

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Edit Category' });
  }, [navigation]);

  const save = async (v: CategoryFormValues) => {
    const fields: CategoryFields = [v.name, v.isActive, v.sortNumber, v.openTime, v.closeTime];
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
