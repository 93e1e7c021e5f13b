import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderRegistry, type StoreClass } from './ProviderRegistry';

/** The registry of the running app; the root provides it, tests may provide their own. */
export const RegistryContext = createContext<ProviderRegistry>(new ProviderRegistry());

/** Looks a store up and rebuilds the calling component whenever the store notifies. */
export function useProvider<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useContext(RegistryContext).get(type);
  // Stores mutate in place, so a counter bumped on each notification is the snapshot.
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      store.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [store],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return store;
}

/** Looks a store up without subscribing to it. */
export function useProviderRead<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useContext(RegistryContext).get(type);
}
