/*
 * Shows the shared category form empty and sends what it hands back as a new category. Success
 * closes the screen, tells the opener through the optional `onAdded` and shows a message; failure
 * shows the error and leaves the form open with its entries.
 */
import { useLayoutEffect } from 'react';

import { CategoriesController } from '../../controllers/CategoriesController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { ownerToken } from '../ProductsScreen/ownerToken';
import { CategoryForm, type CategoryFormValues } from './CategoryForm';

const emptyForm: CategoryFormValues = {
  name: '',
  sortNumber: '',
  openTime: '',
  closeTime: '',
  isActive: false,
};

/** Creates a category, then closes with the result yes. */
export function AddCategoryScreen({ navigation, route }: ScreenProps<'AddCategory'>) {
  const authProvider = useProviderRead(AuthProvider);
  const onAdded = route.params?.onAdded;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Add Category' });
  }, [navigation]);

  const save = async (v: CategoryFormValues) => {
    // `ownerToken` is called inside the `try` too, so an error it throws ends up as a message like
    // a failed request does.
    try {
      await CategoriesController.addCategory(
        ownerToken(authProvider),
        v.name,
        v.isActive,
        v.sortNumber,
        v.openTime,
        v.closeTime,
      );
      // Reached only once the request has succeeded, so leaving the screen by other means never
      // calls `onAdded`.
      navigation.goBack();
      onAdded?.();
      HelperFunctions.successMessage('Category added successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  return <CategoryForm initial={emptyForm} buttonLabel="Save" buttonIcon="plus" onSave={save} />;
}
