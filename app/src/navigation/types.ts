import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Product } from '../models/Product';
import type { ProductCategory } from '../models/ProductCategory';
import type { ReportData } from '../models/ReportData';
import type { Variant } from '../models/Variant';

/**
 * Every screen of the stack and what it is given. Records are passed as the very objects
 * that the stores hold (the forms edit them in place), so params are not serialisable and
 * no linking or state persistence is configured.
 */
export type RootStackParamList = {
  Gate: undefined;
  Login: undefined;
  Home: undefined;
  Orders: undefined;
  OrderDetails: { orderId: string };
  Products: undefined;
  AddProduct: undefined;
  EditProduct: { product: Product };
  AddVariant: { productId: number };
  EditVariant: { variant: Variant };
  Categories: undefined;
  /** `onAdded` is the "closed with the result yes" of the add form. */
  AddCategory: { onAdded?: () => void } | undefined;
  EditCategory: { category: ProductCategory };
  Wallet: undefined;
  ReportForm: undefined;
  Report: { report: ReportData };
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen registered under `name`. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
