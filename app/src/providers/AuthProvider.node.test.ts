import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setServiceBaseUrlForTests } from '../controllers/http';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { FakeSecureToken } from '../platform/secureToken/FakeSecureToken';
import { PreferencesSecureToken } from '../platform/secureToken/PreferencesSecureToken';
import type { SecureToken } from '../platform/secureToken/types';
import { countNotifications, servePagedService, until } from '../../test/support/pagedService';
import { signedInOwnerJson } from '../../test/fixtures/listed';
import { AuthProvider } from './AuthProvider';

/** The tokens the stand-in accepts; a refresh hands out `fresh-<n>`. */
let validTokens: Set<string>;
let currentStatus: number;
let logoutFailure: number | null;
let isDown: boolean;

const service = servePagedService((call) => {
  if (isDown) return { status: 503, json: { message: 'Resting' } };
  const bearer = call.authorization?.replace(/^Bearer /, '') ?? '';
  if (call.path === '/login') {
    const fields = Object.fromEntries(call.fields);
    if (fields.password !== 'secret') return { status: 401, json: { message: 'Wrong password' } };
    validTokens.add('login-token');
    return { status: 200, json: signedInOwnerJson('login-token') };
  }
  if (!validTokens.has(bearer)) return { status: 401, json: { message: 'Token expired' } };
  switch (call.path) {
    case '/refresh': {
      validTokens.delete(bearer);
      const fresh = `fresh-${service.calls.length}`;
      validTokens.add(fresh);
      return { status: 200, json: signedInOwnerJson(fresh) };
    }
    case '/logout':
      if (logoutFailure !== null) return { status: logoutFailure, json: { message: 'Try later' } };
      validTokens.delete(bearer);
      return { status: 200, json: {} };
    case '/profile/toggleAccept':
      return { status: 200, json: { current_status: currentStatus } };
    default:
      return { status: 404, json: { message: 'No such endpoint' } };
  }
});

beforeEach(() => {
  validTokens = new Set();
  currentStatus = 0;
  logoutFailure = null;
  isDown = false;
});

type Device = { name: string; preferences: FakePreferences; secureToken: SecureToken };

function device(): Device {
  return { name: 'phone', preferences: new FakePreferences(), secureToken: new FakeSecureToken() };
}

function webBrowser(): Device {
  const preferences = new FakePreferences();
  return { name: 'web', preferences, secureToken: new PreferencesSecureToken(preferences) };
}

function storeOn(d: Device): { store: AuthProvider; notified: { count: number } } {
  const store = new AuthProvider(d.preferences, d.secureToken);
  return { store, notified: countNotifications(store) };
}

const sessionKeys = {
  name: 'Asha',
  mobile: '9876543210',
  isActive: 1,
  shopName: 'Asha Tiffins',
  shopId: 7,
};

