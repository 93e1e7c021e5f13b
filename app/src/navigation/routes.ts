/** The home screen's tabs as links name them; the HOME tab is the home screen without one. */
export type HomeTabName = 'report' | 'ads' | 'help' | 'orders';

const HOME_TABS: readonly HomeTabName[] = ['report', 'ads', 'help', 'orders'];

/**
 * Reads a screen's params from a link (each a text, from the path or the query): undefined for
 * none, null when they are missing or malformed (the link then opens the route's `fallback`).
 */
type ParamsReader<Params> = (raw: Readonly<Record<string, unknown>>) => Params | null;

/** How a screen's code comes; see `RouteEntry.loads`. */
export type Loading = 'atStart' | 'signedIn';

/** What a screen draws of its frame; see `RouteEntry.frame`. */
export type Frame = 'stack' | 'ownBar' | 'ownBarAndMain';

/**
 * One screen of the stack. Its params are ids and plain values only, so that a web address, a
 * reload and a device link can name it; the screen takes its record from a store by id, or
 * loads it.
 */
export type RouteEntry<
  Params = unknown,
  Parent extends string | undefined = string | undefined,
  Fallback extends string | undefined = string | undefined,
  Loads extends Loading = Loading,
> = {
  /** Its path; the params named in it come from it, the others from the query. */
  path: string;
  /** The screen a link opens beneath it, which Back then returns to. */
  parent: Parent;
  /** Where a link with params it cannot take goes instead; its parent unless said. */
  fallback?: Fallback;
  readParams: ParamsReader<Params>;
  /** Its default title, and the browser tab's. */
  title: string;
  /**
   * What it draws of its frame: nothing ("stack": the stack's title bar, and the main landmark
   * below it), its own title bar ("ownBar"), or its own title bar and main landmark.
   */
  frame: Frame;
  /**
   * How its code comes: with the first script on every platform ("atStart": the login), or
   * behind the login ("signedIn": on the web in one chunk, fetched while a stored session is
   * checked; on devices when the screen is first shown).
   */
  loads: Loads;
};

/** An entry of the table, its names kept as written so that the types below can read them. */
function route<
  Params,
  const Parent extends string | undefined,
  const Loads extends Loading,
  const Fallback extends string | undefined = undefined,
>(entry: RouteEntry<Params, Parent, Fallback, Loads>): RouteEntry<Params, Parent, Fallback, Loads> {
  return entry;
}

const noParams = (): undefined => undefined;

const productParams = (raw: Readonly<Record<string, unknown>>) => {
  const productId = idParam(raw.productId);
  return productId === null ? null : { productId };
};

/** A record's id in a path: a positive whole number. */
function idParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

function textParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A day as the service takes it, without leading zeros (2024-3-5). */
const SERVICE_DAY = /^\d{4}-[1-9]\d?-[1-9]\d?$/;

function dayParam(value: unknown): string | null {
  return typeof value === 'string' && SERVICE_DAY.test(value) ? value : null;
}

