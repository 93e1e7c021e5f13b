import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { pathForRoute, stackForPath, type StackRoute } from '../navigation/linking';
import { routeNames } from '../navigation/routes';
import type { RootStackParamList } from '../navigation/types';
import { screenHistory, type HistoryScreen } from '../platform/history';

const ROUTE_NAMES: ReadonlySet<string> = new Set(routeNames);

function pathOfStack(stack: readonly HistoryScreen[]): string {
  const top = stack[stack.length - 1];
  return top === undefined ? '/' : pathForRoute(top);
}

/** Whether a stack kept by the browser may be shown to this session: the login alone, or no login. */
function isShowable(stack: readonly HistoryScreen[], isSignedIn: boolean): boolean {
  if (stack.length === 0 || !stack.every((screen) => ROUTE_NAMES.has(screen.name))) return false;
  const hasLogin = stack.some((screen) => screen.name === 'Login');
  return isSignedIn ? !hasLogin : hasLogin && stack.length === 1;
}

/**
 * The stack a browser page starts with: the one its entry keeps (a reload, Back into the page),
 * or the one its address names. Devices leave it to their links (null).
 */
function startingStack(isSignedIn: boolean): StackRoute[] | HistoryScreen[] | null {
  if (!screenHistory.isSupported) return null;
  const stored = screenHistory.storedStack;
  if (stored !== null && isShowable(stored, isSignedIn)) return [...stored];
  return stackForPath(screenHistory.startPath, { isSignedIn });
}

/**
 * The browser tab's history kept in step with the stack (nothing on devices): the state the
 * stack starts in, and `follow`, for the container to call after every change of the stack.
 * Back and Forward show the stack their entry keeps, if it is for this session.
 */
export function useBrowserHistory(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  isSignedIn: () => boolean,
) {
  const [initialState] = useState(() => {
    const stack = startingStack(isSignedIn());
    return stack === null ? undefined : { index: stack.length - 1, routes: stack };
  });

  const follow = useCallback(() => {
    const state = navigation.getRootState();
    if (state === undefined) return;
    const stack = state.routes.slice(0, state.index + 1).map((route) => ({
      key: route.key,
      name: route.name,
      params: route.params,
    }));
    screenHistory.follow(stack, pathOfStack);
  }, [navigation]);

  useEffect(
    () =>
      screenHistory.onMove((stack) => {
        if (isShowable(stack, isSignedIn())) {
          navigation.resetRoot({ index: stack.length - 1, routes: [...stack] });
        } else {
          // Not for this session (signed out since): the history comes back to the app's stack.
          follow();
        }
      }),
    [isSignedIn, follow, navigation],
  );

  return { initialState, follow };
}
