import { AppState } from 'react-native';

import type { AppPhase } from './types';

// Only a hidden app is in the background; 'inactive' (still visible) and a state not yet
// known at launch count as the foreground, so that the first screens load at once.
function phaseOf(state: string | null | undefined): AppPhase {
  return state === 'background' ? 'background' : 'foreground';
}

/** Whether the app is on screen now (every platform reports it through AppState). */
export function currentAppPhase(): AppPhase {
  return phaseOf(AppState.currentState);
}

/** Calls the listener on every change of phase; returns the unsubscribe. */
export function onAppPhaseChange(listener: (phase: AppPhase) => void): () => void {
  let last = currentAppPhase();
  const subscription = AppState.addEventListener('change', (state) => {
    const phase = phaseOf(state);
    if (phase === last) return;
    last = phase;
    listener(phase);
  });
  return () => subscription.remove();
}
