/** The side of a banner dot's tap target: a fingertip on a phone. */
export const DOT_TARGET = 44;

/** The height of the row of dots under the band. */
export const DOTS_ROW_HEIGHT = DOT_TARGET;
