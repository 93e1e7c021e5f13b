import { render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../MyApp';
import { setLogSink } from '../../platform/log';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakePushClient } from '../../platform/push/FakePushClient';
import { PushContext } from '../../platform/push/PushContext';
import { FakeSecureToken } from '../../platform/secureToken/FakeSecureToken';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProviderRegistry } from '../../providers/ProviderRegistry';
import { ownerJson } from '../../../test/fixtures/answers';
import {
  collectBanners,
  installFakeFetch,
  signedInRegistry,
  type FakeAnswer,
} from '../../../test/support/renderScreen';

type Start = {
  name: string;
  storedToken: string | null;
  isStoreBroken?: boolean;
  refresh?: FakeAnswer;
  screen: 'login' | 'home';
  banner: string | null;
  tokenAfter: string | null;
};

const STARTS: Start[] = [
  {
    name: 'nothing stored: login, no request, no banner',
    storedToken: null,
    screen: 'login',
    banner: null,
    tokenAfter: null,
  },
  {
    name: 'a token the service accepts: home, with the fresh token stored',
    storedToken: 'old-token',
    refresh: { body: JSON.stringify(ownerJson({ token: 'fresh-token' })) },
    screen: 'home',
    banner: null,
    tokenAfter: 'fresh-token',
  },
  {
    name: 'a token the service refuses: login, no banner, the token forgotten',
    storedToken: 'old-token',
    refresh: { status: 401, body: '{"message":"Unauthenticated."}' },
    screen: 'login',
    banner: null,
    tokenAfter: null,
  },
  {
    name: 'a service that is down: login, no banner, the token kept for the next start',
    storedToken: 'old-token',
    refresh: { status: 503, body: '{"message":"Resting"}' },
    screen: 'login',
    banner: null,
    tokenAfter: 'old-token',
  },
  {
    name: 'the store cannot be read: the "Failed" banner with its text, then login',
    storedToken: null,
    isStoreBroken: true,
    screen: 'login',
    banner: 'Storage is locked',
    tokenAfter: null,
  },
];

describe('the session gate', () => {
  test.each(STARTS)('$name', async (start) => {
    const secureToken = new FakeSecureToken();
    secureToken.token = start.storedToken;
    if (start.isStoreBroken) {
      secureToken.get = () => Promise.reject(new Error('Storage is locked'));
    }
    const registry = new ProviderRegistry();
    registry.set(AuthProvider, new AuthProvider(new FakePreferences(), secureToken));
    const service = installFakeFetch(({ path }) =>
      path.endsWith('/refresh') && start.refresh
        ? start.refresh
        : { status: 404, body: '{"message":"Not here"}' },
    );
    const { banners, stop } = collectBanners();
    const restoreLog = setLogSink(() => {});
    const push = new FakePushClient();
    try {
      await render(
        <PushContext.Provider value={push}>
          <MyApp registry={registry} />
        </PushContext.Provider>,
      );
      if (start.screen === 'login') {
        expect(await screen.findByPlaceholderText('ID')).toBeOnTheScreen();
      } else {
        expect(await screen.findByRole('tab', { name: 'HOME', selected: true })).toBeOnTheScreen();
        // One home screen only: it registers for push once.
        await waitFor(() =>
          expect(service.requests.map(({ path }) => path)).toContain('/api/owner/savePush'),
        );
        expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
      }
      // The gate is gone from the stack: its splash is not kept beneath.
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      const refreshes = service.requests.filter(({ path }) => path.endsWith('/refresh'));
      expect(refreshes).toHaveLength(start.storedToken === null ? 0 : 1);
      if (start.storedToken === null) expect(service.requests).toEqual([]);
      expect(banners.map((banner) => [banner.title, banner.message, banner.durationMs])).toEqual(
        start.banner === null ? [] : [['Failed', start.banner, 3000]],
      );
      expect(secureToken.token).toBe(start.tokenAfter);
    } finally {
      stop();
      restoreLog();
      service.restore();
    }
  });

  test('a session already held goes straight home without asking the service', async () => {
    const service = installFakeFetch(() => ({ status: 404, body: '{"message":"Not here"}' }));
    const restoreLog = setLogSink(() => {});
    try {
      await render(
        <PushContext.Provider value={new FakePushClient()}>
          <MyApp registry={signedInRegistry()} />
        </PushContext.Provider>,
      );
      expect(await screen.findByRole('tab', { name: 'HOME', selected: true })).toBeOnTheScreen();
      // The dashboard's first call comes after the gate has chosen: no refresh went before it.
      await waitFor(() =>
        expect(service.requests.map(({ path }) => path)).toContain('/api/owner/home'),
      );
      expect(service.requests.filter(({ path }) => path.endsWith('/refresh'))).toEqual([]);
    } finally {
      restoreLog();
      service.restore();
    }
  });
});
