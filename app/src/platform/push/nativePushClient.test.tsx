import { PermissionsAndroid, Platform } from 'react-native';

import { PUSH_PERMISSION } from '../../screens/HomeScreen/registerNotification';
import type { PushClient } from './types';

// The native Firebase SDKs as the app sees them through React Native Firebase.
const firebaseApps: object[] = [];
const nativeAnswers = { permission: 1 };
jest.mock('@react-native-firebase/app', () => ({ getApps: () => firebaseApps }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  requestPermission: jest.fn(async () => nativeAnswers.permission),
  getToken: async () => 'native-device-token',
}));

type Device = {
  client: PushClient;
  askAndroid: jest.SpyInstance;
  askFirebase: jest.Mock;
};

const askFirebase = jest.requireMock<{ requestPermission: jest.Mock }>(
  '@react-native-firebase/messaging',
).requestPermission;

/**
 * A fresh copy of the device's push client (it keeps whether it has started), on a device whose
 * Android permission prompt answers `androidAnswer`.
 */
function freshDevice(androidAnswer = 'granted', androidVersion = 34): Device {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(androidVersion);
  const askAndroid = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(androidAnswer as 'granted');
  let client: PushClient | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of its own
    client = (require('./index.native') as typeof import('./index.native')).pushClient;
  });
  return { client: client!, askAndroid, askFirebase };
}

beforeEach(() => {
  firebaseApps.length = 0;
  nativeAnswers.permission = 1;
  askFirebase.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('without a Google services file push stays off, says why, and asks the user nothing', async () => {
  const { client, askAndroid, askFirebase } = freshDevice();
  await expect(client.initialise(null)).rejects.toThrow(
    'this build has no Google services file (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST)',
  );
  await expect(client.requestPermission(PUSH_PERMISSION)).rejects.toThrow(
    'Push messaging has not started',
  );
  await expect(client.getToken()).rejects.toThrow('Push messaging has not started');
  expect(askAndroid).not.toHaveBeenCalled();
  expect(askFirebase).not.toHaveBeenCalled();
});

test('with the file it starts from it, whatever the web settings say, and gives the token', async () => {
  firebaseApps.push({ name: '[DEFAULT]' });
  const { client } = freshDevice();
  await client.initialise(null);
  expect(await client.getToken()).toBe('native-device-token');
});

(Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
  test.each([
    { version: 33, androidAnswer: 'granted', isAsked: true, answer: 'granted' },
    { version: 34, androidAnswer: 'never_ask_again', isAsked: true, answer: 'denied' },
    { version: 32, androidAnswer: 'denied', isAsked: false, answer: 'granted' },
  ] as const)(
    'API $version asks for notifications: $isAsked, answer $answer',
    async ({ version, androidAnswer, isAsked, answer }) => {
      firebaseApps.push({ name: '[DEFAULT]' });
      const { client, askAndroid } = freshDevice(androidAnswer, version);
      await client.initialise(null);
      expect(await client.requestPermission(PUSH_PERMISSION)).toBe(answer);
      expect(askAndroid.mock.calls).toEqual(
        isAsked ? [['android.permission.POST_NOTIFICATIONS']] : [],
      );
    },
  );
});

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  test.each([
    { status: 1, answer: 'granted' },
    { status: 0, answer: 'denied' },
    { status: 2, answer: 'provisional' },
  ])('asks with the options and answers $answer', async ({ status, answer }) => {
    nativeAnswers.permission = status;
    firebaseApps.push({ name: '[DEFAULT]' });
    const { client, askAndroid, askFirebase } = freshDevice();
    await client.initialise(null);
    expect(await client.requestPermission(PUSH_PERMISSION)).toBe(answer);
    expect(askFirebase).toHaveBeenCalledWith({}, PUSH_PERMISSION);
    expect(askAndroid).not.toHaveBeenCalled();
  });
});
