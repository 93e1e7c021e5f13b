/*
 * Binds the lifecycle to React Native's back button handler and the shared app phase functions.
 */
import { BackHandler } from 'react-native';

import { currentAppPhase, onAppPhaseChange } from './appPhase';
import type { Lifecycle } from './types';

const lifecycle: Lifecycle = {
  onBackPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  canExitApp: true,
  exitApp() {
    BackHandler.exitApp();
  },
  currentAppPhase,
  onAppPhaseChange,
};

/**
 * Taking the methods off the object works because none of them uses `this`.
 */
export const { onBackPress, canExitApp, exitApp } = lifecycle;
export { currentAppPhase, onAppPhaseChange };
export type { AppPhase, AppPhaseSource, Lifecycle } from './types';
