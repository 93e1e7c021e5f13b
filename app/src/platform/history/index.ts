import type { ScreenHistory } from './types';

// Devices keep the stack themselves: the system back button pops it (and links open screens).
export const screenHistory: ScreenHistory = {
  isSupported: false,
  startPath: '/',
  storedStack: null,
  follow() {},
  onMove: () => () => {},
  onBackAtStart: () => () => {},
};

export type * from './types';
