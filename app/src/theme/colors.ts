import { Constants } from '../utils/Constants';

/**
 * Every colour the screens draw, by what it is for. The app colour stays the fill and the
 * identity; text on it is dark, and where amber would be text on white it takes the app
 * colour's dark shade. Each text colour reaches 4.5:1 on the ground it is drawn on.
 */
export const colors = {
  /** The app colour: title bars, brand buttons, help and person bars, the wallet card. */
  brand: Constants.color,
  /** The splash ground: the app colour at 60 % opacity. */
  brandLight: Constants.colorLight,
  /** The report's panel: a light wash of the app colour. */
  brandWash: 'rgba(248, 184, 20, 0.12)',
  /** Text and icons on the app colour (9.1:1). */
  onBrand: '#212121',
  /** The app colour's dark shade: amber text and marks on white (6.5:1), and under white text. */
  brandDark: '#7A5900',

  /** Cards, sheets, dialogs, fields. */
  surface: '#FFFFFF',
  /** The light grey ground of the wallet, the help tab and the order details. */
  groundGrey: '#F5F5F5',
  /** The near-white ground behind the order cards of the orders list. */
  groundList: '#FAFAFA',
  /** Hairlines, card borders, the wallet badge. */
  border: '#E0E0E0',
  /** The outline of a field, and of the drop-down (4.6:1 as a control's edge). */
  outline: '#757575',
  /** The outline of the dashboard's figure tiles (decoration). */
  figureOutline: '#C6DDFF',

  /** Body text where a black is asked for. */
  text: '#000000',
  /** Body text in Material grey 900. */
  textStrong: '#212121',
  /** Secondary text: labels, descriptions, small amounts (6.2:1 on white). */
  textMuted: '#616161',
  /** White text on the dark fills below. */
  onFill: '#FFFFFF',
  /** A tappable text ("Change"). */
  link: '#1565C0',
  /** The edit pencils (3.1:1, enough for an icon). */
  edit: '#EF6C00',

  /** Go-ahead fills and green text: accept, ready, confirm, report, clear, help links (5.1:1). */
  success: '#2E7D32',
  /** Stop fills and red text: close, failed, money out, the order total (5.6:1). */
  danger: '#C62828',
  /** A button while its request is on its way. */
  busy: '#616161',

  /** The order status bands in the Material main shades, with black text (5.7:1 at least). */
  statusPending: '#9E9E9E',
  statusUnderway: '#FFC107',
  statusDelivered: '#4CAF50',
  statusOther: '#F44336',
  onStatus: '#000000',

  /** The dashboard heading's round badge: blue at 40 %. */
  badgeBlue: 'rgba(33, 150, 243, 0.4)',
  /** An ordered line's quantity circle: red at 20 %. */
  badgeRed: 'rgba(244, 67, 54, 0.2)',
  /** The carousel's other dots. */
  dotIdle: 'rgba(0, 0, 0, 0.4)',
  /** Behind a banner picture until it arrives. */
  pictureGround: '#607D8B',
  /** Behind a product picture until it arrives. */
  pictureEmpty: '#E0E0E0',

  /** Behind the side menu. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Behind a dialog or a list that opens over the screen. */
  dim: 'rgba(0, 0, 0, 0.4)',
  /** Behind the close and sign-out cards: white at 50 %. */
  veil: 'rgba(255, 255, 255, 0.5)',
  shadow: '#000000',
} as const;

/**
 * The rest of the Material 3 scheme around the app colour, under Material's own role names.
 * Only Paper's own components draw them (menus, chips, the date picker, raised sheets, a
 * snackbar); each text role reaches 4.5:1 on its ground.
 */
export const schemeColors = {
  /** Under white text (6.4:1). */
  secondary: '#6B5D3F',
  secondaryContainer: '#F5E0BB',
  /** On the secondary container (13.3:1). */
  onSecondaryContainer: '#241A04',
  /** Under white text (6.5:1). */
  tertiary: '#4A6547',
  tertiaryContainer: '#CCEBC4',
  /** On the tertiary container (13.3:1). */
  onTertiaryContainer: '#07200A',
  errorContainer: '#FFDAD6',
  /** On the error container (13.3:1). */
  onErrorContainer: '#410002',
  /** Paper's body text: 17.2:1 on white, 13.3:1 on the highest raised ground. */
  onSurface: '#1E1B16',
  surfaceVariant: '#EDE1CF',
  /** Paper's secondary text and hints: 9.3:1 on white, 7.2:1 on the surface variant. */
  onSurfaceVariant: '#4D4639',
  /** Paper's dividers (decoration). */
  outlineVariant: '#D0C5B4',
  inverseSurface: '#34302A',
  /** On the inverse surface (11.5:1). */
  inverseOnSurface: '#F8EFE7',
  /** Behind Paper's own modals: the scheme's dark at 40 %. */
  backdrop: 'rgba(55, 47, 32, 0.4)',
  /** A disabled control's ground, and its text (disabled: no contrast asked). */
  surfaceDisabled: 'rgba(30, 27, 22, 0.12)',
  onSurfaceDisabled: 'rgba(30, 27, 22, 0.38)',
  /** Grounds raised one to five levels: white with a little more of the app colour each. */
  elevationLevel1: '#FBF2E6',
  elevationLevel2: '#F8ECDB',
  elevationLevel3: '#F6E6D0',
  elevationLevel4: '#F5E4CD',
  elevationLevel5: '#F3E0C6',
} as const;

/** A fill with the text colour that reads on it. */
export type Tone = { fill: string; ink: string };

/** The fills of the app's buttons and bars, each with its text colour. */
export const tones = {
  brand: { fill: colors.brand, ink: colors.onBrand },
  success: { fill: colors.success, ink: colors.onFill },
  danger: { fill: colors.danger, ink: colors.onFill },
  busy: { fill: colors.busy, ink: colors.onFill },
} as const satisfies Record<string, Tone>;

export type ToneName = keyof typeof tones;
