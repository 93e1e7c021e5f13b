import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HelperFunctions } from '../utils/HelperFunctions';

/** Whether a scroll event shows the end of a list that can scroll at all. */
function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const largestOffset = contentSize.height - layoutMeasurement.height;
  // Half a pixel of slack: browsers report fractional offsets at the very end.
  return largestOffset > 0 && contentOffset.y >= largestOffset - 0.5;
}

/** The handlers a paged list's scroll view takes from `useListPaging`. */
export type ListPaging = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

/**
 * When a paged list asks for its next page, one page at a time: whenever the end is in view,
 * and while the content is shorter than the list's height and pages remain (a list too short to
 * scroll could otherwise never show its later pages). A failure shows "Failed" and waits for
 * the owner to scroll, so a failing service is not asked again and again.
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

  const fillIfShort = useCallback(() => {
    const { hasMorePages: hasMore, itemCount: count } = latest.current;
    if (!hasMore || isLoading.current || viewportHeight.current <= 0) return;
    // Measured before the latest items were laid out: wait for their size.
    if (content.current.itemCount !== count) return;
    if (content.current.height <= viewportHeight.current + 1) load();
  }, [load]);

  // A page whose items were all listed already changes no size: look again after each load.
  useEffect(fillIfShort, [fillIfShort, loadsDone, hasMorePages]);

  return {
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (isAtEnd(event.nativeEvent)) load();
      },
      [load],
    ),
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        viewportHeight.current = event.nativeEvent.layout.height;
        fillIfShort();
      },
      [fillIfShort],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        content.current = { height, itemCount: latest.current.itemCount };
        fillIfShort();
      },
      [fillIfShort],
    ),
  };
}
