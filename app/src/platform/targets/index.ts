import type { HitSlop, TargetSize } from './types';

/** Devices: a fingertip's 44 points, as both platforms' guidelines ask. */
export const MIN_TARGET: TargetSize = 44;

/** An icon button is 40 across: 2 more on each side make it a fingertip's 44. */
export const ICON_HIT_SLOP: HitSlop = { top: 2, bottom: 2, left: 2, right: 2 };
