import { variantFormArguments, type VariantFormFields } from '../../controllers/formArguments';
import { ProductsController } from '../../controllers/ProductsController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProviderRead } from '../../providers/useProvider';
import { ownerToken } from '../../session/ownerToken';
import { saveVariant } from './saveVariant';
import { VariantForm } from './VariantForm';

const emptyForm: VariantFormFields = { name: '', mrp: '', salePrice: '', isActive: false };

/** Adds a priced variant to a product, then closes. */
export function AddVariantScreen({ navigation, route }: ScreenProps<'AddVariant'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(ProductsProvider);
  const { productId } = route.params;

  const addVariant = (v: VariantFormFields) =>
    saveVariant(
      store,
      () =>
        ProductsController.addVariant(
          ownerToken(authProvider),
          productId,
          ...variantFormArguments(v),
        ),
      'Variant added successfully',
      () => navigation.goBack(),
    );

  return <VariantForm initial={emptyForm} buttonLabel="Save" onSave={addVariant} />;
}
