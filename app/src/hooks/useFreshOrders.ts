import type { MiniOrder } from '../models/MiniOrder';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProviderRead, useProviderValue } from '../providers/useProvider';

/**
 * A list of orders loaded when the orders store's `statusUpdateCount` was `loadedAt`, with each
 * order's status as the owner has seen it since in its details (after "Accept", for instance).
 */
export function useFreshOrders(orders: readonly MiniOrder[], loadedAt: number): MiniOrder[] {
  const store = useProviderRead(OrdersProvider);
  // Only a status update changes these cards; the orders list's pages do not.
  useProviderValue(OrdersProvider, (provider) => provider.statusUpdateCount);
  return orders.map((order) => store.freshOrder(order, loadedAt));
}
