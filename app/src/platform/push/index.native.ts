import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PermissionAnswer, PushClient, PushMessage } from './types';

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

function answerOf(status: number): PermissionAnswer {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'undetermined';
}

/** Firebase Cloud Messaging through the native Firebase SDKs. */
export const pushClient: PushClient = {
  async initialise(config) {
    // The Google services file of the build starts the default app natively.
    if (getApps().length > 0) return;
    if (config === null) {
      throw new Error('Push messaging has no settings and the build has no Google services file');
    }
    await initializeApp({ ...config });
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
  async requestPermission(request) {
    return answerOf(await requestPermission(getMessaging(), request));
  },
  getToken() {
    return getToken(getMessaging());
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote === null ? null : toMessage(remote);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toMessage(remote)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote)));
  },
};

export type * from './types';
