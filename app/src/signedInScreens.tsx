import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './navigation/types';
import { AddCategoryScreen } from './screens/CategoryFormScreens/AddCategoryScreen';
import { AddProductScreen } from './screens/ProductFormScreens/AddProductScreen';
import { AddVariantScreen } from './screens/VariantFormScreens/AddVariantScreen';
import { CategoriesScreen } from './screens/CategoriesScreen/CategoriesScreen';
import { EditCategoryScreen } from './screens/CategoryFormScreens/EditCategoryScreen';
import { EditProductScreen } from './screens/ProductFormScreens/EditProductScreen';
import { EditVariantScreen } from './screens/VariantFormScreens/EditVariantScreen';
import { HomeScreen } from './screens/HomeScreen/HomeScreen';
import { OrderDetailsScreen } from './screens/OrderDetailsScreen/OrderDetailsScreen';
import { OrdersScreen } from './screens/OrdersScreen/OrdersScreen';
import { ProductsScreen } from './screens/ProductsScreen/ProductsScreen';
import { ReportFormScreen } from './screens/ReportFormScreen/ReportFormScreen';
import { ReportScreen } from './screens/ReportScreen/ReportScreen';
import { WalletScreen } from './screens/WalletScreen/WalletScreen';

/** The screens behind the login, by route. */
export type SignedInScreens = {
  [Name in Exclude<RouteName, 'Login'>]: ComponentType<ScreenProps<Name>>;
};

/** On devices every screen is in the one bundle, ready at once. */
export const signedInScreens: SignedInScreens = {
  Home: HomeScreen,
  Orders: OrdersScreen,
  OrderDetails: OrderDetailsScreen,
  Products: ProductsScreen,
  AddProduct: AddProductScreen,
  EditProduct: EditProductScreen,
  AddVariant: AddVariantScreen,
  EditVariant: EditVariantScreen,
  Categories: CategoriesScreen,
  AddCategory: AddCategoryScreen,
  EditCategory: EditCategoryScreen,
  Wallet: WalletScreen,
  ReportForm: ReportFormScreen,
  Report: ReportScreen,
};
