import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType } from 'react';

import { useBrowserHistory } from './hooks/useBrowserHistory';
import { appLinking } from './navigation/linking';
import { APP_TITLE, tabTitle } from './navigation/tabTitle';
import { routeNames, routes, type RouteEntry } from './navigation/routes';
import type { RootStackParamList, RouteName, ScreenProps } from './navigation/types';
import { screenHistory } from './platform/history';
import { AuthProvider } from './providers/AuthProvider';
import { useProviderRead, useProviderValue } from './providers/useProvider';
import { LoginScreen } from './screens/LoginScreen/LoginScreen';
import { SessionWatch } from './screens/SplashScreen/SessionWatch';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
import { signedInScreens } from './signedInScreens';
import { useKeptOrders } from './hooks/useKeptOrders';
import { navigationTheme } from './theme/appThemes';
import { AppHeader } from './widgets/AppHeader';
import { ScreenMain } from './widgets/ScreenMain';

/** Every screen of the stack: the login with the first script, the others behind it. */
const screens: { [Name in RouteName]: ComponentType<ScreenProps<Name>> } = {
  Login: LoginScreen,
  ...signedInScreens,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The stack of screens: the login screen, and the signed-in owner's screens opened above the
 * home screen. On the web the browser's history follows it; on devices links open screens.
 */
export function RootNavigator() {
  const auth = useProviderRead(AuthProvider);
  const shopId = useProviderValue(AuthProvider, (store) => store.owner?.shop.id);
  // The count moves with the dashboard's newest orders and with each status the owner sets.
  const pendingCount = useKeptOrders((store) => store.pendingCountLabelOf(shopId));
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const isSignedIn = useCallback(() => auth.owner !== null, [auth]);
  const [isSignedInAtStart] = useState(isSignedIn);
  const [linking] = useState(() => appLinking(isSignedIn, !screenHistory.isSupported));
  // On the web the browser's history follows the stack; the links only open screens on devices.
  const { initialState, follow } = useBrowserHistory(navigation, isSignedIn);

  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      linking={linking}
      initialState={initialState}
      fallback={<SplashScreen />}
      onReady={follow}
      onStateChange={follow}
      documentTitle={{
        formatter: (options) =>
          tabTitle(options?.title, shopId !== undefined ? pendingCount : null),
      }}
    >
      <Stack.Navigator
        initialRouteName={isSignedInAtStart ? 'Home' : 'Login'}
        screenLayout={({ route, children }) =>
          routes[route.name].frame === 'ownBarAndMain' ? (
            children
          ) : (
            <ScreenMain>{children}</ScreenMain>
          )
        }
        screenOptions={{
          // One title bar on every platform: it wraps its title and keeps to the text size.
          header: (props) => <AppHeader {...props} />,
          title: APP_TITLE,
        }}
      >
        {routeNames.map(stackScreen)}
      </Stack.Navigator>
      <SessionWatch />
    </NavigationContainer>
  );
}

/** The stack's entry of the screen `name`, as the route table describes it. */
function stackScreen<Name extends RouteName>(name: Name) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screens[name]}
      options={optionsOf(routes[name])}
    />
  );
}

/** A screen's options: a screen with its own title bar names it in the browser tab only. */
function optionsOf({ frame, title }: RouteEntry): NativeStackNavigationOptions {
  return frame === 'stack' ? { title } : { headerShown: false, title };
}