/** Every screen of the stack, in the order the stack declares them. */
export const routes = {
  Login: route({
    path: 'login',
    parent: undefined,
    // `next`: the path of the screen asked for before signing in; only a path of this app,
    // never a login path again or another site's address.
    readParams: (raw): { next?: string } | undefined => {
      const next = textParam(raw.next);
      const isOwnPath = next !== null && next.startsWith('/') && !next.startsWith('//');
      return isOwnPath && !next.startsWith('/login') ? { next } : undefined;
    },
    title: 'Log In',
    frame: 'ownBar',
    loads: 'atStart',
  }),
  Home: route({
    path: 'home/:tab?',
    parent: undefined,
    // `orderId`: on a wide screen, the order shown beside the ORDERS tab's list.
    readParams: (raw): { tab?: HomeTabName; orderId?: string } | undefined => {
      const tab = HOME_TABS.find((t) => t === raw.tab);
      if (tab === undefined) return undefined;
      const orderId = textParam(raw.orderId);
      return tab === 'orders' && orderId !== null ? { tab, orderId } : { tab };
    },
    title: 'Home',
    frame: 'ownBarAndMain',
    loads: 'signedIn',
  }),
  Orders: route({
    path: 'orders',
    parent: 'Home',
    // `orderId`: on a wide screen, the order shown beside the list.
    readParams: (raw): { orderId?: string } | undefined => {
      const orderId = textParam(raw.orderId);
      return orderId === null ? undefined : { orderId };
    },
    title: 'Orders',
    frame: 'stack',
    loads: 'signedIn',
  }),
  OrderDetails: route({
    path: 'orders/:orderId',
    parent: 'Home',
    // `orderId`: the order's unique id ("TIF-…"), never its numeric id.
    readParams: (raw) => {
      const orderId = textParam(raw.orderId);
      return orderId === null ? null : { orderId };
    },
    title: 'Order Details',
    frame: 'stack',
    loads: 'signedIn',
  }),
  Products: route({
    path: 'products',
    parent: 'Home',
    readParams: noParams,
    title: 'Products',
    frame: 'stack',
    loads: 'signedIn',
  }),
  AddProduct: route({
    path: 'products/new',
    parent: 'Products',
    readParams: noParams,
    title: 'Add Product',
    frame: 'stack',
    loads: 'signedIn',
  }),
  EditProduct: route({
    path: 'products/:productId/edit',
    parent: 'Products',
    readParams: productParams,
    title: 'Edit Product',
    frame: 'stack',
    loads: 'signedIn',
  }),
  AddVariant: route({
    path: 'products/:productId/variants/new',
    parent: 'Products',
    readParams: productParams,
    title: 'Add Product Variant',
    frame: 'stack',
    loads: 'signedIn',
  }),
  EditVariant: route({
    path: 'products/:productId/variants/:variantId/edit',
    parent: 'Products',
    readParams: (raw) => {
      const productId = idParam(raw.productId);
      const variantId = idParam(raw.variantId);
      return productId === null || variantId === null ? null : { productId, variantId };
    },
    title: 'Edit Product Variant',
    frame: 'stack',
    loads: 'signedIn',
  }),
  Categories: route({
    path: 'categories',
    parent: 'Home',
    readParams: noParams,
    title: 'Categories',
    frame: 'stack',
    loads: 'signedIn',
  }),
  AddCategory: route({
    path: 'categories/new',
    parent: 'Categories',
    readParams: noParams,
    title: 'Add Category',
    frame: 'stack',
    loads: 'signedIn',
  }),
  EditCategory: route({
    path: 'categories/:categoryId/edit',
    parent: 'Categories',
    readParams: (raw) => {
      const categoryId = idParam(raw.categoryId);
      return categoryId === null ? null : { categoryId };
    },
    title: 'Edit Category',
    frame: 'stack',
    loads: 'signedIn',
  }),
  Wallet: route({
    path: 'wallet',
    parent: 'Home',
    readParams: noParams,
    title: 'Wallet Amount',
    frame: 'ownBarAndMain',
    loads: 'signedIn',
  }),
  ReportForm: route({
    path: 'report/form',
    parent: 'Home',
    readParams: noParams,
    title: 'Report Form',
    frame: 'stack',
    loads: 'signedIn',
  }),
  Report: route({
    path: 'report',
    parent: 'Home',
    fallback: 'ReportForm',
    // The report's first and last day, as the service takes them (2024-3-5).
    readParams: (raw) => {
      const from = dayParam(raw.from);
      const to = dayParam(raw.to);
      return from === null || to === null ? null : { from, to };
    },
    title: 'Report',
    frame: 'stack',
    loads: 'signedIn',
  }),
};

/** The name of each screen of the stack. */
export type RouteName = keyof typeof routes;

/** The names of the screens in the order the stack declares them. */
export const routeNames = Object.keys(routes) as RouteName[];

/** The screens whose code comes behind the login (see `RouteEntry.loads`). */
export type SignedInRouteName = {
  [Name in RouteName]: (typeof routes)[Name]['loads'] extends 'signedIn' ? Name : never;
}[RouteName];

/** The screens behind the login, in the order of the table. */
export const signedInRouteNames = routeNames.filter(
  (name): name is SignedInRouteName => routes[name].loads === 'signedIn',
);
