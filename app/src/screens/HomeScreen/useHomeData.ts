import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ProfileController } from '../../controllers/ProfileController';
import type { HomeData } from '../../models/HomeData';
import type { AppPhaseSource } from '../../platform/lifecycle';
import { log } from '../../platform/log';
import { AuthProvider } from '../../providers/AuthProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProviderRead } from '../../providers/useProvider';
import { errorText } from '../../utils/HelperFunctions';
import { ownerToken } from '../../widgets/ownerToken';

export type { AppPhaseSource };

const REFRESH_PERIOD_MS = 5000;

type HomeState = {
  homeData: HomeData | null;
  isLoading: boolean;
  /** The last failure while nothing has been shown yet; null otherwise. */
  loadError: unknown;
  /** The orders store's status update count when the shown answer was asked for. */
  loadedAt: number;
};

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
  const [state, setState] = useState<HomeState>({
    homeData: null,
    isLoading: true,
    loadError: null,
    loadedAt: 0,
  });
  // "Retry" starts the loading over, the timer with it.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setState((shown) => ({ ...shown, loadError: null }));
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (!isFocused) return;
    let isActive = true;
    let lastSent = 0;
    let lastShown = 0;

    async function getHomeData(): Promise<void> {
      const sequence = ++lastSent;
      const loadedAt = ordersProvider.statusUpdateCount;
      try {
        const homeData = await ProfileController.fetchHomeDate(ownerToken(authProvider));
        if (!isActive || sequence < lastShown) return;
        lastShown = sequence;
        setState({ homeData, isLoading: false, loadError: null, loadedAt });
        ordersProvider.noteNewestOrders(homeData.orders);
      } catch (error) {
        // A failed refresh keeps what is shown; the next tick tries again.
        if (!isActive) return;
        log(`Dashboard refresh failed: ${errorText(error)}`);
        setState((shown) => (shown.homeData === null ? { ...shown, loadError: error } : shown));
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
  }, [authProvider, ordersProvider, appPhase, attempt, isFocused]);

  return { ...state, retry };
}
