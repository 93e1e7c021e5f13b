import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DatePickerHost } from './platform/datePicker';
import { GestureHandlerRootView } from './platform/gestureRoot';
import { ProviderRegistry } from './providers/ProviderRegistry';
import { RegistryContext } from './providers/useProvider';
import { RootNavigator } from './RootNavigator';
import { SessionGate } from './screens/SplashScreen/SessionGate';
import { Constants } from './utils/Constants';
import { BannerHost } from './widgets/BannerHost';

/**
 * A whole Material 3 light scheme around the brand colour: the brand yellow fills buttons
 * and accents, while text on light surfaces uses a dark amber that stays readable.
 */
const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Constants.color,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDEA6',
    onPrimaryContainer: '#261900',
    secondary: '#6B5D3F',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#F5E0BB',
    onSecondaryContainer: '#241A04',
    tertiary: '#4A6547',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#CCEBC4',
    onTertiaryContainer: '#07200A',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    background: '#FFFBFF',
    onBackground: '#1E1B16',
    surface: '#FFFBFF',
    onSurface: '#1E1B16',
    surfaceVariant: '#EDE1CF',
    onSurfaceVariant: '#4D4639',
    outline: '#7F7667',
    outlineVariant: '#D0C5B4',
    inverseSurface: '#34302A',
    inverseOnSurface: '#F8EFE7',
    inversePrimary: '#7A5900',
    shadow: '#000000',
    scrim: '#000000',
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

type Props = {
  /** The stores; each run of the app makes its own, tests pass theirs. */
  registry?: ProviderRegistry;
};

/** The root: stores, theme, navigation with the session gate first, and the banner host. */
export function MyApp({ registry }: Props) {
  const [ownRegistry] = useState(() => registry ?? new ProviderRegistry());
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RegistryContext.Provider value={ownRegistry}>
          <PaperProvider
            theme={theme}
            settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}
          >
            <SessionGate>
              <RootNavigator />
            </SessionGate>
            <BannerHost />
            <DatePickerHost />
          </PaperProvider>
        </RegistryContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
