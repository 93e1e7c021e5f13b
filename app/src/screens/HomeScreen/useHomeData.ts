import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';

import { keepShownHomeData, type HomeData } from '../../models/HomeData';
import type { AppPhaseSource } from '../../platform/lifecycle';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { errorText } from '../../text/errorText';
import { ownerToken } from '../../session/ownerToken';

export type { AppPhaseSource };

const REFRESH_PERIOD_MS = 5000;

type HomeState = {
  homeData: HomeData | null;
  isLoading: boolean;
  /** The last failure while nothing has been shown yet; null otherwise. */
  loadError: unknown;
};

/**
 * The first banner is the largest picture of the dashboard: it is fetched as soon as its address
 * is known, while the dashboard is being drawn, instead of once the carousel is.
 */
function fetchFirstBanner(homeData: HomeData): void {
  const first = homeData.banners[0];
  if (first === undefined) return;
  Image.prefetch(first.image).catch((error: unknown) => {
    log(`The first banner could not be fetched ahead: ${errorText(error)}`);
  });
}

const LOADING: HomeState = { homeData: null, isLoading: true, loadError: null };

/**
 * Loads the dashboard's record at once and every five seconds while it is shown: the app in the
 * foreground and no other screen over the home screen. It loads once more when it is shown
 * again. Refreshes may overlap; an answer to an older request than the one shown is dropped,
 * so the figures never go back in time.
 */
export function useHomeData(appPhase: AppPhaseSource): HomeState & { retry: () => void } {
  const authProvider = useProviderRead(AuthProvider);
  const ordersProvider = useProviderRead(OrdersProvider);
  const isFocused = useIsFocused();
  const [state, setState] = useState<HomeState>(LOADING);
  // What is shown, so that a refresh that changes nothing sets no state at all: React keeps
  // every such update queued until the screen is drawn again, which it then never is.
  const shownRef = useRef<HomeState>(LOADING);
  const show = useCallback((next: HomeState) => {
    if (next === shownRef.current) return;
    shownRef.current = next;
    setState(next);
  }, []);
  // "Retry" starts the loading over, the timer with it.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    show({ ...shownRef.current, loadError: null });
    setAttempt((count) => count + 1);
  }, [show]);

  useEffect(() => {
    if (!isFocused) return;
    let isActive = true;
    let lastSent = 0;
    let lastShown = 0;

    async function getHomeData(): Promise<void> {
      const sequence = ++lastSent;
      try {
        // The orders store keeps the newest orders, which the dashboard shows from there.
        const homeData = await ordersProvider.fetchDashboard(
          ownerToken(authProvider),
          authProvider.owner?.shop.id,
        );
        if (!isActive || sequence < lastShown) return;
        lastShown = sequence;
        // An unchanged answer keeps the shown state, and nothing is drawn again.
        const shown = shownRef.current;
        if (shown.homeData === null) fetchFirstBanner(homeData);
        const kept = keepShownHomeData(shown.homeData, homeData);
        const isSame = kept === shown.homeData && !shown.isLoading && shown.loadError === null;
        show(isSame ? shown : { homeData: kept, isLoading: false, loadError: null });
      } catch (error) {
        // A failed refresh keeps what is shown; the next tick tries again.
        if (!isActive) return;
        log(`Dashboard refresh failed: ${errorText(error)}`);
        const shown = shownRef.current;
        if (shown.homeData === null) show({ ...shown, loadError: error });
      }
    }

    function refreshInForeground(): void {
      if (appPhase.currentAppPhase() === 'foreground') void getHomeData();
    }

    refreshInForeground();
    const timer = setInterval(refreshInForeground, REFRESH_PERIOD_MS);
    const unsubscribe = appPhase.onAppPhaseChange((phase) => {
      if (phase === 'foreground') void getHomeData();
    });
    return () => {
      isActive = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [authProvider, ordersProvider, appPhase, attempt, isFocused, show]);

  return { ...state, retry };
}
