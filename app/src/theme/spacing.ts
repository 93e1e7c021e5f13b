/** The gaps the screens share. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  /** Room under the last card of a list, so that it never sits on the screen's edge. */
  listEnd: 24,
  /** Room under the last card of a tab page, clear of the floating tab bar. */
  tabBarClearance: 90,
} as const;
