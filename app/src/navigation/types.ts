import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The home screen's tabs as links name them; the HOME tab is the home screen without one. */
export type HomeTabName = 'report' | 'ads' | 'help' | 'orders';

/**
 * Every screen of the stack and what it is given: ids and plain values only, so that a web
 * address, a reload and a device link can name any screen. Each screen takes its record from
 * a store by id, or loads it.
 */
export type RootStackParamList = {
  /** `next`: the path of the screen that was asked for before signing in. */
  Login: { next?: string } | undefined;
  /** `orderId`: on a wide screen, the order shown beside the ORDERS tab's list. */
  Home: { tab?: HomeTabName; orderId?: string } | undefined;
  /** `orderId`: on a wide screen, the order shown beside the list. */
  Orders: { orderId?: string } | undefined;
  /** `orderId`: the order's unique id ("TIF-…"), never its numeric id. */
  OrderDetails: { orderId: string };
  Products: undefined;
  AddProduct: undefined;
  EditProduct: { productId: number };
  AddVariant: { productId: number };
  EditVariant: { productId: number; variantId: number };
  Categories: undefined;
  AddCategory: undefined;
  EditCategory: { categoryId: number };
  Wallet: undefined;
  ReportForm: undefined;
  /** The report's first and last day, as the service takes them (2024-3-5). */
  Report: { from: string; to: string };
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen registered under `name`. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
