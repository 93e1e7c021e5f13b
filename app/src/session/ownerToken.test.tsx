import { screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, renderScreen } from '../../test/support/renderScreen';
import type { RouteName } from '../navigation/types';
import { setLogSink } from '../platform/log';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { FakeSecureToken } from '../platform/secureToken/FakeSecureToken';
import { AuthProvider } from '../providers/AuthProvider';
import { ProviderRegistry } from '../providers/ProviderRegistry';
import { OrderDetailsScreen } from '../screens/OrderDetailsScreen/OrderDetailsScreen';
import { OrdersScreen } from '../screens/OrdersScreen/OrdersScreen';
import { ReportScreen } from '../screens/ReportScreen/ReportScreen';
import { WalletScreen } from '../screens/WalletScreen/WalletScreen';

/** Stores with nobody signed in: the session ended while a screen stayed open. */
function signedOutRegistry(): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.set(AuthProvider, new AuthProvider(new FakePreferences(), new FakeSecureToken()));
  return registry;
}

describe('a screen opened with nobody signed in', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    fake = installFakeFetch(() => ({ body: '{}' }));
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    restoreLog();
    fake.restore();
  });

  it.each<[RouteName, object | undefined, boolean]>([
    ['OrderDetails', { orderId: 'TF7' }, true],
    ['Report', { from: '2024-1-1', to: '2024-1-9' }, true],
    ['Orders', undefined, false],
    ['Wallet', undefined, false],
  ])('%s sends no call with an empty token', async (name, params, isSaidOnScreen) => {
    await renderScreen({
      registry: signedOutRegistry(),
      initial: { name, params } as { name: 'Orders' },
      screens: {
        OrderDetails: OrderDetailsScreen,
        Report: ReportScreen,
        Orders: OrdersScreen,
        Wallet: WalletScreen,
      },
    });
    // The load has given up where it would have sent its call: on the screen, or in the log.
    if (isSaidOnScreen) {
      expect(await screen.findByText('You are not signed in')).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(lines).toEqual([expect.stringMatching(/You are not signed in$/)]));
    }
    expect(fake.requests).toEqual([]);
  });
});
