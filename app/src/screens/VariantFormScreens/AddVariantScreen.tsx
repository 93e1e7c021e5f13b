import {
  emptyVariantForm,
  type VariantFormValues,
  variantFormShape,
} from '../../controllers/forms/variantForm';
import { ProductsController } from '../../controllers/ProductsController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProviderRead } from '../../providers/useProvider';
import { ownerToken } from '../../session/ownerToken';
import { saveVariant } from './saveVariant';
import { VariantForm } from './VariantForm';

/** Adds a priced variant to a product, then closes. */
export function AddVariantScreen({ navigation, route }: ScreenProps<'AddVariant'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(ProductsProvider);
  const { productId } = route.params;

  const addVariant = (v: VariantFormValues) =>
    saveVariant(
      store,
      () =>
        ProductsController.addVariant(
          ownerToken(authProvider),
          productId,
          ...variantFormShape.toArguments(v),
        ),
      'Variant added successfully',
      () => navigation.goBack(),
    );

  return <VariantForm initial={emptyVariantForm} buttonLabel="Save" onSave={addVariant} />;
}
