import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderRegistry, type StoreClass } from './ProviderRegistry';

/** The registry of the running app; the root provides it, tests may provide their own. */
export const RegistryContext = createContext<ProviderRegistry>(new ProviderRegistry());

/** Looks a store up and rebuilds the calling component whenever the store notifies. */
export function useProvider<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useContext(RegistryContext).get(type);
  // Stores change in place, so their notification count is the snapshot; reading it from the
  // store (not from the listener) also catches a change made before the subscription.
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const version = useCallback(() => store.version, [store]);
  useSyncExternalStore(subscribe, version, version);
  return store;
}

/**
 * Looks a store up and rebuilds the calling component only when `select` (a plain value of the
 * store: a number, a text) changes: a list's page arriving leaves a view of its filters as it is.
 */
export function useProviderValue<T extends ChangeNotifier, V>(
  type: StoreClass<T>,
  select: (store: T) => V,
): V {
  const store = useContext(RegistryContext).get(type);
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const value = () => select(store);
  return useSyncExternalStore(subscribe, value, value);
}

/** Looks a store up without subscribing to it. */
export function useProviderRead<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useContext(RegistryContext).get(type);
}
