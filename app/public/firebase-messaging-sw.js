/* global importScripts, firebase */
// Shows the shop's push messages while the app's page is hidden or closed. The page registers
// this worker with the build's five push settings in its query; without them it does nothing.
const SETTINGS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'];
const query = new URL(self.location.href).searchParams;
const config = Object.fromEntries(SETTINGS.map((name) => [name, query.get(name) ?? '']));

if (SETTINGS.every((name) => config[name] !== '')) {
  importScripts(
    'https://www.gstatic.com/firebasejs/13.5.1/firebase-app-compat.js',
    'https://www.gstatic.com/firebasejs/13.5.1/firebase-messaging-compat.js',
  );
  firebase.initializeApp(config);
  // With notification content, the messaging worker shows the notification by itself.
  firebase.messaging();
}
