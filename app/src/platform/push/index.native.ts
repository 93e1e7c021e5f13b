import type { RemoteMessage } from '@react-native-firebase/messaging';

import { log } from '../log';
import type { PermissionAnswer, PushClient, PushMessage } from './types';

type Firebase = {
  app: typeof import('@react-native-firebase/app');
  messaging: typeof import('@react-native-firebase/messaging');
};

// Loaded when the push service starts: a build without the native modules (Expo Go) throws
// already on import, and the app must go on without push then.
let firebase: Firebase | null = null;

function load(): Firebase {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, inside a try */
  firebase ??= {
    app: require('@react-native-firebase/app') as Firebase['app'],
    messaging: require('@react-native-firebase/messaging') as Firebase['messaging'],
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return firebase;
}

function started(): Firebase {
  if (firebase === null) throw new Error('Push messaging has not started');
  return firebase;
}

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: remote.messageId ?? null,
    title: remote.notification?.title ?? null,
    body: remote.notification?.body ?? null,
    data,
  };
}

function answerOf({ messaging }: Firebase, status: number): PermissionAnswer {
  const { AuthorizationStatus } = messaging;
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'undetermined';
}

function listen(
  subscribe: (m: Firebase['messaging'], handler: (remote: RemoteMessage) => void) => () => void,
  listener: (message: PushMessage) => void,
): () => void {
  if (firebase === null) {
    log('Push messaging has not started; no messages will arrive');
    return () => {};
  }
  const { messaging } = firebase;
  return subscribe(messaging, (remote) => listener(toMessage(remote)));
}

/** Firebase Cloud Messaging through the native Firebase SDKs. */
export const pushClient: PushClient = {
  async initialise(config) {
    const { app } = load();
    // The Google services file of the build starts the default app natively.
    if (app.getApps().length > 0) return;
    if (config === null) {
      throw new Error('Push messaging has no settings and the build has no Google services file');
    }
    await app.initializeApp({ ...config });
  },
  setBackgroundHandler(handler) {
    const { messaging } = started();
    messaging.setBackgroundMessageHandler(messaging.getMessaging(), (remote) =>
      handler(toMessage(remote)),
    );
  },
  async requestPermission(request) {
    const current = started();
    const { messaging } = current;
    return answerOf(current, await messaging.requestPermission(messaging.getMessaging(), request));
  },
  async getToken() {
    const { messaging } = started();
    return messaging.getToken(messaging.getMessaging());
  },
  async getInitialMessage() {
    const { messaging } = started();
    const remote = await messaging.getInitialNotification(messaging.getMessaging());
    return remote === null ? null : toMessage(remote);
  },
  onMessage(listener) {
    return listen((m, handler) => m.onMessage(m.getMessaging(), handler), listener);
  },
  onNotificationOpenedApp(listener) {
    return listen((m, handler) => m.onNotificationOpenedApp(m.getMessaging(), handler), listener);
  },
};

export type * from './types';
