import { AppState, BackHandler } from 'react-native';

import type { AppPhase, Lifecycle } from './types';

// Only a hidden app is in the background; 'inactive' (still visible) and a state not yet
// known at launch count as the foreground, so that the first screens load at once.
function phaseOf(state: string | null | undefined): AppPhase {
  return state === 'background' ? 'background' : 'foreground';
}

const lifecycle: Lifecycle = {
  onBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  canExitApp: true,
  exitApp() {
    BackHandler.exitApp();
  },
  currentAppPhase() {
    return phaseOf(AppState.currentState);
  },
  onAppPhaseChange(listener) {
    let last = phaseOf(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const phase = phaseOf(state);
      if (phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => subscription.remove();
  },
};

export const { onBackPress, canExitApp, exitApp, currentAppPhase, onAppPhaseChange } = lifecycle;
export type { AppPhase, Lifecycle } from './types';
