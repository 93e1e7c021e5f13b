import { NavigationRouteContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, type RefObject } from 'react';

import { isFocusLost, moveFocus, onEscapeKey, type FocusTarget } from '../platform/focus';

/** Where the focus goes on each screen, by the screen's route key. */
const starts = new Map<string, RefObject<FocusTarget>>();

/**
 * Makes `ref` (a screen's title, or its first control) the place the focus goes each time its
 * screen is shown: after signing in, a navigation or Back.
 */
export function useScreenStart(ref: RefObject<FocusTarget>): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (key === undefined) return;
    starts.set(key, ref);
    return () => {
      if (starts.get(key) === ref) starts.delete(key);
    };
  }, [key, ref]);
  useFocusEffect(
    useCallback(() => {
      moveFocus(ref.current);
    }, [ref]),
  );
}

/** Moves the focus back to the start of the screen `routeKey` names (its holder went away). */
export function focusScreenStart(routeKey: string | undefined): void {
  if (routeKey !== undefined) moveFocus(starts.get(routeKey)?.current);
}

/** While its screen is shown, Escape goes back (a stacked screen's keyboard Back). */
export function useEscapeGoesBack(goBack: (() => void) | undefined): void {
  useFocusEffect(
    useCallback(() => (goBack !== undefined ? onEscapeKey(goBack) : undefined), [goBack]),
  );
}

/**
 * After each change of `shown` (a record redrawn after an action), a focus whose control went
 * with it (an order's "Accept" once accepted) goes to the start of the screen.
 */
export function useFocusKeptThrough(shown: unknown): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (isFocusLost()) focusScreenStart(key);
  }, [key, shown]);
}
