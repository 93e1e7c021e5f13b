import { CategoriesController } from '../../controllers/CategoriesController';
import {
  type CategoryFormValues,
  categoryFormShape,
  emptyCategoryForm,
} from '../../controllers/forms/categoryForm';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { CategoryForm } from './CategoryForm';

/** Creates a category, then closes; the categories list starts again from page 1 to show it. */
export function AddCategoryScreen({ navigation }: ScreenProps<'AddCategory'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(CategoriesProvider);

  const save = async (v: CategoryFormValues) => {
    try {
      const token = ownerToken(authProvider);
      await CategoriesController.addCategory(token, ...categoryFormShape.toArguments(v));
      navigation.goBack();
      // Only a successful add reloads the list (going back does not); its failure shows nothing.
      startQuietly('categories: reload', () => store.fetchCategories(token, true));
      HelperFunctions.successMessage('Category added successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  return (
    <CategoryForm initial={emptyCategoryForm} buttonLabel="Save" buttonIcon="plus" onSave={save} />
  );
}
