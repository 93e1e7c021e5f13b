import { View } from 'react-native';

import type { GestureRoot } from './types';

/**
 * A plain view: browsers recognise the gesture handler's gestures without its root view, and
 * importing that view would bring the whole gesture handler and Reanimated into the start-up
 * script, where nothing on the sign-in screen uses them.
 */
export const GestureHandlerRootView: GestureRoot = View;
