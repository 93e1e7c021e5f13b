import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { HomeTabName, RootStackParamList, RouteName } from './types';

/** One screen of the stack: its name, its params, and its key once it has been opened. */
export type StackRoute = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name]; key?: string };
}[RouteName];

/** The scheme that device links use: tifforapartner://orders/TIF-261220-0137. */
export const LINK_PREFIXES = ['tifforapartner://'];

const HOME_TABS: readonly HomeTabName[] = ['report', 'ads', 'help', 'orders'];

/** Each screen's path; the parameters named in a path come from it, the others from the query. */
const screens: PathConfigMap<RootStackParamList> = {
  Login: 'login',
  Home: 'home/:tab?',
  Orders: 'orders',
  OrderDetails: 'orders/:orderId',
  Products: 'products',
  AddProduct: 'products/new',
  EditProduct: 'products/:productId/edit',
  AddVariant: 'products/:productId/variants/new',
  EditVariant: 'products/:productId/variants/:variantId/edit',
  Categories: 'categories',
  AddCategory: 'categories/new',
  EditCategory: 'categories/:categoryId/edit',
  Wallet: 'wallet',
  ReportForm: 'report/form',
  Report: 'report',
};

const pathConfig = { screens };

/** The screen that a link's screen is opened from, which Back then returns to. */
const PARENT: Partial<Record<RouteName, RouteName>> = {
  Orders: 'Home',
  OrderDetails: 'Home',
  Products: 'Home',
  AddProduct: 'Products',
  EditProduct: 'Products',
  AddVariant: 'Products',
  EditVariant: 'Products',
  Categories: 'Home',
  AddCategory: 'Categories',
  EditCategory: 'Categories',
  Wallet: 'Home',
  ReportForm: 'Home',
  Report: 'Home',
};

/** A day as the service takes it, without leading zeros (2024-3-5). */
const SERVICE_DAY = /^\d{4}-[1-9]\d?-[1-9]\d?$/;

function idParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

function textParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A screen as a link names it, with its params checked and typed; a screen whose params are
 * missing or malformed gives way to the one it is opened from.
 */
function checkedRoute(name: string, params: Record<string, unknown>): StackRoute | null {
  switch (name) {
    case 'Login': {
      const next = textParam(params.next);
      // Only a path of this app, never a login path again or another site's address.
      const isOwnPath = next !== null && next.startsWith('/') && !next.startsWith('//');
      return isOwnPath && !next.startsWith('/login') ? { name, params: { next } } : { name };
    }
    case 'Home': {
      const tab = HOME_TABS.find((t) => t === params.tab);
      if (tab === undefined) return { name };
      const orderId = textParam(params.orderId);
      return tab === 'orders' && orderId !== null
        ? { name, params: { tab, orderId } }
        : { name, params: { tab } };
    }
    case 'Orders': {
      const orderId = textParam(params.orderId);
      return orderId === null ? { name } : { name, params: { orderId } };
    }
    case 'OrderDetails': {
      const orderId = textParam(params.orderId);
      return orderId === null ? { name: 'Home' } : { name, params: { orderId } };
    }
    case 'EditProduct':
    case 'AddVariant': {
      const productId = idParam(params.productId);
      return productId === null ? { name: 'Products' } : { name, params: { productId } };
    }
    case 'EditVariant': {
      const productId = idParam(params.productId);
      const variantId = idParam(params.variantId);
      if (productId === null || variantId === null) return { name: 'Products' };
      return { name, params: { productId, variantId } };
    }
    case 'EditCategory': {
      const categoryId = idParam(params.categoryId);
      return categoryId === null ? { name: 'Categories' } : { name, params: { categoryId } };
    }
    case 'Report': {
      const { from, to } = params;
      if (typeof from !== 'string' || typeof to !== 'string') return { name: 'ReportForm' };
      if (!SERVICE_DAY.test(from) || !SERVICE_DAY.test(to)) return { name: 'ReportForm' };
      return { name, params: { from, to } };
    }
    case 'Products':
    case 'AddProduct':
    case 'Categories':
    case 'AddCategory':
    case 'Wallet':
    case 'ReportForm':
      return { name };
    default:
      return null;
  }
}

/** The screen a path names, or null for a path that names none. */
function routeForPath(path: string): StackRoute | null {
  let state;
  try {
    state = getStateFromPath<RootStackParamList>(path, pathConfig);
  } catch {
    // A malformed address (a stray percent sign) names no screen.
    return null;
  }
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined) return null;
  const params: Record<string, unknown> = { ...route.params };
  return checkedRoute(route.name, params);
}

/** The screen and the screens it is opened from, bottom first. */
function withParents(route: StackRoute): StackRoute[] {
  const stack: StackRoute[] = [route];
  for (let parent = PARENT[route.name]; parent !== undefined; parent = PARENT[parent]) {
    stack.unshift({ name: parent });
  }
  return stack;
}

/**
 * The stack that a path opens. Signed in: the screen it names above the screens it is opened
 * from (an unknown path, or the login's, goes home). Signed out: the login screen, which keeps
 * the asked-for screen's path to open after sign-in.
 */
export function stackForPath(path: string, { isSignedIn }: { isSignedIn: boolean }): StackRoute[] {
  const asked = routeForPath(path);
  if (isSignedIn) {
    if (asked === null) return [{ name: 'Home' }];
    if (asked.name === 'Login') {
      return asked.params?.next !== undefined
        ? stackForPath(asked.params.next, { isSignedIn: true })
        : [{ name: 'Home' }];
    }
    return withParents(asked);
  }
  if (asked === null || asked.name === 'Login') return [asked ?? { name: 'Login' }];
  if (asked.name === 'Home' && asked.params === undefined) return [{ name: 'Login' }];
  return [{ name: 'Login', params: { next: pathForRoute(asked) } }];
}

/** The path of a screen: "/orders/TIF-261220-0137", "/report?from=2024-3-1&to=2024-3-5". */
export function pathForRoute(route: { name: string; params?: object }): string {
  return getPathFromState<RootStackParamList>(
    { routes: [{ name: route.name, params: route.params }] },
    pathConfig,
  );
}

/**
 * Links for the navigation container: device links by the app's scheme (the web's addresses
 * are followed by the browser history instead, so there it is off). A link opened while the
 * app runs opens its screen on top; home and login links start the stack afresh.
 */
export function appLinking(
  isSignedIn: () => boolean,
  isEnabled: boolean,
): LinkingOptions<RootStackParamList> {
  return {
    enabled: isEnabled,
    prefixes: LINK_PREFIXES,
    config: pathConfig,
    getStateFromPath: (path) => {
      const routes = stackForPath(path, { isSignedIn: isSignedIn() });
      return { index: routes.length - 1, routes };
    },
    getActionFromState: (state) => {
      const top = state.routes[state.routes.length - 1];
      if (top === undefined) return undefined;
      if (top.name === 'Home') return CommonActions.reset({ index: 0, routes: [top] });
      return { type: 'NAVIGATE', payload: { name: top.name, params: top.params } };
    },
  };
}
