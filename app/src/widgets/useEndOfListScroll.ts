import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HelperFunctions } from '../utils/HelperFunctions';

/** Whether a scroll event shows the end of a list that can scroll at all. */
function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const largestOffset = contentSize.height - layoutMeasurement.height;
  // Half a pixel of slack: browsers report fractional offsets at the very end.
  return largestOffset > 0 && contentOffset.y >= largestOffset - 0.5;
}

/**
 * The scroll handler of a paged list: whenever the end is in view it runs `loadNextPage`, one
 * at a time (scroll events keep coming while a page is on its way); a failure shows "Failed".
 * A list too short to scroll never asks for more.
 */
export function useEndOfListScroll(
  loadNextPage: () => Promise<void>,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const isLoading = useRef(false);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isAtEnd(event.nativeEvent) || isLoading.current) return;
      isLoading.current = true;
      loadNextPage()
        .catch((error: unknown) => HelperFunctions.errorMessage(error))
        .finally(() => {
          isLoading.current = false;
        });
    },
    [loadNextPage],
  );
}
