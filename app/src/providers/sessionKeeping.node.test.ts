import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthController } from '../controllers/AuthController';
import { setDeadlinesForTests, setServiceBaseUrlForTests } from '../controllers/http';
import { ProductsController } from '../controllers/ProductsController';
import { ProfileController } from '../controllers/ProfileController';
import { HttpException } from '../exceptions/HttpException';
import { FakeLifecycle } from '../platform/lifecycle/FakeLifecycle';
import { setLogSink } from '../platform/log';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { FakeSecureToken } from '../platform/secureToken/FakeSecureToken';
import {
  countNotifications,
  servePagedService,
  settle,
  until,
} from '../../test/support/pagedService';
import { signedInOwnerJson } from '../../test/fixtures/listed';
import { productForm } from '../../test/fixtures/productForm';
import { AuthProvider } from './AuthProvider';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

let validTokens: Set<string>;
/** Holds the refresh's answer (after it has spent the old token) until the test lets it go. */
let refreshGate: Promise<void> | null;

const service = servePagedService(async (call) => {
  const bearer = call.authorization?.replace(/^Bearer /, '') ?? '';
  if (call.path === '/login') {
    validTokens.add('login-token');
    return { status: 200, json: signedInOwnerJson('login-token') };
  }
  if (!validTokens.has(bearer)) return { status: 401, json: { message: 'Session ended' } };
  switch (call.path) {
    case '/refresh': {
      validTokens.delete(bearer);
      const fresh = `fresh-${service.calls.length}`;
      validTokens.add(fresh);
      if (refreshGate !== null) await refreshGate;
      return { status: 200, json: signedInOwnerJson(fresh) };
    }
    case '/logout':
      validTokens.delete(bearer);
      return { status: 200, json: {} };
    case '/profile/toggleAccept':
      return { status: 200, json: { current_status: 1 } };
    default:
      return { status: 404, json: { message: 'No such endpoint' } };
  }
});

let logLines: string[];
/** The refreshes that the app handed to the platform's fetch, sent or not. */
let sentRefreshes: number;
let stops: (() => void)[];
const realFetch = global.fetch;

