import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '../log';
import type { PermissionAnswer, PushClient, PushMessage } from './types';

type Firebase = {
  app: typeof import('@react-native-firebase/app');
  messaging: typeof import('@react-native-firebase/messaging');
};

// Set once the push service has started. The modules are loaded then, not on import: a build
// without them (Expo Go) throws already on loading them, and the app must go on without push.
let firebase: Firebase | null = null;

function load(): Firebase {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, inside a try */
  return {
    app: require('@react-native-firebase/app') as Firebase['app'],
    messaging: require('@react-native-firebase/messaging') as Firebase['messaging'],
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function started(): Firebase {
  if (firebase === null) throw new Error('Push messaging has not started');
  return firebase;
}

/** Android 13 and later show notifications only once the user allows them. */
async function askAndroidToNotify(): Promise<PermissionAnswer | null> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return null;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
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
  // The five web settings are not enough for the native SDKs (they also want a database URL):
  // a device build starts Firebase from its Google services file, or not at all.
  async initialise() {
    if (firebase !== null) return;
    const loaded = load();
    if (loaded.app.getApps().length === 0) {
      throw new Error(
        'this build has no Google services file (GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST)',
      );
    }
    firebase = loaded;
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
    const android = await askAndroidToNotify();
    // On Android the messaging library answers "authorized" without asking anyone.
    const answer = await messaging.requestPermission(messaging.getMessaging(), request);
    return android ?? answerOf(current, answer);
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
