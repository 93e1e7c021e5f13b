import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinnerProps';

/** Paper's large size. */
const SIZE = 48;

/**
 * In a browser a spinner that the style sheet turns (a CSS animation): Paper's is moved by
 * script on every frame, which takes the main thread from the screen that is loading.
 */
export function Spinner({ testID, color }: SpinnerProps) {
  return <ActivityIndicator testID={testID} aria-label="Loading" color={color} size={SIZE} />;
}
