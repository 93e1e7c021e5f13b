/*
 * Checks the push registration against fakes for the push client, the service, the log and the
 * banners. Each test gets a fresh set from setUp, runs registerNotification and compares the
 * calls, requests, log lines or banners left behind. The fakes for the log, fetch and banners stay
 * installed until the shared cleanups list is run after the test.
 */
import { setLogSink } from '../../platform/log';
import { FakePushClient } from '../../platform/push/FakePushClient';
import type { PermissionAnswer } from '../../platform/push/types';
import { AuthProvider } from '../../providers/AuthProvider';
import {
  collectBanners,
  installFakeFetch,
  signedInRegistry,
  type FakeAnswer,
} from '../../../test/support/renderScreen';
import { PUSH_PERMISSION, registerNotification } from './registerNotification';

function setUp(answer: FakeAnswer = { body: '' }) {
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  const service = installFakeFetch(() => answer);
  const banners = collectBanners();
  // The list is declared further down, which works because setUp is called from inside tests,
  // after the module has loaded.
  cleanups.push(restoreLog, service.restore, banners.stop);
  return { lines, service, banners: banners.banners, push: new FakePushClient() };
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  // A fresh list keeps the next test from running these undo functions again.
  cleanups = [];
});

describe('push registration', () => {
  test.each<PermissionAnswer>(['granted', 'denied'])(
    'sends the device token once the permission is answered (%s)',
    async (permission) => {
      const { service, push } = setUp();
      push.permissionAnswer = permission;
      push.holdPermission();
      const auth = signedInRegistry().get(AuthProvider);

      const done = registerNotification(push, auth);
      // Gives a token request that did not wait for the answer a turn to show up in the calls
      // below.
      await Promise.resolve();
      expect(push.calls).toEqual(['requestPermission']);
      expect(service.requests).toEqual([]);

      push.answerPermission();
      await done;
      expect(push.permissionRequests).toEqual([PUSH_PERMISSION]);
      expect(service.requests.map((r) => [r.path, r.body])).toEqual([
        ['/api/owner/savePush', 'push_token=device-push-token'],
      ]);
    },
  );

  test('sends nothing without a signed-in owner', async () => {
    const { service, push } = setUp();
    await registerNotification(push, new AuthProvider());
    // The device token is read before the owner's token is asked for, so getToken appears although
    // nothing is sent.
    expect(push.calls).toEqual(['requestPermission', 'getToken']);
    expect(service.requests).toEqual([]);
  });

  test.each([
    {
      name: 'no token',
      prepare: (push: FakePushClient) => {
        push.token = new Error('No token on this device');
      },
      answer: { body: '' },
      logged: 'Push registration failed: No token on this device',
    },
    {
      name: 'a refused save',
      prepare: () => {},
      answer: { status: 500, body: '{"message":"Could not save"}' },
      logged: 'Push registration failed: Could not save',
    },
  ])('only logs $name', async ({ prepare, answer, logged }) => {
    const { lines, banners, push } = setUp(answer);
    prepare(push);
    await expect(
      registerNotification(push, signedInRegistry().get(AuthProvider)),
    ).resolves.toBeUndefined();
    // Exactly one line: the permission step succeeded, so only the second step logs.
    expect(lines).toEqual([logged]);
    expect(banners).toEqual([]);
  });
});
