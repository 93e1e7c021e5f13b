import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TextButton } from '../../../test/support/TextButton';
import type { RootStackParamList } from '../../navigation/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { LifecycleContext } from '../../platform/lifecycle/LifecycleContext';
import { setLogSink } from '../../platform/log';
import { FakePushClient } from '../../platform/push/FakePushClient';
import { PushContext } from '../../platform/push/PushContext';
import { AuthProvider } from '../../providers/AuthProvider';
import { RegistryContext } from '../../providers/useProvider';
import {
  collectBanners,
  installFakeFetch,
  signedInRegistry,
  type FakeAnswer,
  type FakeRequest,
} from '../../../test/support/renderScreen';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that only says which route it is and can go back. */
function standIn(label: string) {
  // Each call returns a component of its own, with the label held in the closure. goBack pops to
  // the home screen beneath, which is how the menu tests see what was left open there.
  return function StandIn() {
    const navigation = useNavigation();
    return (
      <View>
        <Text>{`${label} screen`}</Text>
        <TextButton title="Go back" onPress={() => navigation.goBack()} />
      </View>
    );
  };
}

/**
 * The keys become route names in renderHome and must match the ones the app navigates to. The
 * labels only make up the text a test looks for: ReportForm is found as "Report form screen".
 */
const STAND_INS = {
  Login: standIn('Login'),
  Orders: standIn('Orders'),
  ReportForm: standIn('Report form'),
  Categories: standIn('Categories'),
  Products: standIn('Products'),
  Wallet: standIn('Wallet'),
} as const;

/**
 * Filled by renderHome and emptied after each test, so a fake from one test does not reach the
 * next.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  // Undone in the opposite order of setup, last installed first.
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

/**
 * By default the owner is taking orders (flag 1) and gets a new lifecycle. A test that presses
 * back or counts exits passes its own lifecycle, because renderHome does not return it.
 */
