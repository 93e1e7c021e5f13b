import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HelperFunctions } from '../utils/HelperFunctions';

/**
 * How far ahead a list asks for its next page: while four screens of it or less are left, so
 * that a fling at 20,000 px/s finds each page there (two screens still waited 7 % of the time).
 */
const LOOK_AHEAD_SCREENS = 4;

/**
 * Whether what is left below the view is within the look-ahead, so that a fast fling finds the
 * next page there before it reaches the end (a content shorter than the view counts too).
 */
function isNearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  // Half a pixel of slack: browsers report fractional offsets.
  return contentHeight - (offset + viewportHeight) <= LOOK_AHEAD_SCREENS * viewportHeight + 0.5;
}

/** The handlers a paged list's scroll view takes from `useListPaging`. */
export type ListPaging = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

/**
 * When a paged list asks for its next page, one page at a time: whenever no more than four
 * screens of it are left below the view, as it scrolls and after each page is laid out, while
 * pages remain (so a list too short to scroll shows its later pages too). A failure shows
 * "Failed" and waits for the owner to scroll, so a failing service is not asked again and again.
 */
export function useListPaging(
  loadNextPage: () => Promise<void>,
  hasMorePages: boolean,
  itemCount: number,
): ListPaging {
  const latest = useRef({ loadNextPage, hasMorePages, itemCount });
  useLayoutEffect(() => {
    latest.current = { loadNextPage, hasMorePages, itemCount };
  });
  const isLoading = useRef(false);
  const viewportHeight = useRef(0);
  const scrollOffset = useRef(0);
  // The content's height and how many items it was measured with.
  const content = useRef({ height: 0, itemCount: -1 });
  const [loadsDone, setLoadsDone] = useState(0);

  const load = useCallback(() => {
    if (isLoading.current) return;
    isLoading.current = true;
    latest.current.loadNextPage().then(
      () => {
        isLoading.current = false;
        setLoadsDone((count) => count + 1);
      },
      (error: unknown) => {
        isLoading.current = false;
        HelperFunctions.errorMessage(error);
      },
    );
  }, []);

  const fillAhead = useCallback(() => {
    const { hasMorePages: hasMore, itemCount: count } = latest.current;
    if (!hasMore || isLoading.current || viewportHeight.current <= 0) return;
    // Measured before the latest items were laid out: wait for their size.
    if (content.current.itemCount !== count) return;
    if (isNearEnd(scrollOffset.current, content.current.height, viewportHeight.current)) load();
  }, [load]);

  // A page whose items were all listed already changes no size: look again after each load.
  useEffect(fillAhead, [fillAhead, loadsDone, hasMorePages]);

  return {
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        scrollOffset.current = contentOffset.y;
        // A list too short to scroll is filled after its layout, not by scroll events.
        const canScroll = contentSize.height > layoutMeasurement.height;
        if (canScroll && isNearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) {
          load();
        }
      },
      [load],
    ),
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        viewportHeight.current = event.nativeEvent.layout.height;
        fillAhead();
      },
      [fillAhead],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        content.current = { height, itemCount: latest.current.itemCount };
        fillAhead();
      },
      [fillAhead],
    ),
  };
}
