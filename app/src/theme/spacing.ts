/** The gaps the screens share: a scale on a 4-point step, smallest first, then room by its use. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
  /** Room under the last card of a list, so that it never sits on the screen's edge. */
  listEnd: 24,
  /** Room under a form's last field. */
  formEnd: 40,
  /** Room under the last card of a tab page, clear of the floating tab bar. */
  tabBarClearance: 88,
} as const;
