import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Owner } from '../../src/models/Owner';
import { Shop } from '../../src/models/Shop';
import type { RootStackParamList, RouteName } from '../../src/navigation/types';
import { FakePreferences } from '../../src/platform/preferences/FakePreferences';
import { FakeSecureToken } from '../../src/platform/secureToken/FakeSecureToken';
import { AuthProvider } from '../../src/providers/AuthProvider';
import { ProviderRegistry } from '../../src/providers/ProviderRegistry';
import { RegistryContext } from '../../src/providers/useProvider';
import { HelperFunctions, type Banner } from '../../src/utils/HelperFunctions';
import { AppHeader } from '../../src/widgets/AppHeader';

export const TEST_TOKEN = 'test-token';

/** A registry whose session store is signed in with a shop of the given type. */
export function signedInRegistry(shopType = 'restaurant'): ProviderRegistry {
  const registry = new ProviderRegistry();
  const auth = new AuthProvider(new FakePreferences(), new FakeSecureToken());
  auth.owner = new Owner({
    token: TEST_TOKEN,
    name: 'Asha',
    mobile: '9000000001',
    isActive: 1,
    shop: new Shop({ id: 7, name: 'Test Kitchen', type: shopType }),
  });
  registry.set(AuthProvider, auth);
  return registry;
}

// Screens of any route are registered side by side, so their own props cannot be named here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route has its own props
type AnyScreen = ComponentType<any>;

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackOptions<Name extends RouteName> = {
  registry?: ProviderRegistry;
  /** The first screen and its params. */
  initial: { name: Name; params?: RootStackParamList[Name] };
  /** Every screen the test may reach. */
  screens: Partial<Record<RouteName, AnyScreen>>;
  /** The device's screen and safe-area insets; none (all zero) when not given. */
  device?: Metrics;
};

/** Renders a stack of screens under the app's providers (registry, Paper, navigation). */
export async function renderScreen<Name extends RouteName>({
  registry = signedInRegistry(),
  initial,
  screens,
  device,
}: StackOptions<Name>) {
  const view = await render(
    <SafeAreaProvider initialMetrics={device}>
      <RegistryContext.Provider value={registry}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={initial.name}
              screenOptions={{ header: (props) => <AppHeader {...props} /> }}
            >
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as RouteName}
                  component={component}
                  initialParams={name === initial.name ? (initial.params as object) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RegistryContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...view, registry };
}

/** Collects the banners shown while a test runs; call the returned stop when done. */
export function collectBanners(): { banners: Banner[]; stop: () => void } {
  const banners: Banner[] = [];
  const stop = HelperFunctions.subscribe((banner) => banners.push(banner));
  return { banners, stop };
}

export type FakeRequest = {
  method: string;
  url: string;
  path: string;
  body: string;
  /** The Authorization header, or null without one. */
  authorization: string | null;
};
/** An answer; `isCut` loses it on the way: its body breaks off once the headers are in. */
export type FakeAnswer = { status?: number; body: string; isCut?: boolean };

/**
 * Replaces the global fetch (a stub under this preset) with one that answers from the test's
 * handler and records every request; `restore` puts the stub back.
 */
export function installFakeFetch(
  handler: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>,
) {
  const requests: FakeRequest[] = [];
  const original = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const raw = init?.body;
    const body =
      typeof raw === 'string'
        ? raw
        : raw instanceof Uint8Array
          ? new TextDecoder().decode(raw)
          : '';
    const request = {
      method: init?.method ?? 'GET',
      url,
      path: new URL(url).pathname,
      body,
      authorization: new Headers(init?.headers).get('Authorization'),
    };
    requests.push(request);
    const answer = await handler(request);
    const cut = new ReadableStream({
      start: (controller) => controller.error(new TypeError('terminated')),
    });
    return new Response(answer.isCut === true ? cut : answer.body, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }) as typeof fetch;
  return {
    requests,
    restore: () => {
      global.fetch = original;
    },
  };
}
