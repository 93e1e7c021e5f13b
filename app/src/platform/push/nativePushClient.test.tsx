import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { PUSH_PERMISSION } from '../../screens/HomeScreen/registerNotification';
import { nativeFirebase } from './fakeNativeFirebase';
import type { PushClient, PushMessage } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-firebase/app', () => require('./fakeNativeFirebase').appModule);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./fakeNativeFirebase').messagingModule,
);
/* eslint-enable @typescript-eslint/no-require-imports */

type Device = {
  client: PushClient;
  askAndroid: jest.SpyInstance;
  /** The diagnostic log's lines, as this copy of the client writes them. */
  logLines: string[];
};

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
  const logLines: string[] = [];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a copy of its own */
    client = (require('./index.native') as typeof import('./index.native')).pushClient;
    const log = require('../log') as typeof import('../log');
    /* eslint-enable @typescript-eslint/no-require-imports */
    log.setLogSink((line) => logLines.push(line));
  });
  return { client: client!, askAndroid, logLines };
}

/** A device whose build carries the Google services file, with push started. */
async function startedDevice(): Promise<PushClient> {
  nativeFirebase.apps.push({ name: '[DEFAULT]' });
  const { client } = freshDevice();
  await client.initialise(null);
  return client;
}

beforeEach(() => nativeFirebase.reset());
afterEach(() => jest.restoreAllMocks());

test('without a Google services file push stays off, says why, and asks the user nothing', async () => {
  const { client, askAndroid } = freshDevice();
  await expect(client.initialise(null)).rejects.toThrow(
    'this build has no Google services file (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST)',
  );
  await expect(client.requestPermission(PUSH_PERMISSION)).rejects.toThrow(
    'Push messaging has not started',
  );
  await expect(client.getToken()).rejects.toThrow('Push messaging has not started');
  expect(askAndroid).not.toHaveBeenCalled();
  expect(nativeFirebase.permissionRequests).toEqual([]);
});

test('with the file it starts from it, whatever the web settings say, and gives the token', async () => {
  const client = await startedDevice();
  expect(await client.getToken()).toBe('native-device-token');
});

// The SDK's messages, and what the app's screens and handler get of them.
const MESSAGES: { name: string; remote: RemoteMessage; message: PushMessage }[] = [
  {
    name: 'a notification with data',
    remote: {
      messageId: 'm-1',
      notification: { title: 'New order', body: 'Order #A12 is waiting' },
      data: { order: 'A12', items: { count: 2 } },
      fcmOptions: {},
    },
    message: {
      messageId: 'm-1',
      title: 'New order',
      body: 'Order #A12 is waiting',
      data: { order: 'A12', items: '{"count":2}' },
    },
  },
  {
    name: 'a data-only message without an id',
    remote: { data: { kind: 'refresh' }, fcmOptions: {} },
    message: { messageId: null, title: null, body: null, data: { kind: 'refresh' } },
  },
];

describe.each(MESSAGES)('$name', ({ remote, message }) => {
  test('reaches the foreground listener and the opened-app listener until they stop', async () => {
    const client = await startedDevice();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = client.onMessage((received) => foreground.push(received));
    const stopOpened = client.onNotificationOpenedApp((received) => opened.push(received));
    nativeFirebase.receive(remote);
    nativeFirebase.open(remote);
    expect([foreground, opened]).toEqual([[message], [message]]);

    stopForeground();
    stopOpened();
    nativeFirebase.receive(remote);
    nativeFirebase.open(remote);
    expect([foreground, opened]).toEqual([[message], [message]]);
  });

  test('is the launching message when its notification started the app', async () => {
    nativeFirebase.initialNotification = remote;
    const client = await startedDevice();
    expect(await client.getInitialMessage()).toEqual(message);
  });

  test('reaches the background handler', async () => {
    const client = await startedDevice();
    const received: PushMessage[] = [];
    client.setBackgroundHandler(async (background) => {
      received.push(background);
    });
    await nativeFirebase.backgroundHandler?.(remote);
    expect(received).toEqual([message]);
  });
});

test('an app started by hand has no launching message', async () => {
  const client = await startedDevice();
  expect(await client.getInitialMessage()).toBeNull();
});

test('listening before push has started hears nothing and says so', async () => {
  const { client, logLines } = freshDevice();
  const heard: PushMessage[] = [];
  const stop = client.onMessage((received) => heard.push(received));
  nativeFirebase.receive(MESSAGES[0]!.remote);
  stop();
  expect(heard).toEqual([]);
  expect(nativeFirebase.messageHandlers.size).toBe(0);
  expect(logLines).toEqual(['Push messaging has not started; no messages will arrive']);
});

(Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
  test.each([
    { version: 33, androidAnswer: 'granted', isAsked: true, answer: 'granted' },
    { version: 34, androidAnswer: 'never_ask_again', isAsked: true, answer: 'denied' },
    { version: 32, androidAnswer: 'denied', isAsked: false, answer: 'granted' },
  ] as const)(
    'API $version asks for notifications: $isAsked, answer $answer',
    async ({ version, androidAnswer, isAsked, answer }) => {
      nativeFirebase.apps.push({ name: '[DEFAULT]' });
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
    nativeFirebase.permission = status;
    nativeFirebase.apps.push({ name: '[DEFAULT]' });
    const { client, askAndroid } = freshDevice();
    await client.initialise(null);
    expect(await client.requestPermission(PUSH_PERMISSION)).toBe(answer);
    expect(nativeFirebase.permissionRequests).toEqual([PUSH_PERMISSION]);
    expect(askAndroid).not.toHaveBeenCalled();
  });
});
