import { useLayoutEffect, useState } from 'react';

import { ProductsController } from '../../controllers/ProductsController';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { saveVariantAnswer } from '../AddVariantScreen/saveVariantAnswer';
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

  const updateVariant = async (v: VariantFormValues) => {
    try {
      const answer = await ProductsController.updateVariant(
        ownerToken(authProvider),
        variant.id,
        v.name,
        v.mrp,
        v.salePrice,
        v.isActive,
      );
      saveVariantAnswer(store, answer);
      HelperFunctions.successMessage('Variant updated successfully');
      // One step back only: the screen beneath stays, and so does the banner.
      navigation.goBack();
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  return <VariantForm initial={initial} buttonLabel="Update" onSave={updateVariant} />;
}
