import { act, fireEvent, screen } from '@testing-library/react-native';
// The device's own app state and back button, as React Native's Jest setup gives them: the test
// plays the system's part through them, and the screens reach them through the platform layer.
// eslint-disable-next-line no-restricted-imports
import { AppState, BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { body, homeDataJson } from '../../../test/fixtures/answers';
import {
  installFakeFetch,
  renderScreen,
  type FakeRequest,
} from '../../../test/support/renderScreen';
import type { ScreenProps } from '../../navigation/types';
import { advance, flush } from '../../../test/support/fakeTimers';
import { setLogSink } from '../../platform/log';
import { FakePushClient } from '../../platform/push/FakePushClient';
import { PushContext } from '../../platform/push/PushContext';
import { HomeScreen } from './HomeScreen';

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

/** The home screen on the device's own lifecycle, with a service that answers every call. */
async function showHome() {
  cleanups.push(setLogSink(() => {}));
  const service = installFakeFetch(({ path }) =>
    path.endsWith('/home')
      ? { body: body(homeDataJson({ message: '', orders: [], banners: [] })) }
      : { status: 404, body: '{"message":"Not here"}' },
  );
  cleanups.push(service.restore);
  await renderScreen({
    initial: { name: 'Home' },
    screens: {
      Home: (props: ScreenProps<'Home'>) => (
        <PushContext.Provider value={new FakePushClient()}>
          <HomeScreen {...props} />
        </PushContext.Provider>
      ),
    },
  });
  return service;
}

const homeLoads = (requests: FakeRequest[]) =>
  requests.filter(({ path }) => path === '/api/owner/home').length;

describe('the app going to the background and back', () => {
  const subscribe = AppState.addEventListener as jest.Mock;
  const startState: unknown = AppState.currentState;

  /** The system moves the app, and tells the listeners that are still subscribed. */
  async function moveAppTo(state: 'background' | 'active') {
    Object.assign(AppState, { currentState: state });
    await act(async () => {
      subscribe.mock.calls.forEach(([type, listener]: [string, (next: string) => void], index) => {
        const subscription = subscribe.mock.results[index]?.value as { remove: jest.Mock };
        if (type === 'change' && subscription.remove.mock.calls.length === 0) listener(state);
      });
    });
    await flush();
  }

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    Object.assign(AppState, { currentState: startState });
    jest.useRealTimers();
  });

  test('pauses the dashboard refresh, and loads at once on the way back', async () => {
    const service = await showHome();
    await flush();
    expect(homeLoads(service.requests)).toBe(1);
    await advance(5000);
    expect(homeLoads(service.requests)).toBe(2);

    await moveAppTo('background');
    await advance(30_000);
    expect(homeLoads(service.requests)).toBe(2);

    await moveAppTo('active');
    expect(homeLoads(service.requests)).toBe(3);
    await advance(5000);
    expect(homeLoads(service.requests)).toBe(4);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  async function pressBack() {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
  }

  test('on HOME asks first and ends the app on "Confirm"; on another tab ends it at once', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    cleanups.push(() => exit.mockRestore());
    await showHome();

    await pressBack();
    expect(screen.getByText('Are you sure you want to close?')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(exit).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'ADS' }));
    await pressBack();
    expect(screen.queryByText('Are you sure you want to close?')).toBeNull();
    expect(exit).toHaveBeenCalledTimes(2);
  });
});