async function renderHome(
  answer: (request: FakeRequest) => FakeAnswer,
  isActive = 1,
  lifecycle = new FakeLifecycle(),
) {
  const registry = signedInRegistry();
  const owner = registry.get(AuthProvider).owner;
  // Set before rendering, so the switch shows this flag from the first render on.
  if (owner !== null) owner.isActive = isActive;
  const service = installFakeFetch(answer);
  const banners = collectBanners();
  const push = new FakePushClient();
  // setLogSink runs right here, silencing the log for the test, and what it returns joins the list
  // as the undo step.
  cleanups.push(
    service.restore,
    banners.stop,
    setLogSink(() => {}),
  );
  // The fakes go in through the same contexts the screen reads with useContext, so the screen
  // itself runs unchanged.
  await render(
    <RegistryContext.Provider value={registry}>
      <PushContext.Provider value={push}>
        <LifecycleContext.Provider value={lifecycle}>
          <PaperProvider>
            <NavigationContainer>
              <Stack.Navigator initialRouteName="Home">
                <Stack.Screen name="Home" component={HomeScreen} />
                {Object.entries(STAND_INS).map(([name, component]) => (
                  <Stack.Screen
                    key={name}
                    name={name as keyof typeof STAND_INS}
                    component={component}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </LifecycleContext.Provider>
      </PushContext.Provider>
    </RegistryContext.Provider>,
  );
  return { service, banners: banners.banners, auth: registry.get(AuthProvider), push };
}

/**
 * The default answer where a test does not care about the service: requests fail, yet the frame,
 * tabs and menu still have to work.
 */
const notFound: FakeAnswer = { status: 404, body: '{"message":"Not here"}' };

/**
 * Counts how often the dashboard asked for its data, which shows how often the HOME page was
 * built.
 */
function homeLoads(requests: FakeRequest[]): number {
  return requests.filter(({ path }) => path === '/api/owner/home').length;
}

describe('the home screen', () => {
  test('starts on HOME, shows one page at a time, and builds a page afresh when it is chosen again', async () => {
    const { service } = await renderHome(() => notFound);
    expect(screen.getByRole('tab', { name: 'HOME', selected: true })).toBeOnTheScreen();
    // The request leaves after rendering, so the count is waited for rather than read at once.
    await waitFor(() => expect(homeLoads(service.requests)).toBe(1));

    await fireEvent.press(screen.getByRole('tab', { name: 'ADS' }));
    expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'ADS', selected: true })).toBeOnTheScreen();

    // Going back to HOME mounts a new dashboard, which loads again: the count goes from 1 to 2. A
    // page kept alive behind the others would leave it at 1.
    await fireEvent.press(screen.getByRole('tab', { name: 'HOME' }));
    expect(screen.queryByText('Coming Soon')).toBeNull();
    await waitFor(() => expect(homeLoads(service.requests)).toBe(2));
  });

  test('registers for push, reads the launching message and listens, in that order', async () => {
    const { push, service } = await renderHome(() => ({ body: '' }));
    // Only the first four calls are compared, so later calls on the push client do not matter
    // here. Order counts: swapping two steps in the screen's effect fails this.
    expect(push.calls.slice(0, 4)).toEqual([
      'requestPermission',
      'getInitialMessage',
      'onMessage',
      'onNotificationOpenedApp',
    ]);
    // Registration goes on asynchronously after the permission request, so its single savePush
    // request is waited for.
    await waitFor(() =>
      expect(service.requests.filter(({ path }) => path.endsWith('/savePush'))).toHaveLength(1),
    );
  });

  // Both cases start from flag 1, the switch on. An answer of current_status 0 turns it off, while
  // a 500 leaves it on and shows the service's own message.
  test.each([
    {
      name: 'success shows the value the service answered',
      answer: { body: '{"current_status":0}' },
      banner: ['Success', 'Order accept status updated'],
      isOnAfter: false,
    },
    {
      name: 'failure keeps the old position',
      answer: { status: 500, body: '{"message":"Server down"}' },
      banner: ['Failed', 'Server down'],
      isOnAfter: true,
    },
  ])('the order-taking switch: $name', async ({ answer, banner, isOnAfter }) => {
    // Only the toggle request gets the case's answer. The dashboard's own loading gets the 404,
    // which must not add a banner.
    const { banners, service } = await renderHome(({ path }) =>
      path.endsWith('/profile/toggleAccept') ? answer : notFound,
    );
    const toggle = screen.getByRole('switch', { name: 'Taking orders' });
    expect(toggle).toBeChecked();
    await fireEvent.press(toggle);
    // Comparing the whole list also proves that no second banner appeared.
    await waitFor(() => expect(banners.map((b) => [b.title, b.message])).toEqual([banner]));
    // Looked up again, so the check reads the switch as it stands after the answer.
    const after = screen.getByRole('switch', { name: 'Taking orders' });
    if (isOnAfter) expect(after).toBeChecked();
    else expect(after).not.toBeChecked();
    expect(service.requests.filter(({ path }) => path.endsWith('/toggleAccept'))).toHaveLength(1);
  });

  // Flag 2 is the telling case: a plain truthiness check would show the switch on, while the
  // screen compares with 1.
  test.each([
    { isActive: 0, isOn: false },
    { isActive: 1, isOn: true },
    { isActive: 2, isOn: false },
  ])('the switch is on exactly when the flag is 1 (flag $isActive)', async ({ isActive, isOn }) => {
    await renderHome(() => notFound, isActive);
    const toggle = screen.getByRole('switch', { name: 'Taking orders' });
    if (isOn) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });

  // Two things differ by entry: the route it opens and whether the menu is still open on return.
  // Report and Wallet leave it open; Orders, Categories and Products close it.
  test.each([
    { entry: 'Orders', shows: 'Orders screen', isMenuOpenAfterBack: false },
    { entry: 'Report', shows: 'Report form screen', isMenuOpenAfterBack: true },
    { entry: 'Categories', shows: 'Categories screen', isMenuOpenAfterBack: false },
    { entry: 'Products', shows: 'Products screen', isMenuOpenAfterBack: false },
    { entry: 'Wallet', shows: 'Wallet screen', isMenuOpenAfterBack: true },
  ])('the menu entry "$entry" opens its screen', async ({ entry, shows, isMenuOpenAfterBack }) => {
    await renderHome(() => notFound);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    // The shop's name, the owner's name and the phone number of the test owner, shown in the open
    // menu.
    expect(screen.getByText('Test Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(screen.getByText('9000000001')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(shows)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Go back'));
    // Waited for in both directions, since the drawer may still be closing when the home screen is
    // back.
    await waitFor(() =>
      expect(screen.queryByTestId('main-drawer') !== null).toBe(isMenuOpenAfterBack),
    );
  });

  test('the menu entry "Home" gives a fresh home screen on HOME', async () => {
    // Starts from ADS, because a check from HOME could not tell a new screen from the old one.
    const { push } = await renderHome(() => notFound);
    await fireEvent.press(screen.getByRole('tab', { name: 'ADS' }));
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('tab', { name: 'HOME', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('main-drawer')).toBeNull());
    // The new home screen registers for push again.
    expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  });

  // Signing out depends on the service's answer: the login screen follows success only, and a
  // failure leaves the owner, the screen and the open menu as they were.
  test.each([
    { name: 'signs out to the login screen', answer: { body: '' }, isSignedOut: true },
    {
      name: 'stays signed in when the service fails, and says why',
      answer: { status: 500, body: '{"message":"Try later"}' },
      isSignedOut: false,
    },
  ])('"Logout" after its confirmation $name', async ({ answer, isSignedOut }) => {
    const { auth, banners, service } = await renderHome(({ path }) =>
      path.endsWith('/logout') ? answer : notFound,
    );
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    // The menu entry and the card's confirming button carry the same label, so two buttons may
    // match. The last one in the tree is the card's.
    const buttons = screen.getAllByRole('button', { name: 'Logout' });
    await fireEvent.press(buttons[buttons.length - 1]);
    // Exactly one request: opening the card must not send one by itself.
    await waitFor(() =>
      expect(service.requests.filter(({ path }) => path.endsWith('/logout'))).toHaveLength(1),
    );
    if (isSignedOut) {
      expect(await screen.findByText('Login screen')).toBeOnTheScreen();
      expect(auth.owner).toBeNull();
    } else {
      // Shown on purpose: a silent failure would leave the owner wondering.
      await waitFor(() =>
        expect(banners.map((b) => [b.title, b.message])).toEqual([['Failed', 'Try later']]),
      );
      expect(screen.queryByText('Login screen')).toBeNull();
      expect(screen.getByTestId('main-drawer')).toBeOnTheScreen();
      expect(auth.owner).not.toBeNull();
    }
  });

  describe('the back button', () => {
    // The press reaches the screen from outside React's own events, so act is needed to let the
    // state changes settle before a test looks at the result.
    async function pressBack(lifecycle: FakeLifecycle) {
      await act(async () => {
        lifecycle.pressBack();
      });
    }

    // Both answers run in one test, so the second press also shows that a cancelled question can
    // be asked again. The exit count goes from 0 to 1 only with "Confirm".
    test('on HOME asks first: "Cancel" stays, "Confirm" ends the app', async () => {
      const lifecycle = new FakeLifecycle();
      await renderHome(() => notFound, 1, lifecycle);
      await pressBack(lifecycle);
      expect(screen.getByText('Are you sure you want to close?')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Are you sure you want to close?')).toBeNull();
      expect(lifecycle.exitCount).toBe(0);

      await pressBack(lifecycle);
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(screen.queryByText('Are you sure you want to close?')).toBeNull();
      expect(lifecycle.exitCount).toBe(1);
    });

    // The question guards HOME alone as long as the app can end itself, so here one press is
    // enough and no card appears.
    test('on another tab ends the app at once', async () => {
      const lifecycle = new FakeLifecycle();
      await renderHome(() => notFound, 1, lifecycle);
      await fireEvent.press(screen.getByRole('tab', { name: 'ADS' }));
      await pressBack(lifecycle);
      expect(lifecycle.exitCount).toBe(1);
      expect(screen.queryByText('Are you sure you want to close?')).toBeNull();
    });

    // The open menu takes the press even on HOME: no exit is counted.
    test('closes the open menu first', async () => {
      const lifecycle = new FakeLifecycle();
      await renderHome(() => notFound, 1, lifecycle);
      await fireEvent.press(screen.getByLabelText('Open menu'));
      await pressBack(lifecycle);
      await waitFor(() => expect(screen.queryByTestId('main-drawer')).toBeNull());
      expect(lifecycle.exitCount).toBe(0);
    });

    // Run on HOME and on ADS, because on ADS the same press would exit at once if the app could
    // end itself.
    test.each(['HOME', 'ADS'])(
      'where the app cannot end itself, on %s it asks, and "Confirm" only closes the card',
      async (tab) => {
        const lifecycle = new FakeLifecycle();
        // Set before rendering, so the screen meets the limit from its first back press.
        lifecycle.canExitApp = false;
        await renderHome(() => notFound, 1, lifecycle);
        await fireEvent.press(screen.getByRole('tab', { name: tab }));
        await pressBack(lifecycle);
        await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
        expect(screen.queryByText('Are you sure you want to close?')).toBeNull();
        expect(lifecycle.exitCount).toBe(0);
      },
    );
  });
});
