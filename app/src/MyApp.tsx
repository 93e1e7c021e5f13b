import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation/types';
import { DatePickerHost } from './platform/datePicker';
import { ProviderRegistry } from './providers/ProviderRegistry';
import { RegistryContext } from './providers/useProvider';
import { AddCategoryScreen } from './screens/AddCategoryScreen/AddCategoryScreen';
import { AddProductScreen } from './screens/AddProductScreen/AddProductScreen';
import { AddVariantScreen } from './screens/AddVariantScreen/AddVariantScreen';
import { CategoriesScreen } from './screens/CategoriesScreen/CategoriesScreen';
import { EditCategoryScreen } from './screens/EditCategoryScreen/EditCategoryScreen';
import { EditProductScreen } from './screens/EditProductScreen/EditProductScreen';
import { EditVariantScreen } from './screens/EditVariantScreen/EditVariantScreen';
import { HomeScreen } from './screens/HomeScreen/HomeScreen';
import { LoginScreen } from './screens/LoginScreen/LoginScreen';
import { OrderDetailsScreen } from './screens/OrderDetailsScreen/OrderDetailsScreen';
import { OrdersScreen } from './screens/OrdersScreen/OrdersScreen';
import { ProductsScreen } from './screens/ProductsScreen/ProductsScreen';
import { ReportFormScreen } from './screens/ReportFormScreen/ReportFormScreen';
import { ReportScreen } from './screens/ReportScreen/ReportScreen';
import { SessionGate } from './screens/SplashScreen/SessionGate';
import { WalletScreen } from './screens/WalletScreen/WalletScreen';
import { Constants, Palette } from './utils/Constants';
import { BannerHost } from './widgets/BannerHost';

const APP_TITLE = 'Tiffora Partner';
const APP_BAR_COLOUR = '#F8B814';

registerTranslation('en', en);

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

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Constants.color,
    background: '#FFFFFF',
    card: APP_BAR_COLOUR,
    text: Palette.grey900,
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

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
            <NavigationContainer
              theme={navigationTheme}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator
                initialRouteName="Gate"
                screenOptions={{
                  headerStyle: { backgroundColor: APP_BAR_COLOUR },
                  headerTintColor: Palette.grey900,
                  headerTitleStyle: { fontWeight: '700' },
                  headerBackButtonDisplayMode: 'minimal',
                  title: APP_TITLE,
                }}
              >
                <Stack.Screen name="Gate" component={SessionGate} options={noHeader} />
                <Stack.Screen name="Login" component={LoginScreen} options={noHeader} />
                <Stack.Screen name="Home" component={HomeScreen} options={noHeader} />
                <Stack.Screen name="Orders" component={OrdersScreen} options={titled('Orders')} />
                <Stack.Screen
                  name="OrderDetails"
                  component={OrderDetailsScreen}
                  options={titled('Order Details')}
                />
                <Stack.Screen
                  name="Products"
                  component={ProductsScreen}
                  options={titled('Products')}
                />
                <Stack.Screen
                  name="AddProduct"
                  component={AddProductScreen}
                  options={titled('Add Product')}
                />
                <Stack.Screen
                  name="EditProduct"
                  component={EditProductScreen}
                  options={titled('Edit Product')}
                />
                <Stack.Screen
                  name="AddVariant"
                  component={AddVariantScreen}
                  options={titled('Add Product Variant')}
                />
                <Stack.Screen
                  name="EditVariant"
                  component={EditVariantScreen}
                  options={titled('Edit Product Variant')}
                />
                <Stack.Screen
                  name="Categories"
                  component={CategoriesScreen}
                  options={titled('Categories')}
                />
                <Stack.Screen
                  name="AddCategory"
                  component={AddCategoryScreen}
                  options={titled('Add Category')}
                />
                <Stack.Screen
                  name="EditCategory"
                  component={EditCategoryScreen}
                  options={titled('Edit Category')}
                />
                <Stack.Screen
                  name="Wallet"
                  component={WalletScreen}
                  options={titled('Wallet Amount')}
                />
                <Stack.Screen
                  name="ReportForm"
                  component={ReportFormScreen}
                  options={titled('Report Form')}
                />
                <Stack.Screen name="Report" component={ReportScreen} options={titled('Report')} />
              </Stack.Navigator>
            </NavigationContainer>
            <BannerHost />
            <DatePickerHost />
          </PaperProvider>
        </RegistryContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const noHeader = { headerShown: false } as const;

/** The default title of a stack screen; a screen may set its own bar. */
function titled(title: string) {
  return { title };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
