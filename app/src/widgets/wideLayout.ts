import { useWindowDimensions } from 'react-native';

/** From this window width on (tablets, counter PCs) screens use the width instead of stretching. */
export const WIDE_MIN_WIDTH = 900;

/** The widest that a column of cards or a form is drawn on a wide screen. */
export const READABLE_WIDTH = 640;

/** Whether the window is wide (900 points or more). Below that every screen keeps its phone layout. */
export function useIsWide(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}

/**
 * Side room that keeps a full-width list's or form's content in a centred column at most
 * `READABLE_WIDTH` wide on a wide screen; none below it. The list itself stays full width, so
 * that it scrolls wherever the pointer is.
 */
export function useReadableInset(): { paddingHorizontal: number } | null {
  const { width } = useWindowDimensions();
  if (width < WIDE_MIN_WIDTH) return null;
  return { paddingHorizontal: Math.floor((width - READABLE_WIDTH) / 2) };
}

/** On a wide screen, a centred column at most `READABLE_WIDTH` wide; none below it. */
export function useReadableColumn(): {
  width: '100%';
  maxWidth: number;
  alignSelf: 'center';
} | null {
  return useIsWide() ? { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } : null;
}
