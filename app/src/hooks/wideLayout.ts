import { useWindowDimensions } from 'react-native';

/**
 * The three layouts every screen is drawn in: a phone ("compact"), a tablet in portrait or a
 * small window ("medium"), and a tablet in landscape or a counter PC ("expanded").
 */
export type Layout = 'compact' | 'medium' | 'expanded';

/** From this width of text on (portrait tablets, 744 to 834 wide), screens use the width. */
export const MEDIUM_MIN_WIDTH = 600;

/** From this width of text on (landscape tablets, counter PCs) screens lay out side by side. */
export const WIDE_MIN_WIDTH = 900;

/** Below this width of text a label and its value stand one above the other, not side by side. */
export const NARROW_MAX_WIDTH = 360;

/** The widest that a column of cards or a form is drawn beyond a phone. */
export const READABLE_WIDTH = 640;

/**
 * The room for text across the window: its width over the font scale. A phone set to its
 * largest font (scale 2) is as narrow for text as a window at 200 % zoom, and a tablet with
 * large text is laid out as a phone.
 */
export function textWidth(width: number, fontScale: number): number {
  return width / Math.max(1, fontScale);
}

/** The layout for a window `width` wide at `fontScale`. */
export function layoutForWidth(width: number, fontScale = 1): Layout {
  const room = textWidth(width, fontScale);
  if (room >= WIDE_MIN_WIDTH) return 'expanded';
  if (room >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

/** The layout of the window now, redrawn when it turns or is resized. */
export function useLayout(): Layout {
  const { width, fontScale } = useWindowDimensions();
  return layoutForWidth(width, fontScale);
}

/** Whether the window is expanded (counter PCs, landscape tablets). */
export function useIsWide(): boolean {
  return useLayout() === 'expanded';
}

/** Whether the window is so narrow for its text that label-value pairs stack. */
export function useIsNarrow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return textWidth(width, fontScale) < NARROW_MAX_WIDTH;
}

/**
 * Side room that keeps a full-width list's or form's content in a centred column at most
 * `READABLE_WIDTH` wide beyond a phone; none on a phone. The list itself stays full width, so
 * that it scrolls wherever the pointer is.
 */
export function useReadableInset(): { paddingHorizontal: number } | null {
  const { width } = useWindowDimensions();
  const layout = useLayout();
  if (layout === 'compact' || width <= READABLE_WIDTH) return null;
  return { paddingHorizontal: Math.floor((width - READABLE_WIDTH) / 2) };
}

/** Beyond a phone, a centred column at most `READABLE_WIDTH` wide; none on a phone. */
export function useReadableColumn(): {
  width: '100%';
  maxWidth: number;
  alignSelf: 'center';
} | null {
  const layout = useLayout();
  return layout === 'compact'
    ? null
    : { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };
}

/** How many order cards stand side by side on the dashboard. */
export function orderColumns(layout: Layout): number {
  if (layout === 'expanded') return 3;
  if (layout === 'medium') return 2;
  return 1;
}

/** The orders list's column beside the chosen order's details; null where they do not fit. */
export function listColumnWidth(layout: Layout, width: number): number | null {
  if (layout === 'expanded') return 420;
  if (layout === 'medium') return Math.min(360, Math.max(300, Math.round(width * 0.45)));
  return null;
}
