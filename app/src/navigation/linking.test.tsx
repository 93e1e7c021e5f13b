import { appLinking, pathForRoute, stackForPath, type StackRoute } from './linking';

type Row = { path: string; stack: StackRoute[]; canonical?: string };

/** Signed in: what each address opens, and the address that the screen on top writes back. */
const SIGNED_IN: Row[] = [
  { path: '/', stack: [{ name: 'Home' }], canonical: '/home' },
  { path: '/home', stack: [{ name: 'Home' }] },
  { path: '/home/orders', stack: [{ name: 'Home', params: { tab: 'orders' } }] },
  { path: '/home/report', stack: [{ name: 'Home', params: { tab: 'report' } }] },
  { path: '/home/nonsense', stack: [{ name: 'Home' }], canonical: '/home' },
  { path: '/orders', stack: [{ name: 'Home' }, { name: 'Orders' }] },
  // The order shown beside a list on a wide screen.
  {
    path: '/orders?orderId=TIF-261220-0137',
    stack: [{ name: 'Home' }, { name: 'Orders', params: { orderId: 'TIF-261220-0137' } }],
  },
  {
    path: '/home/orders?orderId=TIF-261220-0137',
    stack: [{ name: 'Home', params: { tab: 'orders', orderId: 'TIF-261220-0137' } }],
  },
  {
    path: '/home/help?orderId=TIF-261220-0137',
    stack: [{ name: 'Home', params: { tab: 'help' } }],
    canonical: '/home/help',
  },
  {
    path: '/orders/TIF-261220-0137',
    stack: [{ name: 'Home' }, { name: 'OrderDetails', params: { orderId: 'TIF-261220-0137' } }],
  },
  {
    path: '/orders/TIF%2F1%3F',
    stack: [{ name: 'Home' }, { name: 'OrderDetails', params: { orderId: 'TIF/1?' } }],
  },
  { path: '/products', stack: [{ name: 'Home' }, { name: 'Products' }] },
  {
    path: '/products/new',
    stack: [{ name: 'Home' }, { name: 'Products' }, { name: 'AddProduct' }],
  },
  {
    path: '/products/42/edit',
    stack: [
      { name: 'Home' },
      { name: 'Products' },
      { name: 'EditProduct', params: { productId: 42 } },
    ],
  },
  {
    path: '/products/42/variants/new',
    stack: [
      { name: 'Home' },
      { name: 'Products' },
      { name: 'AddVariant', params: { productId: 42 } },
    ],
  },
  {
    path: '/products/42/variants/7/edit',
    stack: [
      { name: 'Home' },
      { name: 'Products' },
      { name: 'EditVariant', params: { productId: 42, variantId: 7 } },
    ],
  },
  // Ids that are not whole positive numbers name no record: the list they belong to opens.
  {
    path: '/products/abc/edit',
    stack: [{ name: 'Home' }, { name: 'Products' }],
    canonical: '/products',
  },
  {
    path: '/products/0/edit',
    stack: [{ name: 'Home' }, { name: 'Products' }],
    canonical: '/products',
  },
  {
    path: '/products/42/variants/1.5/edit',
    stack: [{ name: 'Home' }, { name: 'Products' }],
    canonical: '/products',
  },
  { path: '/categories', stack: [{ name: 'Home' }, { name: 'Categories' }] },
  {
    path: '/categories/new',
    stack: [{ name: 'Home' }, { name: 'Categories' }, { name: 'AddCategory' }],
  },
  {
    path: '/categories/3/edit',
    stack: [
      { name: 'Home' },
      { name: 'Categories' },
      { name: 'EditCategory', params: { categoryId: 3 } },
    ],
  },
  { path: '/wallet', stack: [{ name: 'Home' }, { name: 'Wallet' }] },
  { path: '/report/form', stack: [{ name: 'Home' }, { name: 'ReportForm' }] },
  {
    path: '/report?from=2026-12-1&to=2026-12-20',
    stack: [{ name: 'Home' }, { name: 'Report', params: { from: '2026-12-1', to: '2026-12-20' } }],
  },
  // A report without both days, or with days the service does not take, is asked for again.
  {
    path: '/report?from=2026-12-1',
    stack: [{ name: 'Home' }, { name: 'ReportForm' }],
    canonical: '/report/form',
  },
  {
    path: '/report?from=2026-12-01&to=2026-12-20',
    stack: [{ name: 'Home' }, { name: 'ReportForm' }],
    canonical: '/report/form',
  },
  // Unknown paths, and the login's once signed in, go home (or where the login was to lead).
  { path: '/nowhere/at/all', stack: [{ name: 'Home' }], canonical: '/home' },
  { path: '/%E0%A4%A', stack: [{ name: 'Home' }], canonical: '/home' },
  { path: '/login', stack: [{ name: 'Home' }], canonical: '/home' },
  {
    path: '/login?next=%2Fwallet',
    stack: [{ name: 'Home' }, { name: 'Wallet' }],
    canonical: '/wallet',
  },
];

