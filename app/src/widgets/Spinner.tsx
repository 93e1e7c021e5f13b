import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './spinnerProps';

/** Material's spinner, as Paper draws it. */
export function Spinner({ testID, color }: SpinnerProps) {
  return (
    <ActivityIndicator testID={testID} accessibilityLabel="Loading" color={color} size="large" />
  );
}
