import type { HitSlop, TargetSize } from './types';

/** The web: 24 pixels, the least that WCAG 2.2 allows for a pointer. */
export const MIN_TARGET: TargetSize = 24;

/** An icon button's 40 pixels are target enough for a pointer. */
export const ICON_HIT_SLOP: HitSlop = undefined;
