import { screenHistory } from '../history';
import { currentAppPhase, onAppPhaseChange } from './appPhase';
import type { Lifecycle } from './types';

// A browser's Back at the app's first screen stands for the back button; a page cannot close
// its own tab.
const lifecycle: Lifecycle = {
  onBackPress: (handler) => screenHistory.onBackAtStart(handler),
  canExitApp: false,
  exitApp() {},
  currentAppPhase,
  onAppPhaseChange,
};

export const { onBackPress, canExitApp, exitApp } = lifecycle;
export { currentAppPhase, onAppPhaseChange };
export type { AppPhase, AppPhaseSource, Lifecycle } from './types';
