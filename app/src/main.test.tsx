import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

import { setLogSink } from './platform/log';

// Each test loads the whole app, every screen of a device build included, and on a fresh clone
// compiles it first: on a busy machine that alone has taken over two minutes. The limit is only a
// guard against a hang.
jest.setTimeout(300_000);

// Under Jest the native Firebase modules are missing, as in a build without them (Expo Go).
test('a push service that cannot start is logged and the app starts without it', async () => {
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  try {
    // The entry registers the root as it is loaded, so it is loaded here, inside the test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest cannot import() here
    require('./main');
    await waitFor(() =>
      expect(lines.filter((line) => line.startsWith('Push messaging could not start'))).toEqual([
        expect.stringContaining('NativeRNFBTurboApp'),
      ]),
    );
    expect(register).toHaveBeenCalledWith('main', expect.any(Function));
    // Expo registers a stand-in first; the last registration is the app's root.
    const Root: ComponentType = register.mock.calls[register.mock.calls.length - 1][1]();
    await render(<Root />);
    // The first screen waits for the stored session and the device's launch link.
    expect(await screen.findByPlaceholderText('ID')).toBeOnTheScreen();
  } finally {
    register.mockRestore();
    restoreLog();
  }
});

// A build with its Google services file: the SDK can start the app's bundle for a message alone
// (no screen is drawn then), so the handler must be in place as soon as the entry has run.
test('the entry registers the background handler, which only starts push for a message', async () => {
  const lines: string[] = [];
  const requests: unknown[] = [];
  const fetchBefore = global.fetch;
  global.fetch = (async (...args: unknown[]) => {
    requests.push(args);
    throw new Error('no network here');
  }) as typeof fetch;
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  try {
    let device: typeof import('./platform/push/fakeNativeFirebase').nativeFirebase | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules of this registry only */
      jest.doMock(
        '@react-native-firebase/app',
        () => require('./platform/push/fakeNativeFirebase').appModule,
      );
      jest.doMock(
        '@react-native-firebase/messaging',
        () => require('./platform/push/fakeNativeFirebase').messagingModule,
      );
      device = (
        require('./platform/push/fakeNativeFirebase') as typeof import('./platform/push/fakeNativeFirebase')
      ).nativeFirebase;
      device.reset();
      device.apps.push({ name: '[DEFAULT]' });
      (require('./platform/log') as typeof import('./platform/log')).setLogSink((line) =>
        lines.push(line),
      );
      require('./main');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await waitFor(() => expect(device?.backgroundHandler).not.toBeNull());
    await expect(
      device!.backgroundHandler!({
        messageId: 'm-7',
        notification: { title: 'New order', body: 'Order #A12 is waiting' },
        data: { order: 'A12' },
        fcmOptions: {},
      }),
    ).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(lines).toEqual([]);
  } finally {
    register.mockRestore();
    global.fetch = fetchBefore;
  }
});
