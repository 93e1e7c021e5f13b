import { useEffect, useMemo, useRef, useState } from 'react';

import type { MiniOrder } from '../models/MiniOrder';

/** How long an order that has just arrived stays marked; its mark fades over that time. */
export const NEW_ORDER_MARK_MS = 12_000;

type Arrival = { ids: readonly string[]; serial: number };

function newestTime(orders: readonly MiniOrder[]): number | null {
  if (orders.length === 0) return null;
  return Math.max(...orders.map((order) => order.createdAt.toDate().getTime()));
}

/**
 * The orders of a refreshed list that arrived since it was last shown: placed after the newest
 * order it showed before (so neither a next page nor a status change counts). Each stays in the
 * set for `NEW_ORDER_MARK_MS`. The first list shown marks none, and neither does the first
 * under another `listKey` (other filters or search: its orders are not new, only other).
 */
export function useNewArrivals(orders: readonly MiniOrder[], listKey = ''): ReadonlySet<string> {
  const [newestSeen, setNewestSeen] = useState<number | null>(() => newestTime(orders));
  const [seenKey, setSeenKey] = useState(listKey);
  const [arrivals, setArrivals] = useState<readonly Arrival[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Worked out as the list is drawn, so that a new card is marked from its first frame.
  const newest = newestTime(orders);
  if (listKey !== seenKey) {
    setSeenKey(listKey);
    setNewestSeen(null);
  } else if (newest !== null && (newestSeen === null || newest > newestSeen)) {
    setNewestSeen(newest);
    if (newestSeen !== null) {
      const ids = orders
        .filter((order) => order.createdAt.toDate().getTime() > newestSeen)
        .map((order) => order.uniqueOrderId);
      setArrivals((old) => [...old, { ids, serial: (old.at(-1)?.serial ?? 0) + 1 }]);
    }
  }

  // Each arrival leaves the set on its own time, whatever arrives after it.
  useEffect(() => {
    const scheduled = timers.current;
    for (const { serial } of arrivals) {
      if (scheduled.has(serial)) continue;
      const timer = setTimeout(() => {
        scheduled.delete(serial);
        setArrivals((old) => old.filter((arrival) => arrival.serial !== serial));
      }, NEW_ORDER_MARK_MS);
      scheduled.set(serial, timer);
    }
  }, [arrivals]);
  useEffect(() => {
    const scheduled = timers.current;
    return () => {
      for (const timer of scheduled.values()) clearTimeout(timer);
    };
  }, []);

  return useMemo(() => new Set(arrivals.flatMap((arrival) => arrival.ids)), [arrivals]);
}
