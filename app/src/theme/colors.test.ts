import { contrastRatio } from '../../test/support/contrast';
import { paperTheme } from './appThemes';
import { colors, tones } from './colors';

const TEXT = 4.5;
/** Icons and the edges of controls. */
const MARK = 3;

const scheme = paperTheme.colors;

// Every pair the screens draw: what, foreground, ground, the least contrast it needs.
const pairs: [string, string, string, number][] = [
  [
    'title bars, brand buttons, help and person bars, wallet card',
    colors.onBrand,
    colors.brand,
    TEXT,
  ],
  ['menu names and the chosen tab, amber as text', colors.brandDark, colors.surface, TEXT],
  ["the date picker's chosen day", scheme.onPrimary, scheme.primary, TEXT],
  ["the date picker's Save and year", scheme.primary, scheme.elevation.level3, TEXT],
  ['a focused field and its label', scheme.primary, scheme.surface, TEXT],
  ['body text on cards', colors.text, colors.surface, TEXT],
  ['body text in grey 900', colors.textStrong, colors.surface, TEXT],
  ['body text on the grey grounds', colors.textStrong, colors.groundGrey, TEXT],
  ['order cards on the list ground', colors.textStrong, colors.groundList, TEXT],
  ["the report's panel heading", colors.text, colors.brandWash, TEXT],
  ['labels, descriptions and small amounts', colors.textMuted, colors.surface, TEXT],
  ['muted text on the grey grounds', colors.textMuted, colors.groundGrey, TEXT],
  ['"Change" under a chosen day', colors.link, colors.surface, TEXT],
  ['green text: Variants, money in', colors.success, colors.surface, TEXT],
  ['red text: the order total, money out', colors.danger, colors.surface, TEXT],
  ['a quantity in its red circle', colors.text, colors.badgeRed, TEXT],
  ['pending band', colors.onStatus, colors.statusPending, TEXT],
  ['accepted to collected band', colors.onStatus, colors.statusUnderway, TEXT],
  ['delivered band', colors.onStatus, colors.statusDelivered, TEXT],
  ['rejected and other bands', colors.onStatus, colors.statusOther, TEXT],
  ["Paper's body text", scheme.onSurface, scheme.surface, TEXT],
  ["Paper's secondary text and hints", scheme.onSurfaceVariant, scheme.surface, TEXT],
  [
    "Paper's secondary text on the surface variant",
    scheme.onSurfaceVariant,
    scheme.surfaceVariant,
    TEXT,
  ],
  ['a field error', scheme.error, scheme.surface, TEXT],
  ['text on the secondary fill', scheme.onSecondary, scheme.secondary, TEXT],
  ['text on the secondary container', scheme.onSecondaryContainer, scheme.secondaryContainer, TEXT],
  ['text on the tertiary fill', scheme.onTertiary, scheme.tertiary, TEXT],
  ['text on the tertiary container', scheme.onTertiaryContainer, scheme.tertiaryContainer, TEXT],
  ['text on the error container', scheme.onErrorContainer, scheme.errorContainer, TEXT],
  ['text on the inverse surface', scheme.inverseOnSurface, scheme.inverseSurface, TEXT],
  ...([1, 2, 3, 4, 5] as const).map((level): [string, string, string, number] => [
    `Paper's body text on a ground raised ${level}`,
    scheme.onSurface,
    scheme.elevation[`level${level}`],
    TEXT,
  ]),
  ...Object.entries(tones).map(([name, tone]): [string, string, string, number] => [
    `the ${name} fill`,
    tone.ink,
    tone.fill,
    TEXT,
  ]),
  ['the edit pencils', colors.edit, colors.surface, MARK],
  ['the edge of a field or drop-down', colors.outline, colors.surface, MARK],
  ['a switch that is on', colors.success, colors.surface, MARK],
];

it.each(pairs)('%s reads: %s on %s reaches %d:1', (_what, foreground, ground, least) => {
  expect(contrastRatio(foreground, ground)).toBeGreaterThanOrEqual(least);
});

it('keeps the app colour as the fill, and measures contrast as WCAG does', () => {
  expect(colors.brand).toBe('#F8B814');
  expect(tones.brand.fill).toBe('#F8B814');
  // Known values: black on white, and the white on amber that the screens no longer draw.
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#FFFFFF', '#F8B814')).toBeCloseTo(1.77, 2);
});
