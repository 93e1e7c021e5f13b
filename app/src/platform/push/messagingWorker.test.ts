/*
 * Runs the service worker's script in a fresh VM context and checks what it does with a push and
 * with a tapped notification. `startWorker` supplies the globals, captures the handlers the script
 * registers and returns arrays that fill as the script calls the fakes. `push` and `tap` send an
 * event to the captured handler and resolve once the work given to `waitUntil` has settled. The
 * fake clients write into the window objects a test passed in, so the test reads messages and
 * focus counts from those same objects.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const WORKER_SOURCE = readFileSync(
  join(__dirname, '../../../public/firebase-messaging-sw.js'),
  'utf8',
);
const ORIGIN = 'https://shop.example';

type FakeWindow = {
  url: string;
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focusCount: number;
};

/** Runs the worker's script against a fake of the service-worker globals it uses. */
function startWorker(windows: FakeWindow[] = []) {
  // One listener per event type: a second registration for a type replaces the first here, whereas
  // a browser would call both.
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: unknown }[] = [];
  const opened: string[] = [];
  const pending: Promise<unknown>[] = [];
  const self = {
    location: { href: `${ORIGIN}/firebase-messaging-sw.js`, origin: ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.set(type, listener);
    },
    skipWaiting: () => Promise.resolve(),
    registration: {
      showNotification: async (title: string, options: unknown) => {
        shown.push({ title, options });
      },
    },
    clients: {
      claim: () => Promise.resolve(),
      // Takes no account of filter options, so the script is given hidden and visible windows
      // alike.
      matchAll: async () =>
        windows.map((window) => ({
          url: window.url,
          visibilityState: window.visibilityState,
          postMessage: (message: unknown) => window.posted.push(message),
          focus: async () => {
            window.focusCount += 1;
          },
        })),
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
  };
  const imported: string[] = [];
  runInNewContext(WORKER_SOURCE, {
    self,
    URL,
    importScripts: (...urls: string[]) => imported.push(...urls),
  });
  const dispatch = async (type: string, event: object) => {
    // The listener must call `waitUntil` before it returns, since the next line waits only for
    // what is in `pending` by then. Without that wait the expectations could run before the
    // notification is recorded.
    listeners.get(type)?.({ ...event, waitUntil: (work: Promise<unknown>) => pending.push(work) });
    await Promise.all(pending);
  };
  return {
    shown,
    opened,
    imported,
    push: (payload: unknown) =>
      dispatch('push', {
        data: {
          // Parsing happens when the script asks for it, so the payload 'not json' throws inside
          // the handler, as `json()` of a real push does.
          json: () => (typeof payload === 'string' ? JSON.parse(payload) : payload),
        },
      }),
    tap: () => dispatch('notificationclick', { notification: { close: () => {} } }),
  };
}

function appWindow(visibilityState: FakeWindow['visibilityState']): FakeWindow {
  return { url: `${ORIGIN}/`, visibilityState, posted: [], focusCount: 0 };
}

describe('the web push worker', () => {
  test.each([
    {
      name: 'the notification part',
      payload: {
        notification: { title: 'New order', body: 'Order #A12 is waiting', icon: '/a.png' },
        data: { title: 'ignored' },
      },
      title: 'New order',
      options: { body: 'Order #A12 is waiting', icon: '/a.png' },
    },
    {
      name: 'the data part',
      payload: { data: { title: 'Payout', body: '₹500 paid' } },
      title: 'Payout',
      options: { body: '₹500 paid', icon: `${ORIGIN}/icon-192.png` },
    },
    {
      name: 'a message with a body only',
      payload: { notification: { body: 'Shop closes early today' } },
      title: 'Tiffora Partner',
      options: { body: 'Shop closes early today', icon: `${ORIGIN}/icon-192.png` },
    },
  ])('shows $name while no page is on screen', async ({ payload, title, options }) => {
    const worker = startWorker([appWindow('hidden')]);
    await worker.push(payload);
    expect(worker.shown).toEqual([{ title, options }]);
    // `importScripts` only records its URLs, so an empty list shows that the worker loaded no
    // further script at start or during the push.
    expect(worker.imported).toEqual([]);
  });

  test.each([
    { name: 'a message without content', payload: { data: { order: '12' } } },
    { name: 'a payload that is not JSON', payload: 'not json' },
  ])('shows nothing for $name', async ({ payload }) => {
    const worker = startWorker();
    await worker.push(payload);
    expect(worker.shown).toEqual([]);
  });

  test('hands a message to the page on screen instead of showing it', async () => {
    const page = appWindow('visible');
    const worker = startWorker([page]);
    await worker.push({ notification: { title: 'New order', body: 'Order #A12' } });
    expect(worker.shown).toEqual([]);
    expect(page.posted).toEqual([
      {
        notification: { title: 'New order', body: 'Order #A12' },
        isFirebaseMessaging: true,
        messageType: 'push-received',
      },
    ]);
  });

  // These windows are built once with the table, so a row that ran twice would carry its focus
  // count over.
  test.each([
    { name: 'focuses the open app', windows: [appWindow('hidden')], focused: 1, opened: [] },
    { name: 'starts the app', windows: [], focused: 0, opened: [`${ORIGIN}/`] },
  ])('a tapped notification $name', async ({ windows, focused, opened }) => {
    const worker = startWorker(windows);
    await worker.tap();
    expect(windows.reduce((sum, window) => sum + window.focusCount, 0)).toBe(focused);
    expect(worker.opened).toEqual(opened);
  });
});
