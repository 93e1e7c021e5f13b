import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dosaOrderJson } from './fixtures/dosaOrder';
import { body, transactionJson, walletDataJson } from './fixtures/answers';
import { installFakeFetch, renderScreen, type FakeAnswer } from './support/renderScreen';
import { clearanceAbove, clearanceBelow, PHONES } from './support/safeArea';
import { FakePushClient } from '../src/platform/push/FakePushClient';
import { PushContext } from '../src/platform/push/PushContext';
import { setLogSink } from '../src/platform/log';
import { HomeScreen } from '../src/screens/HomeScreen/HomeScreen';
import { LoginScreen } from '../src/screens/LoginScreen/LoginScreen';
import { OrderDetailsScreen } from '../src/screens/OrderDetailsScreen/OrderDetailsScreen';
import { WalletScreen } from '../src/screens/WalletScreen/WalletScreen';
import { HelperFunctions } from '../src/utils/HelperFunctions';
import { BannerHost } from '../src/widgets/BannerHost';

// The screens on phones whose status bar and gesture (or button) bar lie over the app: nothing
// may sit under either. Login, home (its tab bar and menu) and the wallet draw their own bars;
// the screens stacked above home share one title bar, for which an order's screen stands.

let cleanups: (() => void)[] = [];
beforeEach(() => {
  cleanups.push(setLogSink(() => {}));
});
afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

function service(answer: (path: string) => FakeAnswer) {
  const fake = installFakeFetch((request) => answer(request.path));
  cleanups.push(fake.restore);
}

const notFound: FakeAnswer = { status: 404, body: '{"message":"Not here"}' };

describe.each(PHONES)('on $name', ({ device }) => {
  const { top, bottom } = device.insets;

  test('the login screen keeps its logo and button clear of both bars', async () => {
    service(() => notFound);
    await renderScreen({ device, initial: { name: 'Login' }, screens: { Login: LoginScreen } });
    expect(clearanceAbove(screen.getByLabelText('Tiffora Partner'))).toBeGreaterThanOrEqual(top);
    expect(clearanceBelow(screen.getByRole('button', { name: 'Log In' }))).toBeGreaterThanOrEqual(
      bottom,
    );
  });

  test('the home screen keeps its title bar, tab bar and menu clear of both bars', async () => {
    service(() => notFound);
    await renderScreen({
      device,
      initial: { name: 'Home' },
      screens: {
        Home: (props: Parameters<typeof HomeScreen>[0]) => (
          <PushContext.Provider value={new FakePushClient()}>
            <HomeScreen {...props} />
          </PushContext.Provider>
        ),
      },
    });
    expect(clearanceAbove(screen.getByLabelText('Open menu'))).toBeGreaterThanOrEqual(top);
    expect(clearanceBelow(screen.getByRole('tab', { name: 'HOME' }))).toBeGreaterThanOrEqual(
      bottom,
    );

    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(clearanceAbove(screen.getByText('Test Kitchen'))).toBeGreaterThanOrEqual(top);
    expect(clearanceBelow(screen.getByRole('button', { name: 'Logout' }))).toBeGreaterThanOrEqual(
      bottom,
    );
  });

  test('the wallet keeps its title bar and its last entry clear of both bars', async () => {
    service(() => ({
      body: body(
        walletDataJson({
          current_page: 1,
          last_page: 1,
          transactions: [transactionJson({ id: 1, unique_id: 'W1', description: 'Last entry' })],
        }),
      ),
    }));
    await renderScreen({ device, initial: { name: 'Wallet' }, screens: { Wallet: WalletScreen } });
    expect(clearanceAbove(screen.getAllByText('Wallet Amount')[0]!)).toBeGreaterThanOrEqual(top);
    expect(clearanceBelow(await screen.findByText('Last entry'))).toBeGreaterThanOrEqual(bottom);
  });

  test('an order keeps its title bar and action buttons clear of both bars', async () => {
    service(() => ({ body: JSON.stringify(dosaOrderJson({ status_id: 1 })) }));
    await renderScreen({
      device,
      initial: { name: 'OrderDetails', params: { orderId: 'TF1041' } },
      screens: { OrderDetails: OrderDetailsScreen },
    });
    const accept = await screen.findByRole('button', { name: 'Accept' });
    expect(clearanceAbove(screen.getByTestId('screen-title'))).toBeGreaterThanOrEqual(top);
    expect(clearanceBelow(accept)).toBeGreaterThanOrEqual(bottom);
  });

  test('a banner floats clear of the gesture bar', async () => {
    await render(
      <SafeAreaProvider initialMetrics={device}>
        <BannerHost />
      </SafeAreaProvider>,
    );
    await act(async () => HelperFunctions.successMessage('Order accepted successfully'));
    expect(
      clearanceBelow(await screen.findByText('Order accepted successfully')),
    ).toBeGreaterThanOrEqual(bottom);
  });
});
