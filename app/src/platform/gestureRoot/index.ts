import { GestureHandlerRootView as GestureHandlerRoot } from 'react-native-gesture-handler';

import type { GestureRoot } from './types';

/** The gesture handler's root view, which phones need for any gesture to be recognised. */
export const GestureHandlerRootView: GestureRoot = GestureHandlerRoot;
