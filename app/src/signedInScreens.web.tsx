import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';

import { signedInRouteNames } from './navigation/routes';
import type { ScreenProps, SignedInRouteName } from './navigation/types';
import { loadEveryWeight } from './platform/fonts';
import { secureToken } from './platform/secureToken';
import type { SignedInScreens } from './signedInScreens';
import { LoadingScreen } from './widgets/LoadingScreen';

type ScreenSet = typeof import('./signedInScreensOnFirstUse');

let screenSet: Promise<ScreenSet> | null = null;

/**
 * The code of every screen behind the login, fetched once as one chunk, so that the page's
 * first script holds only the gate and the login. One file instead of a few dozen small ones:
 * on a phone's network each file costs a round trip. A fetch that fails is tried again when a
 * screen next needs it.
 */
function loadScreenSet(): Promise<ScreenSet> {
  if (screenSet === null) {
    const loading = import('./signedInScreensOnFirstUse');
    screenSet = loading;
    loading.catch(() => {
      if (screenSet === loading) screenSet = null;
    });
  }
  return screenSet;
}

/**
 * A stored session most likely opens a signed-in screen: its code is fetched while the session
 * is checked with the service, instead of after.
 */
export function preloadForStoredSession(): void {
  secureToken.get().then(
    (token) => {
      if (token !== null) loadScreenSet().catch(() => undefined);
    },
    () => undefined,
  );
}

/** Once a signed-in screen is drawn, the typeface's other weights, which those screens use. */
function Shown({ children }: { children: ReactNode }) {
  useEffect(() => {
    loadEveryWeight();
  }, []);
  return children;
}

/** A screen whose code comes with the signed-in chunk; a spinner stands meanwhile. */
function later<Name extends SignedInRouteName>(name: Name): ComponentType<ScreenProps<Name>> {
  const Screen = lazy(async () => ({
    default: (await loadScreenSet()).signedInScreensOnFirstUse[name] as ComponentType<
      ScreenProps<Name>
    >,
  }));
  return function LaterScreen(props: ScreenProps<Name>) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Shown>
          <Screen {...props} />
        </Shown>
      </Suspense>
    );
  };
}

// Each entry is the lazy screen of its own name.
export const signedInScreens = Object.fromEntries(
  signedInRouteNames.map((name) => [name, later(name)]),
) as SignedInScreens;
