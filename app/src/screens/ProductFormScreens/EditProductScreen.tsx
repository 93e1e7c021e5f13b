import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { productFormOf, type ProductFormValues } from '../../controllers/forms/productForm';
import type { Product } from '../../models/Product';
import type { RootStackParamList, ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { ListedRecordNotice } from '../../widgets/ListedRecordNotice';
import { useListedRecord } from '../../hooks/useListedRecord';
import { ProductForm } from './ProductForm';
import { sendProductForm } from './sendProductForm';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { VariantRow } from '../../widgets/VariantRow';
import { VariantsHeading } from '../../widgets/VariantsHeading';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/type';

/** Changes a product, found by its id in the products list; lists its variants when it has them. */
export function EditProductScreen({ route }: ScreenProps<'EditProduct'>) {
  const { productId } = route.params;
  const authProvider = useProviderRead(AuthProvider);
  // Subscribed so that the variant rows follow the switches.
  const store = useProvider(ProductsProvider);
  const found = useListedRecord(
    store.products.find((p) => p.id === productId),
    () => store.findOrLoadProduct(ownerToken(authProvider), productId),
  );

  if (found.status !== 'found') {
    return (
      <ListedRecordNotice found={found} missingText="This product is not in the shop's list." />
    );
  }
  return <ProductEditor product={found.record} onSaved={found.keep} />;
}

type EditorProps = {
  /** The product as listed now (or as last saved): the picture and the variants come from it. */
  product: Product;
  onSaved: (product: Product) => void;
};

/** The form, filled from the product as it was when the form opened. */
function ProductEditor({ product, onSaved }: EditorProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const authProvider = useProviderRead(AuthProvider);
  const store = useProvider(ProductsProvider);
  const [initial] = useState(() => productFormOf(product));

  const onSave = async (v: ProductFormValues) => {
    try {
      const saved = await sendProductForm(ownerToken(authProvider), product.id, v);
      startQuietly('products: updating the list', () => store.updateProduct(saved));
      onSaved(saved);
      HelperFunctions.successMessage('Product updated successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  const toggleVariant = async (variantId: number) => {
    try {
      await store.toggleVariant(ownerToken(authProvider), product.id, variantId);
      HelperFunctions.successMessage('Variant status updated successfully');
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  const variantsSection = (
    <View style={styles.variants}>
      <VariantsHeading
        fontSize={fontSizes.title}
        testID="edit-product-add-variant"
        onAdd={() => navigation.replace('AddVariant', { productId: product.id })}
      />
      <Divider style={styles.divider} />
      {product.variants.map((variant) => (
        <VariantRow
          key={variant.id}
          variant={variant}
          onToggle={() => void toggleVariant(variant.id)}
          onEdit={() =>
            navigation.replace('EditVariant', { productId: product.id, variantId: variant.id })
          }
        />
      ))}
    </View>
  );

  return (
    <ProductForm
      initial={initial}
      categories={store.categories}
      ownCategory={product.category}
      defaultPicture={{ uri: product.image }}
      isMrpRequired={false}
      buttonLabel="Update"
      onSave={onSave}
      variantsSection={variantsSection}
    />
  );
}

const styles = StyleSheet.create({
  variants: { marginTop: spacing.l },
  divider: { marginVertical: spacing.xs },
});
