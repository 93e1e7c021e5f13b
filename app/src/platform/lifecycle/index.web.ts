import { currentAppPhase, onAppPhaseChange } from './appPhase';
import type { Lifecycle } from './types';

// A browser has no system back button and a page cannot close its own tab.
const lifecycle: Lifecycle = {
  onBackPress() {
    return () => {};
  },
  canExitApp: false,
  exitApp() {},
  currentAppPhase,
  onAppPhaseChange,
};

export const { onBackPress, canExitApp, exitApp } = lifecycle;
export { currentAppPhase, onAppPhaseChange };
export type { AppPhase, Lifecycle } from './types';
