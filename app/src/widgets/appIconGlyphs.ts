// Written by scripts/fonts.mjs from the icons the app draws: do not edit.

/** The icon font's family: its WOFF2 on the web, its TTF on devices. */
export const APP_ICON_FAMILY = 'tiffora-icons';

/** The code point of each icon the app draws. */
export const appIconGlyphs: Readonly<Record<string, number>> = {
  'alert-outline': 0xf002a,
  'arrow-down': 0xf0045,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  calendar: 0xf00ed,
  'calendar-blank': 0xf00ee,
  check: 0xf012c,
  'check-circle-outline': 0xf05e1,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'filter-variant': 0xf0236,
  'keyboard-outline': 0xf097b,
  magnify: 0xf0349,
  menu: 0xf035c,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  pencil: 0xf03eb,
  'pencil-outline': 0xf0cb6,
  plus: 0xf0415,
  printer: 0xf042a,
  refresh: 0xf0450,
  'share-variant': 0xf0497,
  'swap-horizontal': 0xf04e1,
  sync: 0xf04e6,
};
