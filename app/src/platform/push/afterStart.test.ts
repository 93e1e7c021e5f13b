import { afterStart } from './afterStart';
import { FakePushClient } from './FakePushClient';

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('what the screens ask of push waits until the push service has started', async () => {
  const client = new FakePushClient();
  let start: () => void = () => {};
  const push = afterStart(client, new Promise<void>((resolve) => (start = resolve)));

  const token = push.getToken();
  const permission = push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  const heard: string[] = [];
  push.onMessage((message) => heard.push(message.title ?? ''));
  // A listener that goes away before the start is never subscribed.
  const stopOpened = push.onNotificationOpenedApp(() => {});
  stopOpened();
  await settle();
  expect(client.calls).toEqual([]);

  start();
  expect(await token).toBe('device-push-token');
  expect(await permission).toBe('granted');
  await settle();
  expect(client.calls.sort()).toEqual(['getToken', 'onMessage', 'requestPermission']);
  for (const listener of client.messageListeners) {
    listener({ messageId: '1', title: 'New order', body: null, data: {} });
  }
  expect(heard).toEqual(['New order']);
  expect(client.openedListeners.size).toBe(0);
});