describe('AuthProvider', () => {
  it('answers false on a first start without asking the service', async () => {
    const { store } = storeOn(device());
    await expect(store.tryAutoLogin()).resolves.toBe(false);
    expect(service.calls).toEqual([]);
  });

  it.each([
    { where: 'on a phone, the token in the secure store only', make: device, stored: sessionKeys },
    {
      where: 'on the web, the token in the preferences',
      make: webBrowser,
      stored: { token: 'login-token', ...sessionKeys },
    },
  ])('stores the session $where', async ({ make, stored }) => {
    const d = make();
    const { store, notified } = storeOn(d);
    await store.login('1001', 'secret');
    expect(d.preferences.snapshot()).toEqual(stored);
    // Written one after the other, in this order.
    expect(Object.keys(d.preferences.snapshot())).toEqual(Object.keys(stored));
    // Integers stay integers in the store.
    expect(await d.preferences.getInt('shopId')).toBe(7);
    expect(await d.secureToken.get()).toBe('login-token');
    expect([store.owner?.token, notified.count]).toEqual(['login-token', 1]);
  });

  it('leaves the session as it was when the sign-in is refused', async () => {
    const d = device();
    const { store, notified } = storeOn(d);
    await expect(store.login('1001', 'guess')).rejects.toThrow('Wrong password');
    expect([store.owner, notified.count, d.preferences.snapshot()]).toEqual([null, 0, {}]);
  });

  /** Preferences whose writes fail, as on a full disk; reading and clearing still work. */
  class FullPreferences extends FakePreferences {
    override async setString(): Promise<void> {
      throw new Error('No space left on the device');
    }
  }

  it.each([
    { case: 'a refused token', isValid: false, preferences: FakePreferences, kept: false },
    { case: 'a service that is down', isDown: true, preferences: FakePreferences, kept: true },
    // Refreshed, but the session cannot be stored: it is closed, and nothing of it is kept.
    { case: 'a store that cannot be written', preferences: FullPreferences, kept: false },
  ])('answers false for $case, signed out, the old session kept: $kept', async (c) => {
    const d = { ...device(), preferences: new c.preferences() };
    await d.secureToken.set('old');
    for (const [key, value] of Object.entries(sessionKeys)) {
      d.preferences.values.set(
        key,
        typeof value === 'number' ? { kind: 'int', value } : { kind: 'string', value },
      );
    }
    if (c.isValid !== false) validTokens.add('old');
    isDown = c.isDown === true;
    const { store, notified } = storeOn(d);
    await expect(store.tryAutoLogin()).resolves.toBe(false);
    const isRefreshed = c.isValid !== false && c.isDown !== true;
    // A refreshed session nobody holds is closed at the service.
    if (isRefreshed) await until(() => validTokens.size === 0, 'the fresh session to close');
    expect({
      owner: store.owner,
      notified: notified.count,
      token: await d.secureToken.get(),
      stored: d.preferences.snapshot(),
    }).toEqual({
      owner: null,
      notified: 0,
      token: c.kept ? 'old' : null,
      stored: c.kept ? sessionKeys : {},
    });
  });

  it('stores the fresh token of a restore, so that the next start uses it', async () => {
    const d = device();
    await d.secureToken.set('old');
    validTokens.add('old');
    const first = storeOn(d);
    await expect(first.store.tryAutoLogin()).resolves.toBe(true);
    expect(first.notified.count).toBe(1);
    const fresh = first.store.owner?.token;
    expect([await d.secureToken.get(), d.preferences.snapshot()]).toEqual([fresh, sessionKeys]);
    const next = storeOn(d);
    await expect(next.store.tryAutoLogin()).resolves.toBe(true);
    expect(service.calls.map((c) => c.authorization)).toEqual(['Bearer old', `Bearer ${fresh}`]);
  });

  it('changes nothing when signing out while the service is unreachable', async () => {
    const d = device();
    const { store, notified } = storeOn(d);
    await store.login('1001', 'secret');
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const restore = setServiceBaseUrlForTests(`http://127.0.0.1:${port}/api/owner`);
    try {
      await expect(store.logout()).rejects.toThrow();
    } finally {
      restore();
    }
    expect(store.owner?.token).toBe('login-token');
    expect(notified.count).toBe(1);
    expect(d.preferences.snapshot()).toEqual(sessionKeys);
    expect(await d.secureToken.get()).toBe('login-token');
  });

  it.each([
    ['a phone', device],
    ['the web', webBrowser],
  ])('leaves no key of the app after signing out on %s', async (_, make) => {
    const d = make();
    await d.preferences.setString('pushToken', 'abc');
    const { store, notified } = storeOn(d);
    await store.login('1001', 'secret');
    await store.logout();
    expect(service.calls.at(-1)?.authorization).toBe('Bearer login-token');
    expect([store.owner, d.preferences.snapshot(), await d.secureToken.get()]).toEqual([
      null,
      {},
      null,
    ]);
    expect(notified.count).toBe(2);
  });

  it('signs out when the service says the session has already ended, not when it fails', async () => {
    const d = device();
    const { store } = storeOn(d);
    await store.login('1001', 'secret');
    logoutFailure = 500;
    await expect(store.logout()).rejects.toThrow('Try later');
    expect([store.owner?.token, await d.secureToken.get()]).toEqual(['login-token', 'login-token']);
    logoutFailure = null;
    validTokens.clear(); // the session expired at the service
    await store.logout();
    expect([store.owner, d.preferences.snapshot(), await d.secureToken.get()]).toEqual([
      null,
      {},
      null,
    ]);
  });

  it("keeps the service's order-taking flag and notifies, without storing it", async () => {
    const d = device();
    const { store, notified } = storeOn(d);
    await store.login('1001', 'secret');
    currentStatus = 0;
    await store.toggleAccept();
    expect([store.owner?.isActive, notified.count]).toEqual([0, 2]);
    expect(await d.preferences.getInt('isActive')).toBe(1);
  });

  it.each(['logout', 'toggleAccept'] as const)(
    '%s with nobody signed in fails and sends nothing',
    async (op) => {
      const { store } = storeOn(device());
      await expect(store[op]()).rejects.toThrow('Not signed in');
      expect(service.calls).toEqual([]);
    },
  );
});