beforeEach(() => {
  validTokens = new Set();
  refreshGate = null;
  logLines = [];
  sentRefreshes = 0;
  stops = [setLogSink((line) => logLines.push(line))];
  // Fake hours pass here in a moment: no call may run out of time while its answer is on the way.
  stops.push(setDeadlinesForTests(1000 * HOUR, 1000 * HOUR));
  global.fetch = ((input, init) => {
    if (String(input).endsWith('/refresh')) sentRefreshes += 1;
    return realFetch(input, init);
  }) as typeof fetch;
  stops.push(() => {
    global.fetch = realFetch;
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  for (const stop of stops.reverse()) stop();
  jest.useRealTimers();
});

/** A signed-in store kept by the app's lifecycle, counting its notifications and endings. */
async function keptSession(
  secureToken = new FakeSecureToken(),
  {
    startPhase = 'foreground',
    before = async (): Promise<void> => undefined,
  }: { startPhase?: 'foreground' | 'background'; before?: () => Promise<void> } = {},
) {
  const preferences = new FakePreferences();
  const store = new AuthProvider(preferences, secureToken);
  await store.login('1001', 'secret');
  await before();
  const lifecycle = new FakeLifecycle();
  lifecycle.phase = startPhase;
  const endings = { count: 0 };
  const stopKeeping = store.keepSession(lifecycle);
  stops.push(stopKeeping);
  stops.push(store.onSessionEnded(() => (endings.count += 1)));
  const notified = countNotifications(store);
  service.calls.length = 0;
  return { store, preferences, secureToken, lifecycle, endings, notified, stopKeeping };
}

const refreshes = () => service.calls.filter((call) => call.path === '/refresh');

/**
 * Moves the clock on, firing each timer in its turn with the work it starts let run up to the
 * platform's fetch, then waits until every refresh sent has been answered.
 */
async function pass(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await until(() => refreshes().length === sentRefreshes, 'the refreshes sent to be answered');
  await settle();
}

describe('keeping the session fresh', () => {
  it.each([
    { away: 59 * MINUTE, refreshed: false },
    { away: 60 * MINUTE, refreshed: false },
    { away: 61 * MINUTE, refreshed: true },
  ])(
    'back in the foreground after $away ms away: refreshed $refreshed',
    async ({ away, refreshed }) => {
      const { store, secureToken, lifecycle, notified } = await keptSession();
      lifecycle.setPhase('background');
      await pass(away);
      lifecycle.setPhase('foreground');
      await settle();
      // Whatever the return started has reached the platform's fetch by now.
      if (!refreshed) {
        expect([sentRefreshes, store.owner?.token]).toEqual([0, 'login-token']);
        return;
      }
      await until(() => notified.count === 1, 'the refreshed session');
      expect(refreshes().map((call) => call.authorization)).toEqual(['Bearer login-token']);
      const fresh = store.owner?.token;
      expect(fresh).toMatch(/^fresh-/);
      expect(secureToken.token).toBe(fresh);
    },
  );

  it('refreshes nothing on a foreground the app never left, and counts from a start in the background', async () => {
    const { lifecycle } = await keptSession();
    lifecycle.setPhase('foreground');
    await pass(2 * HOUR);
    lifecycle.setPhase('foreground');
    await settle();
    expect(sentRefreshes).toBe(0);

    const started = await keptSession(undefined, { startPhase: 'background' });
    await pass(2 * HOUR);
    started.lifecycle.setPhase('foreground');
    await until(() => started.store.owner?.token !== 'login-token', 'the refresh on return');
  });

  it('counts the day from the sign-in, not from when the keeping began', async () => {
    // Ten hours pass between the sign-in and the keeping (no timer runs then).
    const { store } = await keptSession(undefined, { before: () => pass(10 * HOUR) });
    const hours: number[] = [];
    for (let hour = 1; hour <= 20; hour += 1) {
      await pass(HOUR);
      if (store.owner?.token !== 'login-token') hours.push(hour);
    }
    expect(hours[0]).toBe(14);
  });

  it('once stopped, refreshes and ends nothing', async () => {
    const { store, lifecycle, endings, stopKeeping } = await keptSession();
    stopKeeping();
    lifecycle.setPhase('background');
    await pass(2 * HOUR);
    lifecycle.setPhase('foreground');
    await pass(25 * HOUR);
    validTokens.clear();
    await expect(ProfileController.fetchHomeDate('login-token')).rejects.toThrow('Session ended');
    expect([sentRefreshes, store.owner?.token, endings.count]).toEqual([0, 'login-token', 0]);
  });

  it('refreshes once for two asks at a time, and not at all when signed out', async () => {
    const { store } = await keptSession();
    await Promise.all([store.refreshSession(), store.refreshSession()]);
    expect(refreshes()).toHaveLength(1);
    const signedOut = new AuthProvider(new FakePreferences(), new FakeSecureToken());
    await signedOut.refreshSession();
    expect(refreshes()).toHaveLength(1);
  });

  it('closes the fresh session of a refresh that a sign-out overtook', async () => {
    const { store } = await keptSession();
    let open: () => void = () => undefined;
    refreshGate = new Promise((resolve) => (open = resolve));
    const refreshing = store.refreshSession();
    await until(() => refreshes().length === 1, 'the refresh');
    await store.logout();
    open();
    await refreshing;
    await until(() => service.calls.filter((c) => c.path === '/logout').length === 2, 'both');
    const fresh = `Bearer fresh-${service.calls.findIndex((c) => c.path === '/refresh') + 1}`;
    expect([
      store.owner,
      service.calls.filter((c) => c.path === '/logout').map((c) => c.authorization),
    ]).toEqual([null, ['Bearer login-token', fresh]]);
  });

  it('refreshes once a day while the app stays open, each refresh starting the day again', async () => {
    const { store } = await keptSession();
    const tokens: (string | undefined)[] = [];
    for (let hour = 1; hour <= 72; hour += 1) {
      await pass(HOUR);
      tokens.push(store.owner?.token);
    }
    // Refreshed at the 24th, 48th and 72nd hour, and at no other.
    const changedAt = tokens.flatMap((token, i) =>
      token !== (tokens[i - 1] ?? 'login-token') ? [i + 1] : [],
    );
    expect([changedAt, sentRefreshes]).toEqual([[24, 48, 72], 3]);
  });

  it('refreshes on return to the foreground once a day has passed, however short the absence', async () => {
    const { store, lifecycle } = await keptSession();
    await pass(23 * HOUR + 30 * MINUTE);
    lifecycle.setPhase('background');
    // The hourly check at the 24th hour finds the app in the background.
    await pass(40 * MINUTE);
    expect(sentRefreshes).toBe(0);
    lifecycle.setPhase('foreground');
    await until(() => store.owner?.token !== 'login-token', 'the refresh on return');
    expect(refreshes().map((call) => call.authorization)).toEqual(['Bearer login-token']);
  });

  it('changes nothing when the refresh cannot reach the service', async () => {
    const { store, secureToken, preferences, lifecycle, notified, endings } = await keptSession();
    const stored = preferences.snapshot();
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const restore = setServiceBaseUrlForTests(`http://127.0.0.1:${port}/api/owner`);
    try {
      lifecycle.setPhase('background');
      await pass(2 * HOUR);
      lifecycle.setPhase('foreground');
      await until(
        () => logLines.some((line) => line.startsWith('Session refresh failed: ')),
        'the failed refresh',
      );
    } finally {
      restore();
    }
    expect(logLines).toEqual([
      expect.stringMatching(
        /^Session refresh failed: Session refresh: could not reach the service/,
      ),
    ]);
    expect([store.owner?.token, secureToken.token, preferences.snapshot()]).toEqual([
      'login-token',
      'login-token',
      stored,
    ]);
    expect([notified.count, endings.count]).toEqual([0, 0]);
  });
});

/** A secure store slow to forget: a removal ends only once the test lets it. */
class SlowToForget extends FakeSecureToken {
  letGo: () => void = () => undefined;
  private readonly gone = new Promise<void>((resolve) => (this.letGo = resolve));

  override async remove(): Promise<void> {
    await this.gone;
    await super.remove();
  }
}

describe('a session that ends at the service', () => {
  it.each([
    ['quick', () => new FakeSecureToken()],
    ['slow', () => new SlowToForget()],
  ])(
    'ends once when several calls are refused together, with a %s secure store, cleared as a sign-out clears it',
    async (_, makeStore) => {
      const { store, secureToken, preferences, endings, notified } = await keptSession(makeStore());
      validTokens.clear();
      const outcomes = await Promise.allSettled([
        ProfileController.fetchHomeDate('login-token'),
        AuthController.toggleAccept('login-token'),
        ProfileController.fetchWallet('login-token', 1),
        // An upload carries the token in its address, not in a header: refused all the same.
        ProductsController.addProduct('login-token', ...productForm()),
      ]);
      // Every refusal has been heard by now; a slow store is still forgetting the first.
      if (secureToken instanceof SlowToForget) secureToken.letGo();
      await until(() => endings.count > 0, 'the end of the session');
      await settle();
      expect(endings.count).toBe(1);
      expect(notified.count).toBe(1);
      expect([store.owner, secureToken.token, preferences.snapshot()]).toEqual([null, null, {}]);
      // Each call still fails as a refusal, marked so that no banner repeats it.
      for (const outcome of outcomes) {
        expect(outcome.status).toBe('rejected');
        const reason: unknown = outcome.status === 'rejected' ? outcome.reason : null;
        expect(reason).toBeInstanceOf(HttpException);
        expect((reason as HttpException).isTokenRefusal).toBe(true);
      }
    },
  );

  it('ends all the same when the secure store cannot forget the token, saying so in the log', async () => {
    const locked = new (class extends FakeSecureToken {
      override async remove(): Promise<void> {
        throw new Error('the keychain is locked');
      }
    })();
    const { store, endings, notified } = await keptSession(locked);
    validTokens.clear();
    await expect(ProfileController.fetchHomeDate('login-token')).rejects.toThrow('Session ended');
    await until(() => endings.count === 1, 'the end of the session');
    expect([store.owner, notified.count]).toEqual([null, 1]);
    expect(logLines).toContain('Clearing the ended session failed: the keychain is locked');
  });

  it('is not told to a listener that stopped listening', async () => {
    const { store, endings } = await keptSession();
    let heard = 0;
    store.onSessionEnded(() => (heard += 1))();
    validTokens.clear();
    await expect(ProfileController.fetchHomeDate('login-token')).rejects.toThrow('Session ended');
    // The listener still listening has been told: the one gone would have been by now.
    await until(() => endings.count === 1, 'the end of the session');
    expect(heard).toBe(0);
  });

  it('takes no notice of a refused token that is not the session’s', async () => {
    const { store, endings } = await keptSession();
    await expect(ProfileController.fetchHomeDate('an-old-token')).rejects.toThrow('Session ended');
    await settle();
    expect([store.owner?.token, endings.count]).toEqual(['login-token', 0]);
  });

  it('is not ended by a call that crossed a refresh, and is by a refused refresh', async () => {
    const { store, lifecycle, endings } = await keptSession();
    let open: () => void = () => undefined;
    refreshGate = new Promise((resolve) => (open = resolve));
    lifecycle.setPhase('background');
    await pass(2 * HOUR);
    lifecycle.setPhase('foreground');
    await until(() => refreshes().length === 1, 'the refresh to reach the service');
    // The refresh has spent the old token; a call made with it just before is refused.
    await expect(ProfileController.fetchHomeDate('login-token')).rejects.toThrow('Session ended');
    open();
    await until(() => store.owner?.token !== 'login-token', 'the refreshed session');
    await settle();
    expect([store.owner?.token.startsWith('fresh-'), endings.count]).toEqual([true, 0]);

    refreshGate = null;
    validTokens.clear();
    lifecycle.setPhase('background');
    await pass(2 * HOUR);
    lifecycle.setPhase('foreground');
    await until(() => endings.count > 0, 'the end of the session');
    expect([store.owner, endings.count]).toEqual([null, 1]);
  });

  it('is no ending to tell when the owner signs out of a session that had already ended', async () => {
    const { store, endings } = await keptSession();
    validTokens.clear();
    await store.logout();
    await settle();
    expect([store.owner, endings.count]).toEqual([null, 0]);
  });
});
