import { useLayoutEffect, useState } from 'react';

import { ProductsController } from '../../controllers/ProductsController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProviderRead } from '../../providers/useProvider';
import { saveVariant } from '../AddVariantScreen/saveVariant';
import { VariantForm, type VariantFormValues } from '../AddVariantScreen/VariantForm';
import { ownerToken } from '../ProductsScreen/ownerToken';

/** Changes one variant, then closes. */
export function EditVariantScreen({ navigation, route }: ScreenProps<'EditVariant'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(ProductsProvider);
  const { variant } = route.params;
  const [initial] = useState<VariantFormValues>(() => ({
    name: variant.name,
    mrp: String(variant.purchaseMrp),
    salePrice: String(variant.purchaseSalePrice),
    isActive: variant.isActive === 1,
  }));

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Edit Product Variant' });
  }, [navigation]);

  const updateVariant = (v: VariantFormValues) =>
    saveVariant(
      store,
      () =>
        ProductsController.updateVariant(
          ownerToken(authProvider),
          variant.id,
          v.name,
          v.mrp,
          v.salePrice,
          v.isActive,
        ),
      'Variant updated successfully',
      () => navigation.goBack(),
    );

  return <VariantForm initial={initial} buttonLabel="Update" onSave={updateVariant} />;
}
