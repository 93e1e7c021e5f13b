import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { LifecycleContext } from '../platform/lifecycle/LifecycleContext';

/** How often a list on screen asks the service whether it has changed. */
export const LIST_CHECK_PERIOD_MS = 15_000;

/**
 * Runs `check` every 15 seconds while the list is on screen (no other screen over it) and the
 * app in the foreground, and at once when it is shown again or the app comes back; never while
 * it is hidden. Its first showing runs nothing: the list is loading its first page then.
 */
export function useListChecks(check: () => void): void {
  const lifecycle = useContext(LifecycleContext);
  const isFocused = useIsFocused();
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  const hasBeenShown = useRef(false);

  useEffect(() => {
    if (!isFocused) return;
    const run = () => {
      if (lifecycle.currentAppPhase() === 'foreground') latest.current();
    };
    if (hasBeenShown.current) run();
    hasBeenShown.current = true;
    const timer = setInterval(run, LIST_CHECK_PERIOD_MS);
    const unsubscribe = lifecycle.onAppPhaseChange((phase) => {
      if (phase === 'foreground') latest.current();
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [isFocused, lifecycle]);
}
