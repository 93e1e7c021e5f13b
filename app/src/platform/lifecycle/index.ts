import { AppState, BackHandler } from 'react-native';

import type { AppPhase, Lifecycle } from './types';

function phaseOf(state: string | null | undefined): AppPhase {
  return state === 'active' ? 'foreground' : 'background';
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
      // 'inactive' and 'background' are one phase here: report real changes only.
      if (phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => subscription.remove();
  },
};

export const { onBackPress, canExitApp, exitApp, currentAppPhase, onAppPhaseChange } = lifecycle;
export type { AppPhase, Lifecycle } from './types';
