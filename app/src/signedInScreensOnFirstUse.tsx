import type { ComponentType } from 'react';

import type { RouteName, ScreenProps, SignedInRouteName } from './navigation/types';

/** The screens behind the login, by route. */
export type SignedInScreens = {
  [Name in SignedInRouteName]: ComponentType<ScreenProps<Name>>;
};

/**
 * A screen whose module (and what only it uses: lists, the picture picker, the file system)
 * runs the first time the screen is shown, so that a device's start runs only the login.
 */
function onFirstUse<Name extends RouteName>(
  load: () => ComponentType<ScreenProps<Name>>,
): ComponentType<ScreenProps<Name>> {
  let Screen: ComponentType<ScreenProps<Name>> | null = null;
  return function FirstUseScreen(props: ScreenProps<Name>) {
    Screen ??= load();
    return <Screen {...props} />;
  };
}

/**
 * Every signed-in screen, its module required the first time it is shown: on devices straight
 * from the bundle; in a browser this module and everything under it come as one chunk.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs on first use */
export const signedInScreensOnFirstUse: SignedInScreens = {
  Home: onFirstUse(
    () =>
      (
        require('./screens/HomeScreen/HomeScreen') as typeof import('./screens/HomeScreen/HomeScreen')
      ).HomeScreen,
  ),
  Orders: onFirstUse(
    () =>
      (
        require('./screens/OrdersScreen/OrdersScreen') as typeof import('./screens/OrdersScreen/OrdersScreen')
      ).OrdersScreen,
  ),
  OrderDetails: onFirstUse(
    () =>
      (
        require('./screens/OrderDetailsScreen/OrderDetailsScreen') as typeof import('./screens/OrderDetailsScreen/OrderDetailsScreen')
      ).OrderDetailsScreen,
  ),
  Products: onFirstUse(
    () =>
      (
        require('./screens/ProductsScreen/ProductsScreen') as typeof import('./screens/ProductsScreen/ProductsScreen')
      ).ProductsScreen,
  ),
  AddProduct: onFirstUse(
    () =>
      (
        require('./screens/ProductFormScreens/AddProductScreen') as typeof import('./screens/ProductFormScreens/AddProductScreen')
      ).AddProductScreen,
  ),
  EditProduct: onFirstUse(
    () =>
      (
        require('./screens/ProductFormScreens/EditProductScreen') as typeof import('./screens/ProductFormScreens/EditProductScreen')
      ).EditProductScreen,
  ),
  AddVariant: onFirstUse(
    () =>
      (
        require('./screens/VariantFormScreens/AddVariantScreen') as typeof import('./screens/VariantFormScreens/AddVariantScreen')
      ).AddVariantScreen,
  ),
  EditVariant: onFirstUse(
    () =>
      (
        require('./screens/VariantFormScreens/EditVariantScreen') as typeof import('./screens/VariantFormScreens/EditVariantScreen')
      ).EditVariantScreen,
  ),
  Categories: onFirstUse(
    () =>
      (
        require('./screens/CategoriesScreen/CategoriesScreen') as typeof import('./screens/CategoriesScreen/CategoriesScreen')
      ).CategoriesScreen,
  ),
  AddCategory: onFirstUse(
    () =>
      (
        require('./screens/CategoryFormScreens/AddCategoryScreen') as typeof import('./screens/CategoryFormScreens/AddCategoryScreen')
      ).AddCategoryScreen,
  ),
  EditCategory: onFirstUse(
    () =>
      (
        require('./screens/CategoryFormScreens/EditCategoryScreen') as typeof import('./screens/CategoryFormScreens/EditCategoryScreen')
      ).EditCategoryScreen,
  ),
  Wallet: onFirstUse(
    () =>
      (
        require('./screens/WalletScreen/WalletScreen') as typeof import('./screens/WalletScreen/WalletScreen')
      ).WalletScreen,
  ),
  ReportForm: onFirstUse(
    () =>
      (
        require('./screens/ReportFormScreen/ReportFormScreen') as typeof import('./screens/ReportFormScreen/ReportFormScreen')
      ).ReportFormScreen,
  ),
  Report: onFirstUse(
    () =>
      (
        require('./screens/ReportScreen/ReportScreen') as typeof import('./screens/ReportScreen/ReportScreen')
      ).ReportScreen,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */
