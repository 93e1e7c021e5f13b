import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthController } from '../controllers/AuthController';
import { setServiceBaseUrlForTests } from '../controllers/http';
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

let restoreLog: () => void;
let stops: (() => void)[];

beforeEach(() => {
  validTokens = new Set();
  refreshGate = null;
  stops = [];
  restoreLog = setLogSink(() => {});
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  for (const stop of stops) stop();
  jest.useRealTimers();
  restoreLog();
});

/** A signed-in store kept by the app's lifecycle, counting its notifications and endings. */
async function keptSession() {
  const preferences = new FakePreferences();
  const secureToken = new FakeSecureToken();
  const store = new AuthProvider(preferences, secureToken);
  await store.login('1001', 'secret');
  const lifecycle = new FakeLifecycle();
  const endings = { count: 0 };
  stops.push(store.keepSession(lifecycle));
  stops.push(store.onSessionEnded(() => (endings.count += 1)));
  const notified = countNotifications(store);
  service.calls.length = 0;
  return { store, preferences, secureToken, lifecycle, endings, notified };
}

const refreshes = () => service.calls.filter((call) => call.path === '/refresh');

async function pass(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('keeping the session fresh', () => {
  it.each([
    { away: 59 * MINUTE, refreshed: false },
    { away: 61 * MINUTE, refreshed: true },
  ])(
    'back in the foreground after $away ms away: refreshed $refreshed',
    async ({ away, refreshed }) => {
      const { store, secureToken, lifecycle, notified } = await keptSession();
      lifecycle.setPhase('background');
      await pass(away);
      lifecycle.setPhase('foreground');
      await settle();
      if (!refreshed) {
        expect(refreshes()).toEqual([]);
        expect(store.owner?.token).toBe('login-token');
        return;
      }
      await until(() => notified.count === 1, 'the refreshed session');
      expect(refreshes().map((call) => call.authorization)).toEqual(['Bearer login-token']);
      const fresh = store.owner?.token;
      expect(fresh).toMatch(/^fresh-/);
      expect(secureToken.token).toBe(fresh);
    },
  );

  it('refreshes once a day while the app stays open', async () => {
    const { store } = await keptSession();
    await pass(23 * HOUR);
    expect(refreshes()).toHaveLength(0);
    await pass(HOUR);
    await until(() => store.owner?.token !== 'login-token', 'the first daily refresh');
    await pass(23 * HOUR);
    expect(refreshes()).toHaveLength(1);
    await pass(HOUR);
    await until(() => refreshes().length === 2, 'the second daily refresh');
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
      await settle(60);
    } finally {
      restore();
    }
    expect([store.owner?.token, secureToken.token, preferences.snapshot()]).toEqual([
      'login-token',
      'login-token',
      stored,
    ]);
    expect([notified.count, endings.count]).toEqual([0, 0]);
  });
});

describe('a session that ends at the service', () => {
  it('ends once when several calls are refused together, cleared as a sign-out clears it', async () => {
    const { store, secureToken, preferences, endings, notified } = await keptSession();
    validTokens.clear();
    const outcomes = await Promise.allSettled([
      ProfileController.fetchHomeDate('login-token'),
      AuthController.toggleAccept('login-token'),
      ProfileController.fetchWallet('login-token', 1),
    ]);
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
