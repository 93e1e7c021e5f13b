/** The side of a banner dot's tap target: a pointer's, as the web's guidelines ask. */
export const DOT_TARGET = 24;

/** The height of the row of dots under the band: the target and 2 above and below it. */
export const DOTS_ROW_HEIGHT = 28;
