// Shows the shop's push messages while the app's page is hidden or closed. It loads no code from
// elsewhere: it reads the Firebase Cloud Messaging payload of each push itself.
const APP_URL = new URL('./', self.location.href).href;
const DEFAULT_ICON = new URL('icon-192.png', APP_URL).href;

/** The payload of a push event, or null when it carries no JSON object. */
function payloadOf(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return typeof payload === 'object' && payload !== null ? payload : null;
  } catch {
    return null;
  }
}

function textOf(value) {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Title, body and icon of a message, from its notification part or else its data. */
function notificationOf(payload) {
  const notification = payload.notification ?? {};
  const data = payload.data ?? {};
  const title = textOf(notification.title) ?? textOf(data.title);
  const body = textOf(notification.body) ?? textOf(data.body);
  if (title === undefined && body === undefined) return null;
  return {
    title: title ?? 'Tiffora Partner',
    body: body ?? '',
    icon: textOf(notification.icon) ?? textOf(data.icon) ?? DEFAULT_ICON,
  };
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function receive(payload) {
  const shown = await windows();
  // A page on screen gets the message (as the messaging SDK's own worker hands it on) and no
  // notification, so that the app shows nothing while it is in the foreground.
  const visible = shown.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
    }
    return;
  }
  const notification = notificationOf(payload);
  if (notification === null) return;
  await self.registration.showNotification(notification.title, {
    body: notification.body,
    icon: notification.icon,
  });
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  if (payload !== null) event.waitUntil(receive(payload));
});

/** Focuses a window of the app if one is open, else starts the app. */
async function bringUpApp() {
  const appWindow = (await windows()).find((client) => client.url.startsWith(APP_URL));
  if (appWindow !== undefined) return appWindow.focus();
  return self.clients.openWindow(APP_URL);
}

// A tapped notification brings the app up on the screen it last showed, or starts it; links
// in the message are not followed.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(bringUpApp());
});

// A new version takes over at once instead of waiting for every page of the app to close.
self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
