import AsyncStorage from '@react-native-async-storage/async-storage';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { signedInOwnerJson } from '../../../test/fixtures/listed';
import { installFakeFetch, type FakeRequest } from '../../../test/support/renderScreen';
import { AuthProvider } from '../../providers/AuthProvider';

// The Keychain (iOS) or the Keystore (Android) behind expo-secure-store: jest-expo's own mock of
// its native module (the one the library holds), given a memory.
type NativeSecureStore = {
  getValueWithKeyAsync: jest.Mock;
  setValueWithKeyAsync: jest.Mock;
  deleteValueWithKeyAsync: jest.Mock;
};
const native = ExpoSecureStore as NativeSecureStore;
const keychain = new Map<string, string>();

function service(answer: (request: FakeRequest) => string) {
  const fake = installFakeFetch((request) => ({ body: answer(request) }));
  cleanups.push(fake.restore);
  return fake;
}

/** Everything the app left in the device's plain preferences. */
async function preferencesText(): Promise<string> {
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify(entries);
}

let cleanups: (() => void)[] = [];
beforeEach(async () => {
  keychain.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keychain.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keychain.delete(key);
  });
  await AsyncStorage.clear();
});
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

test('signing in keeps the token in the secure store only, and signing out deletes it', async () => {
  const calls = service(({ path }) =>
    path.endsWith('/login') ? JSON.stringify(signedInOwnerJson('login-token')) : '{}',
  );
  const auth = new AuthProvider();
  await auth.login('1001', 'secret');
  expect([...keychain]).toEqual([['token', 'login-token']]);
  const stored = await preferencesText();
  expect(stored).toContain('Asha Tiffins');
  expect(stored).not.toContain('login-token');

  await auth.logout();
  expect(calls.requests.map(({ path, authorization }) => [path, authorization])).toEqual([
    ['/api/owner/login', null],
    ['/api/owner/logout', 'Bearer login-token'],
  ]);
  expect([...keychain]).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('a new start restores the session with the stored token and keeps the fresh one', async () => {
  keychain.set('token', 'stored-token');
  const calls = service(() => JSON.stringify(signedInOwnerJson('fresh-token')));
  const auth = new AuthProvider();
  expect(await auth.tryAutoLogin()).toBe(true);
  expect(calls.requests.map(({ path, authorization }) => [path, authorization])).toEqual([
    ['/api/owner/refresh', 'Bearer stored-token'],
  ]);
  expect([...keychain]).toEqual([['token', 'fresh-token']]);
  expect(auth.owner?.token).toBe('fresh-token');
});
