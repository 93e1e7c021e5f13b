import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DatePickerHost } from './platform/datePicker';
import { useAppFonts } from './platform/fonts';
import { GestureHandlerRootView } from './platform/gestureRoot';
import { log } from './platform/log';
import { ProviderRegistry } from './providers/ProviderRegistry';
import { RegistryContext } from './providers/useProvider';
import { RootNavigator } from './RootNavigator';
import { SessionGate } from './screens/SplashScreen/SessionGate';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
import { paperTheme } from './theme/appThemes';
import { AppIcon } from './widgets/AppIcon';
import { BannerHost } from './widgets/BannerHost';

type Props = {
  /** The stores; each run of the app makes its own, tests pass theirs. */
  registry?: ProviderRegistry;
  /** Called once the first screen (the login or home) is shown. */
  onFirstScreen?: () => void;
};

/** The root: stores, theme, navigation with the session gate first, and the banner host. */
export function MyApp({ registry, onFirstScreen }: Props) {
  const [ownRegistry] = useState(() => registry ?? new ProviderRegistry());
  const fonts = useAppFonts();
  useEffect(() => {
    if (fonts.error !== null) log(`The typeface did not load: ${fonts.error.message}`);
  }, [fonts.error]);
  // A typeface that fails to load leaves the system's.
  if (!fonts.isReady) return <SplashScreen />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RegistryContext.Provider value={ownRegistry}>
          <PaperProvider
            theme={paperTheme}
            // The glyphs are drawn, never read out: each control names itself.
            settings={{ icon: (props) => <AppIcon {...props} aria-hidden /> }}
          >
            <SessionGate onDecided={onFirstScreen}>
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
