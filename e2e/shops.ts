/**
 * The demo shops of a test run. The stand-in service seeds DEMO_SHOP_COUNT identical shops; shop
 * i signs in with ID String(1000 + i); odd shops are restaurants, even ones "self" shops. Each
 * group of test files keeps to its own shops so that files can run side by side:
 *
 *   shell 1-2, orders 3-5, catalogue 6-8, dashboard 9-11, two screens 12, lists 13-14,
 *   accessibility 15-16, navigation 17, wide screens 18, session 19, printing 20,
 *   reflow 21, keyboard 22.
 *
 * Within a group, give each test file its own shop when the files change shop data.
 */
export const SHOPS = {
  shell: [1, 2],
  orders: [3, 4, 5],
  catalogue: [6, 7, 8],
  dashboard: [9, 10, 11],
  twoScreens: [12],
  lists: [13, 14],
  accessibility: [15, 16],
  navigation: [17],
  wide: [18],
  session: [19],
  print: [20],
  reflow: [21],
  keyboard: [22],
} as const;

export const DEMO_SHOP_COUNT = 22;
export const DEMO_PASSWORD = 'tiffora123';

/** Set by the global setup for the test workers: the service's origin, which also serves the app. */
export const SERVICE_URL_VARIABLE = 'TIFFORA_E2E_SERVICE_URL';

export type ShopKind = 'restaurant' | 'self';

export function shopId(shop: number): string {
  return String(1000 + shop);
}

export function shopKind(shop: number): ShopKind {
  return shop % 2 === 1 ? 'restaurant' : 'self';
}
