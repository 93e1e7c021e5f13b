import type { Messaging } from 'firebase/messaging';

import { log } from '../log';
import { noPushClient } from './noPushClient';
import type { PermissionAnswer, PushClient, PushMessage } from './types';

type WebPayload = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

function toMessage(payload: WebPayload): PushMessage {
  return {
    messageId: payload.messageId ?? null,
    title: payload.notification?.title ?? null,
    body: payload.notification?.body ?? null,
    data: { ...payload.data },
  };
}

let messaging: Messaging | null = null;
let worker: ServiceWorkerRegistration | null = null;

/**
 * Our own worker (app/public), which shows messages while the page is hidden; the messaging SDK
 * subscribes through it instead of registering its own, which would load code from a CDN.
 */
async function registerWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) {
    throw new Error('This browser has no service workers, so it cannot receive push messages');
  }
  return navigator.serviceWorker.register('/firebase-messaging-sw.js', {
    scope: '/firebase-cloud-messaging-push-scope',
  });
}

/** Firebase Cloud Messaging in the browser, when the build carries push settings. */
export const pushClient: PushClient = {
  async initialise(config) {
    if (config === null) {
      await noPushClient.initialise(null);
      return;
    }
    // Loaded on demand so that builds without push settings do not carry the SDK's weight.
    const app = await import('firebase/app');
    const web = await import('firebase/messaging');
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(config);
    if (!(await web.isSupported())) {
      log('Push messaging is not supported by this browser; going on without it');
      return;
    }
    worker = await registerWorker();
    messaging = web.getMessaging(firebaseApp);
  },
  setBackgroundHandler() {
    // Background messages reach a browser's service worker, not the page.
  },
  async requestPermission(request): Promise<PermissionAnswer> {
    // Without push messaging there is nothing to allow, so the user is not asked.
    if (messaging === null || typeof Notification === 'undefined') {
      return noPushClient.requestPermission(request);
    }
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'denied' : 'undetermined';
  },
  async getToken() {
    if (messaging === null || worker === null) return noPushClient.getToken();
    const web = await import('firebase/messaging');
    return web.getToken(messaging, { serviceWorkerRegistration: worker });
  },
  async getInitialMessage() {
    return null;
  },
  onMessage(listener) {
    const current = messaging;
    if (current === null) return () => {};
    let stop: (() => void) | null = null;
    let isStopped = false;
    void import('firebase/messaging').then((web) => {
      if (isStopped) return;
      stop = web.onMessage(current, (payload) => listener(toMessage(payload)));
    });
    return () => {
      isStopped = true;
      stop?.();
    };
  },
  onNotificationOpenedApp() {
    // A tapped web notification opens the page through the service worker.
    return () => {};
  },
};

export type * from './types';
