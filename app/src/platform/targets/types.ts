/** The least width and height of anything that takes a tap or a click. */
export type TargetSize = number;

/** Touch room added around a control drawn smaller than a target (an icon button's 40). */
export type HitSlop = { top: number; bottom: number; left: number; right: number } | undefined;