/** Signed out: always the login screen, which keeps the screen asked for. */
const SIGNED_OUT: Row[] = [
  { path: '/', stack: [{ name: 'Login' }], canonical: '/login' },
  { path: '/home', stack: [{ name: 'Login' }], canonical: '/login' },
  { path: '/nowhere', stack: [{ name: 'Login' }], canonical: '/login' },
  {
    path: '/orders/TIF-261220-0137',
    stack: [{ name: 'Login', params: { next: '/orders/TIF-261220-0137' } }],
    canonical: '/login?next=%2Forders%2FTIF-261220-0137',
  },
  {
    path: '/home/orders',
    stack: [{ name: 'Login', params: { next: '/home/orders' } }],
    canonical: '/login?next=%2Fhome%2Forders',
  },
  {
    path: '/login?next=%2Fproducts%2F42%2Fedit',
    stack: [{ name: 'Login', params: { next: '/products/42/edit' } }],
  },
  // The login leads only to a path of this app.
  {
    path: '/login?next=https%3A%2F%2Fexample.com',
    stack: [{ name: 'Login' }],
    canonical: '/login',
  },
  { path: '/login?next=%2F%2Fexample.com', stack: [{ name: 'Login' }], canonical: '/login' },
  { path: '/login?next=%2Flogin', stack: [{ name: 'Login' }], canonical: '/login' },
];

describe.each([
  { session: 'signed in', isSignedIn: true, rows: SIGNED_IN },
  { session: 'signed out', isSignedIn: false, rows: SIGNED_OUT },
])('links, $session', ({ isSignedIn, rows }) => {
  test.each(rows)('$path', ({ path, stack, canonical }) => {
    const opened = stackForPath(path, { isSignedIn });
    expect(opened).toEqual(stack);
    const top = opened[opened.length - 1]!;
    expect(pathForRoute(top)).toBe(canonical ?? path);
    // The address written back opens the same stack again (a reload keeps the screen).
    expect(stackForPath(pathForRoute(top), { isSignedIn })).toEqual(stack);
  });
});

/** A device link's path (what follows "tifforapartner://") and what it does to a running app. */
const DEVICE_LINKS = [
  {
    path: 'orders/TIF-261220-0137',
    isSignedIn: true,
    action: {
      type: 'NAVIGATE',
      payload: { name: 'OrderDetails', params: { orderId: 'TIF-261220-0137' } },
    },
  },
  {
    path: 'home/orders',
    isSignedIn: true,
    action: {
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Home', params: { tab: 'orders' } }] },
    },
  },
  {
    path: 'wallet',
    isSignedIn: false,
    action: { type: 'NAVIGATE', payload: { name: 'Login', params: { next: '/wallet' } } },
  },
];

test.each(DEVICE_LINKS)(
  'a device link to $path (signed in: $isSignedIn) opens its screen',
  ({ path, isSignedIn, action }) => {
    const linking = appLinking(() => isSignedIn, true);
    const state = linking.getStateFromPath!(path, linking.config);
    expect(linking.getActionFromState!(state!, linking.config)).toEqual(action);
  },
);
