import { useCallback, useSyncExternalStore } from 'react';

import { OrdersProvider } from '../providers/OrdersProvider';
import { useProviderRead } from '../providers/useProvider';

/**
 * A value of the orders kept beside the orders list (the dashboard's newest, a report's, the
 * count waiting), brought up to date with each status seen since: `select` reads it from the
 * store, and the caller is drawn again when it changes.
 */
export function useKeptOrders<V>(select: (store: OrdersProvider) => V): V {
  const store = useProviderRead(OrdersProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopStatuses = store.addListener(onChange);
      const stopKept = store.keptChanges.addListener(onChange);
      return () => {
        stopStatuses();
        stopKept();
      };
    },
    [store],
  );
  const value = () => select(store);
  return useSyncExternalStore(subscribe, value, value);
}
