/** Brand colours of the app; every other colour is named in `theme/colors`. */
export const Constants = {
  /** Primary colour (0xFFF8B814): the fill of title bars and brand buttons, the identity. */
  color: '#F8B814',
  /** Splash background (0x99F8B814): the brand colour at 60 % opacity. */
  colorLight: 'rgba(248, 184, 20, 0.6)',
} as const;
