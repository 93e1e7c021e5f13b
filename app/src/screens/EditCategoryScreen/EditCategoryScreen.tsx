import { useLayoutEffect, useState } from 'react';

import { CategoriesController } from '../../controllers/CategoriesController';
import type { ScreenProps } from '../../navigation/types';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions, errorText } from '../../utils/HelperFunctions';
import { CategoryForm, type CategoryFormValues } from '../AddCategoryScreen/CategoryForm';
import { formText } from '../EditProductScreen/formText';
import { ownerToken } from '../ProductsScreen/ownerToken';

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
    try {
      await CategoriesController.updateCategory(
        ownerToken(authProvider),
        category.id,
        v.name,
        v.isActive,
        v.sortNumber,
        v.openTime,
        v.closeTime,
      );
      Promise.resolve()
        .then(() =>
          store.updateCategory(
            category.id,
            v.name,
            v.isActive,
            v.sortNumber,
            v.openTime,
            v.closeTime,
          ),
        )
        .catch((error: unknown) =>
          log(`categories: updating the list failed: ${errorText(error)}`),
        );
      HelperFunctions.successMessage('Category updated successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  return <CategoryForm initial={initial} buttonLabel="Update" buttonIcon="check" onSave={save} />;
}
