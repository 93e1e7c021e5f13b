import { useState } from 'react';

import {
  variantFormOf,
  type VariantFormValues,
  variantFormShape,
} from '../../controllers/forms/variantForm';
import { ProductsController } from '../../controllers/ProductsController';
import type { Variant } from '../../models/Variant';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProviderRead } from '../../providers/useProvider';
import { ListedRecordNotice } from '../../widgets/ListedRecordNotice';
import { useListedRecord } from '../../hooks/useListedRecord';
import { saveVariant } from './saveVariant';
import { VariantForm } from './VariantForm';
import { ownerToken } from '../../session/ownerToken';

/** Changes one variant, found by its product's id and its own in the products list, then closes. */
export function EditVariantScreen({ navigation, route }: ScreenProps<'EditVariant'>) {
  const { productId, variantId } = route.params;
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(ProductsProvider);
  const variantOf = (product: { variants: readonly Variant[] } | null | undefined) =>
    product?.variants.find((v) => v.id === variantId);
  const found = useListedRecord(
    variantOf(store.products.find((p) => p.id === productId)),
    async () =>
      variantOf(await store.findOrLoadProduct(ownerToken(authProvider), productId)) ?? null,
  );

  if (found.status !== 'found') {
    return (
      <ListedRecordNotice found={found} missingText="This variant is not in the shop's list." />
    );
  }
  return <VariantEditor variant={found.record} close={() => navigation.goBack()} />;
}

/** The form, filled from the variant as it was when the form opened. */
function VariantEditor({ variant, close }: { variant: Variant; close: () => void }) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProviderRead(ProductsProvider);
  const [initial] = useState(() => variantFormOf(variant));

  const updateVariant = (v: VariantFormValues) =>
    saveVariant(
      store,
      () =>
        ProductsController.updateVariant(
          ownerToken(authProvider),
          variant.id,
          ...variantFormShape.toArguments(v),
        ),
      'Variant updated successfully',
      close,
    );

  return <VariantForm initial={initial} buttonLabel="Update" onSave={updateVariant} />;
}
