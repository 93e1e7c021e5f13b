/** The corner radii, smallest first, after Material's shape scale. */
export const radii = {
  /** Pictures, fields, a status band, small buttons. */
  xs: 4,
  /** Cards, banners, menus and their entries. */
  s: 8,
  /** Panels and the confirmation card. */
  m: 12,
  /** Large cards and the floating tab bar. */
  l: 16,
  /** Text and filled buttons: round ends at their least height. */
  xl: 20,
  /** Dialogs. */
  xxl: 28,
  /** Circles and pills: rounds any box to its shorter side. */
  full: 999,
} as const;
