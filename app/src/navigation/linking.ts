import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { routeNames, routes, type RouteEntry } from './routes';
import type { RootStackParamList, RouteName } from './types';

/** One screen of the stack: its name, its params, and its key once it has been opened. */
export type StackRoute = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name]; key?: string };
}[RouteName];

/** The scheme that device links use: tifforapartner://orders/TIF-261220-0137. */
export const LINK_PREFIXES = ['tifforapartner://'];

/** A route's entry, its parent and fallback checked to name routes of the table. */
function entryOf(
  name: RouteName,
): RouteEntry<unknown, RouteName | undefined, RouteName | undefined> {
  return routes[name];
}

/** Each screen's path; the parameters named in a path come from it, the others from the query. */
const screens: PathConfigMap<RootStackParamList> = {};
for (const name of routeNames) screens[name] = routes[name].path;

const pathConfig = { screens };

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routes, name);
}

/**
 * A screen as a link names it, with its params checked and typed; a screen whose params are
 * missing or malformed gives way to its fallback (the one it is opened from, unless said).
 */
function checkedRoute(name: string, raw: Record<string, unknown>): StackRoute | null {
  if (!isRouteName(name)) return null;
  const entry = entryOf(name);
  const params = entry.readParams(raw);
  if (params === null) {
    const fallback = entry.fallback ?? entry.parent;
    return fallback === undefined ? null : { name: fallback };
  }
  // The entry's reader gave the params of this very route.
  return (params === undefined ? { name } : { name, params }) as StackRoute;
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
  for (
    let parent = entryOf(route.name).parent;
    parent !== undefined;
    parent = entryOf(parent).parent
  ) {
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
