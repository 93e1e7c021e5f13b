import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

import { setLogSink } from './platform/log';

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
    expect(await screen.findByPlaceholderText('ID', {}, { timeout: 10_000 })).toBeOnTheScreen();
  } finally {
    register.mockRestore();
    restoreLog();
  }
});
