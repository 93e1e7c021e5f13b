import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { appLinking, pathForRoute, stackForPath, type StackRoute } from './navigation/linking';
import { APP_TITLE, tabTitle } from './navigation/tabTitle';
import { routeNames, routes, type RouteEntry } from './navigation/routes';
import type { RootStackParamList, RouteName, ScreenProps } from './navigation/types';
import { screenHistory, type HistoryScreen } from './platform/history';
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
const ROUTE_NAMES: ReadonlySet<string> = new Set(routeNames);

function pathOfStack(stack: readonly HistoryScreen[]): string {
  const top = stack[stack.length - 1];
  return top === undefined ? '/' : pathForRoute(top);
}

/** Whether a stack kept by the browser may be shown to this session: the login alone, or no login. */
function isShowable(stack: readonly HistoryScreen[], isSignedIn: boolean): boolean {
  if (stack.length === 0 || !stack.every((screen) => ROUTE_NAMES.has(screen.name))) return false;
  const hasLogin = stack.some((screen) => screen.name === 'Login');
  return isSignedIn ? !hasLogin : hasLogin && stack.length === 1;
}

/**
 * The stack a browser page starts with: the one its entry keeps (a reload, Back into the page),
 * or the one its address names. Devices leave it to their links (null).
 */
function startingStack(isSignedIn: boolean): StackRoute[] | HistoryScreen[] | null {
  if (!screenHistory.isSupported) return null;
  const stored = screenHistory.storedStack;
  if (stored !== null && isShowable(stored, isSignedIn)) return [...stored];
  return stackForPath(screenHistory.startPath, { isSignedIn });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The stack of screens: the login screen, and the signed-in owner's screens opened above the
 * home screen. On the web the browser's history follows it; on devices links open screens.
 */
export function RootNavigator() {
  const auth = useProviderRead(AuthProvider);
  const shopId = useProviderValue(AuthProvider, (store) => store.owner?.shop.id);
  // The count moves with the dashboard's newest orders and with each status the owner sets.
  const pendingCount = useKeptOrders((store) => store.pendingCountOf(shopId));
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [isSignedInAtStart] = useState(() => auth.owner !== null);
  const [linking] = useState(() =>
    appLinking(() => auth.owner !== null, !screenHistory.isSupported),
  );
  const [initialState] = useState(() => {
    const stack = startingStack(isSignedInAtStart);
    return stack === null ? undefined : { index: stack.length - 1, routes: stack };
  });

  const follow = useCallback(() => {
    const state = navigation.getRootState();
    if (state === undefined) return;
    const stack = state.routes.slice(0, state.index + 1).map((route) => ({
      key: route.key,
      name: route.name,
      params: route.params,
    }));
    screenHistory.follow(stack, pathOfStack);
  }, [navigation]);

  useEffect(
    () =>
      screenHistory.onMove((stack) => {
        if (isShowable(stack, auth.owner !== null)) {
          navigation.resetRoot({ index: stack.length - 1, routes: [...stack] });
        } else {
          // Not for this session (signed out since): the history comes back to the app's stack.
          follow();
        }
      }),
    [auth, follow, navigation],
  );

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
