/** Brand colours of the app. */
export const Constants = {
  /** Primary colour (0xFFF8B814): buttons, selected tab, menu texts, confirm buttons. */
  color: '#F8B814',
  /** Splash background (0x99F8B814): the brand colour at 60 % opacity. */
  colorLight: 'rgba(248, 184, 20, 0.6)',
} as const;

/** Material palette shades that the screens use by name. */
export const Palette = {
  green500: '#4CAF50',
  red500: '#F44336',
  grey500: '#9E9E9E',
  grey900: '#212121',
  amber500: '#FFC107',
  orange500: '#FF9800',
  blue500: '#2196F3',
  blueGrey500: '#607D8B',
  lightBorder: '#E0E0E0',
  lightGreyBackground: '#F5F5F5',
} as const;
