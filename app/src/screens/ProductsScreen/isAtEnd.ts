import type { NativeScrollEvent } from 'react-native';

/** Whether a list's scroll position has reached the end of its content. */
export function isAtEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const largest = contentSize.height - layoutMeasurement.height;
  // Browsers report fractional offsets, so the last pixel counts as the end.
  return contentOffset.y >= largest - 1;
}
