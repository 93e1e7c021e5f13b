import { AppState } from 'react-native';

import type { AppPhase, Lifecycle } from './types';

function phaseOf(state: string | null | undefined): AppPhase {
  return state === 'active' ? 'foreground' : 'background';
}

// A browser has no system back button and a page cannot close its own tab.
const lifecycle: Lifecycle = {
  onBackPress() {
    return () => {};
  },
  canExitApp: false,
  exitApp() {},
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
