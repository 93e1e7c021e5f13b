import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../MyApp';
import { Owner } from '../../models/Owner';
import { Shop } from '../../models/Shop';
import { setLogSink } from '../../platform/log';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakePushClient } from '../../platform/push/FakePushClient';
import { PushContext } from '../../platform/push/PushContext';
import { FakeSecureToken } from '../../platform/secureToken/FakeSecureToken';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProviderRegistry } from '../../providers/ProviderRegistry';
import {
  collectBanners,
  installFakeFetch,
  type FakeAnswer,
  type FakeRequest,
} from '../../../test/support/renderScreen';
import { SESSION_ENDED_MESSAGE } from './SessionWatch';

const refused: FakeAnswer = { status: 401, body: '{"message":"Session ended"}' };
const accepted: FakeAnswer = { body: '{}' };

type Ending = {
  name: string;
  answer: (request: FakeRequest) => FakeAnswer;
  /** What the owner does once the home screen shows. */
  act?: () => Promise<void>;
};

const ENDINGS: Ending[] = [
  {
    name: 'the dashboard and the push registration refused together',
    answer: () => refused,
  },
  {
    name: 'the order-taking switch refused',
    answer: ({ path }) => (path.endsWith('/toggleAccept') ? refused : accepted),
    act: () => fireEvent.press(screen.getByRole('switch', { name: 'Taking orders' })),
  },
];

describe('a session that the service ends while the app is open', () => {
  test.each(ENDINGS)('$name: said once, then the login screen', async ({ answer, act }) => {
    const preferences = new FakePreferences();
    const secureToken = new FakeSecureToken();
    await preferences.setString('shopName', 'Test Kitchen');
    secureToken.token = 'test-token';
    const auth = new AuthProvider(preferences, secureToken);
    auth.owner = new Owner({
      token: 'test-token',
      name: 'Asha',
      mobile: '9000000001',
      isActive: 1,
      shop: new Shop({ id: 7, name: 'Test Kitchen', type: 'restaurant' }),
    });
    const registry = new ProviderRegistry();
    registry.set(AuthProvider, auth);
    const service = installFakeFetch(answer);
    const { banners, stop } = collectBanners();
    const restoreLog = setLogSink(() => {});
    try {
      await render(
        <PushContext.Provider value={new FakePushClient()}>
          <MyApp registry={registry} />
        </PushContext.Provider>,
      );
      if (act) {
        await screen.findByRole('tab', { name: 'HOME', selected: true });
        await waitFor(() =>
          expect(service.requests.map(({ path }) => path)).toContain('/api/owner/savePush'),
        );
        await act();
      }
      expect(await screen.findByPlaceholderText('ID')).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'HOME' })).toBeNull();
      expect(banners.map((b) => [b.title, b.message, b.durationMs])).toEqual([
        ['Failed', SESSION_ENDED_MESSAGE, 3000],
      ]);
      expect([auth.owner, secureToken.token, preferences.snapshot()]).toEqual([null, null, {}]);
    } finally {
      stop();
      restoreLog();
      service.restore();
    }
  });
});
