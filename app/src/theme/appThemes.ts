import { DefaultTheme, type Theme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors, schemeColors as scheme } from './colors';
import { fontWeights, TYPEFACE } from './type';

/**
 * The whole Material 3 scheme around the app colour. Paper draws its own `primary` as text on
 * light surfaces (text buttons, a focused field's label, the date picker's "Save"), so primary
 * is the app colour's dark shade; the amber itself is the container and every brand fill.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: TYPEFACE } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brandDark,
    onPrimary: colors.onFill,
    primaryContainer: colors.brand,
    onPrimaryContainer: colors.onBrand,
    secondary: scheme.secondary,
    onSecondary: colors.onFill,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: colors.onFill,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: colors.danger,
    onError: colors.onFill,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: colors.surface,
    onBackground: scheme.onSurface,
    surface: colors.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: colors.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: colors.brand,
    shadow: colors.shadow,
    scrim: colors.shadow,
    backdrop: scheme.backdrop,
    surfaceDisabled: scheme.surfaceDisabled,
    onSurfaceDisabled: scheme.onSurfaceDisabled,
    elevation: {
      level0: 'transparent',
      level1: scheme.elevationLevel1,
      level2: scheme.elevationLevel2,
      level3: scheme.elevationLevel3,
      level4: scheme.elevationLevel4,
      level5: scheme.elevationLevel5,
    },
  },
};

/** The navigation's colours and title fonts: amber bars with dark titles. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brandDark,
    background: colors.surface,
    card: colors.brand,
    text: colors.onBrand,
  },
  fonts: {
    regular: { fontFamily: TYPEFACE, fontWeight: fontWeights.regular },
    medium: { fontFamily: TYPEFACE, fontWeight: fontWeights.medium },
    bold: { fontFamily: TYPEFACE, fontWeight: fontWeights.bold },
    heavy: { fontFamily: TYPEFACE, fontWeight: fontWeights.extraBold },
  },
};
