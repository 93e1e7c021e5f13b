import { DefaultTheme, type Theme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { TYPEFACE } from './type';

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
    secondary: '#6B5D3F',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#F5E0BB',
    onSecondaryContainer: '#241A04',
    tertiary: '#4A6547',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#CCEBC4',
    onTertiaryContainer: '#07200A',
    error: colors.danger,
    onError: colors.onFill,
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    background: colors.surface,
    onBackground: '#1E1B16',
    surface: colors.surface,
    onSurface: '#1E1B16',
    surfaceVariant: '#EDE1CF',
    onSurfaceVariant: '#4D4639',
    outline: colors.outline,
    outlineVariant: '#D0C5B4',
    inverseSurface: '#34302A',
    inverseOnSurface: '#F8EFE7',
    inversePrimary: colors.brand,
    shadow: colors.shadow,
    scrim: colors.shadow,
    backdrop: 'rgba(55, 47, 32, 0.4)',
    surfaceDisabled: 'rgba(30, 27, 22, 0.12)',
    onSurfaceDisabled: 'rgba(30, 27, 22, 0.38)',
    elevation: {
      level0: 'transparent',
      level1: '#FBF2E6',
      level2: '#F8ECDB',
      level3: '#F6E6D0',
      level4: '#F5E4CD',
      level5: '#F3E0C6',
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
    regular: { fontFamily: TYPEFACE, fontWeight: '400' },
    medium: { fontFamily: TYPEFACE, fontWeight: '500' },
    bold: { fontFamily: TYPEFACE, fontWeight: '700' },
    heavy: { fontFamily: TYPEFACE, fontWeight: '800' },
  },
};
