import { CommonActions } from '@react-navigation/native';

import { emptyProductForm, type ProductFormValues } from '../../controllers/forms/productForm';
import type { Product } from '../../models/Product';
import type { ScreenProps } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider, useProviderRead } from '../../providers/useProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { ownerToken } from '../../session/ownerToken';
import { startQuietly } from '../../session/startQuietly';
import { ProductForm } from './ProductForm';
import { sendProductForm } from './sendProductForm';

// Ships with the app, so the form needs no network to show it.
const placeholder: number = require('../../../assets/images/product-placeholder.png');

/** Creates a product; on success its edit screen takes the place of the products screen. */
export function AddProductScreen({ navigation }: ScreenProps<'AddProduct'>) {
  const authProvider = useProviderRead(AuthProvider);
  const store = useProvider(ProductsProvider);

  const openEditInPlace = (product: Product) =>
    navigation.dispatch((state) => {
      const below = state.routes.slice(0, state.index);
      const kept = below[below.length - 1]?.name === 'Products' ? below.slice(0, -1) : below;
      const routes = [...kept, { name: 'EditProduct', params: { productId: product.id } }];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });

  const onSave = async (v: ProductFormValues) => {
    try {
      const product = await sendProductForm(ownerToken(authProvider), null, v);
      startQuietly('products: adding to the list', () => store.addProduct(product));
      HelperFunctions.successMessage('Product added successfully');
      openEditInPlace(product);
    } catch (error) {
      HelperFunctions.errorMessage(error);
    }
  };

  return (
    <ProductForm
      initial={emptyProductForm}
      categories={store.categories}
      ownCategory={null}
      defaultPicture={placeholder}
      isMrpRequired
      buttonLabel="Save"
      onSave={onSave}
    />
  );
}
