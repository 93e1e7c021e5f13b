import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakeSecureToken } from '../../platform/secureToken/FakeSecureToken';
import { AuthProvider } from '../../providers/AuthProvider';
import { ProviderRegistry } from '../../providers/ProviderRegistry';
import { ownerJson } from '../../../test/fixtures/answers';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  type FakeAnswer,
} from '../../../test/support/renderScreen';
import { LoginScreen } from './LoginScreen';

function HomeStandIn() {
  return <Text>home screen</Text>;
}

/**
 * The answer may be a function returning a promise, so that a test can hold the request open and
 * look at the screen meanwhile.
 */
async function renderLogin(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const registry = new ProviderRegistry();
  const secureToken = new FakeSecureToken();
  // The fake token store is kept and returned so that a test can read what signing in saved.
  registry.set(AuthProvider, new AuthProvider(new FakePreferences(), secureToken));
  const service = installFakeFetch(() => (typeof answer === 'function' ? answer() : answer));
  const banners = collectBanners();
  await renderScreen({
    registry,
    initial: { name: 'Login' },
    screens: { Login: LoginScreen, Home: HomeStandIn },
  });
  return { service, banners, secureToken };
}

async function submit(id: string, password: string) {
  // An empty value leaves the field untouched, so it keeps its initial empty text.
  if (id !== '') await fireEvent.changeText(screen.getByPlaceholderText('ID'), id);
  if (password !== '')
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await fireEvent.press(screen.getByText('Log In'));
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

describe('the login screen', () => {
  // With both fields empty the ID is reported alone, because it is checked first and the check
  // stops there.
  test.each([
    { id: '', password: '', message: 'ID Field cannot be empty' },
    { id: '', password: 'secret', message: 'ID Field cannot be empty' },
    { id: '1001', password: '', message: 'Password is required' },
  ])('refuses id "$id" with password "$password" and sends nothing', async (typed) => {
    const { service, banners } = await renderLogin({ body: '{}' });
    cleanups.push(service.restore, banners.stop);
    await submit(typed.id, typed.password);
    expect(banners.banners.map((b) => [b.title, b.message, b.durationMs])).toEqual([
      ['Failed', typed.message, 3000],
    ]);
    expect(service.requests).toEqual([]);
  });

  test("shows the service's refusal and keeps the fields as typed", async () => {
    const { service, banners, secureToken } = await renderLogin({
      status: 401,
      body: '{"message":"Invalid ID or password"}',
    });
    cleanups.push(service.restore, banners.stop);
    await submit(' 1001', 'wrong ');
    // The label returns once the attempt has ended, so the checks below see the settled screen.
    expect(await screen.findByText('Log In')).toBeOnTheScreen();
    expect(banners.banners.map((b) => [b.title, b.message, b.durationMs])).toEqual([
      ['Failed', 'Invalid ID or password', 3000],
    ]);
    // Sent exactly as typed, spaces included.
    expect(service.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/owner/login', 'id=+1001&type=id&password=wrong+'],
    ]);
    expect(screen.getByPlaceholderText('ID').props.value).toBe(' 1001');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong ');
    expect(secureToken.token).toBeNull();
  });

  test('signs in, replaces itself with home and says so', async () => {
    const { service, banners, secureToken } = await renderLogin({
      body: JSON.stringify(ownerJson({ token: 'new-token' })),
    });
    cleanups.push(service.restore, banners.stop);
    await submit('1001', 'tiffora123');
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    // Home has replaced the login screen instead of being laid over it, so its fields are gone.
    expect(screen.queryByPlaceholderText('ID')).toBeNull();
    expect(banners.banners.map((b) => [b.title, b.message, b.durationMs])).toEqual([
      ['Success', 'Logged in successfully', 3000],
    ]);
    expect(secureToken.token).toBe('new-token');
  });

  test('a second press while signing in sends nothing more', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // The executor runs at once, so answer is already the real resolver by the time the test calls
    // it.
    const held = new Promise<FakeAnswer>((resolve) => {
      answer = resolve;
    });
    const { service, banners } = await renderLogin(() => held);
    cleanups.push(service.restore, banners.stop);
    await submit('1001', 'tiffora123');
    expect(await screen.findByText('Please wait ...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Please wait ...'));
    // A refusal keeps the login screen in place, so the return of its label can be awaited; a
    // success would have led to home.
    answer({ status: 401, body: '{"message":"No"}' });
    expect(await screen.findByText('Log In')).toBeOnTheScreen();
    expect(service.requests).toHaveLength(1);
  });
});
