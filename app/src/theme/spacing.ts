/**
 * The gaps the screens share, smallest first. The steps between the main ones (xsPlus, sPlus,
 * mPlus, lPlus) and the odd ones named by their use keep the layouts as they were drawn.
 */
export const spacing = {
  /** A second line tucked under its first. */
  xxs: 2,
  /** Keeps a chip, a switch's label or a panel's heading off its neighbour. */
  nudge: 3,
  xs: 4,
  /** Half the gap between stacked cards, and the room around a divider in a card. */
  stack: 5,
  xsPlus: 6,
  /** Under the heading of the report's figures panel. */
  panelHeading: 7,
  s: 8,
  /** The report's figures panel round its tiles. */
  panelInset: 9,
  sPlus: 10,
  m: 12,
  mPlus: 14,
  /** The edge of a form page and of a category row; between the category form's fields and
   * between side-by-side buttons. */
  formInset: 15,
  l: 16,
  /** Above and below the rows of the wallet's summary card. */
  summaryInset: 18,
  lPlus: 20,
  xl: 24,
  xxl: 32,
  /** Room under a form's last field. */
  formEnd: 40,
  /** Room under the last card of a list, so that it never sits on the screen's edge. */
  listEnd: 24,
  /** Room under the last card of a tab page, clear of the floating tab bar. */
  tabBarClearance: 90,
} as const;
