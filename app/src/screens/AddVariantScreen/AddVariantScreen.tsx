/*
 * Shows the shared variant form empty and adds the result to the product named in the route. The
 * screen only assembles the parts: `saveVariant` receives the store, the request, the success text
 * and the way to close.
 */
import { useLayoutEffect } from 'react';

import { ProductsController } from '../../controllers/ProductsController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProviderRead } from '../../providers/useProvider';
import { ownerToken } from '../ProductsScreen/ownerToken';
import { saveVariant } from './saveVariant';
import { VariantForm, type VariantFormValues } from './VariantForm';

const emptyForm: VariantFormValues = { name: '', mrp: '', salePrice: '', isActive: false };

/** Adds a priced variant to a product, then closes. */
export function AddVariantScreen({ navigation, route }: ScreenProps<'AddVariant'>) {
  const authProvider = useProviderRead(AuthProvider);
  // Read without subscribing, as the store is only handed on and nothing of it is drawn here.
  const store = useProviderRead(ProductsProvider);
  const { productId } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Add Product Variant' });
  }, [navigation]);

  // The request is passed as a function, so nothing is sent, and no token is read, until
  // `saveVariant` calls it.
  const addVariant = (v: VariantFormValues) =>
    saveVariant(
      store,
      () =>
        ProductsController.addVariant(
          ownerToken(authProvider),
          productId,
          v.name,
          v.mrp,
          v.salePrice,
          v.isActive,
        ),
      'Variant added successfully',
      () => navigation.goBack(),
    );

  return <VariantForm initial={emptyForm} buttonLabel="Save" onSave={addVariant} />;
}
