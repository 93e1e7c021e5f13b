import { lazy, Suspense, type ComponentType } from 'react';

import type { RouteName, ScreenProps } from './navigation/types';
import { loadEveryWeight } from './platform/fonts';
import type { SignedInScreens } from './signedInScreens';
import { LoadingScreen } from './widgets/LoadingScreen';

/**
 * A screen whose code the browser fetches the first time it opens (a chunk of its own), so
 * that the page's first script holds only the gate and the login; a spinner stands meanwhile.
 */
function later<Name extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<Name>>>,
): ComponentType<ScreenProps<Name>> {
  const Screen = lazy(async () => {
    // The screens behind the login draw every weight of the typeface.
    loadEveryWeight();
    return { default: await load() };
  });
  return function LaterScreen(props: ScreenProps<Name>) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const signedInScreens: SignedInScreens = {
  Home: later(async () => (await import('./screens/HomeScreen/HomeScreen')).HomeScreen),
  Orders: later(async () => (await import('./screens/OrdersScreen/OrdersScreen')).OrdersScreen),
  OrderDetails: later(
    async () =>
      (await import('./screens/OrderDetailsScreen/OrderDetailsScreen')).OrderDetailsScreen,
  ),
  Products: later(
    async () => (await import('./screens/ProductsScreen/ProductsScreen')).ProductsScreen,
  ),
  AddProduct: later(
    async () => (await import('./screens/ProductFormScreens/AddProductScreen')).AddProductScreen,
  ),
  EditProduct: later(
    async () => (await import('./screens/ProductFormScreens/EditProductScreen')).EditProductScreen,
  ),
  AddVariant: later(
    async () => (await import('./screens/VariantFormScreens/AddVariantScreen')).AddVariantScreen,
  ),
  EditVariant: later(
    async () => (await import('./screens/VariantFormScreens/EditVariantScreen')).EditVariantScreen,
  ),
  Categories: later(
    async () => (await import('./screens/CategoriesScreen/CategoriesScreen')).CategoriesScreen,
  ),
  AddCategory: later(
    async () => (await import('./screens/CategoryFormScreens/AddCategoryScreen')).AddCategoryScreen,
  ),
  EditCategory: later(
    async () =>
      (await import('./screens/CategoryFormScreens/EditCategoryScreen')).EditCategoryScreen,
  ),
  Wallet: later(async () => (await import('./screens/WalletScreen/WalletScreen')).WalletScreen),
  ReportForm: later(
    async () => (await import('./screens/ReportFormScreen/ReportFormScreen')).ReportFormScreen,
  ),
  Report: later(async () => (await import('./screens/ReportScreen/ReportScreen')).ReportScreen),
};
