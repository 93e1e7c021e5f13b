import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { JsonObject } from '../../models/json';
import { singleOrderFromJson } from '../../models/SingleOrder';
import type { AppPhase } from '../../platform/lifecycle';
import type { ScreenProps } from '../../navigation/types';
import { advance, flush } from '../../../test/support/fakeTimers';
import { setLogSink } from '../../platform/log';
import {
  body,
  homeDataJson,
  homeSlideJson,
  singleOrderJson,
  statusJson,
} from '../../../test/fixtures/answers';
import { listedOrderJson } from '../../../test/fixtures/listed';
import { TextButton } from '../../../test/support/TextButton';
import {
  installFakeFetch,
  renderScreen,
  type FakeAnswer,
} from '../../../test/support/renderScreen';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { colors } from '../../theme/colors';
import { DashboardScreen } from './DashboardScreen';
import type { AppPhaseSource } from './useHomeData';

const TWO_BANNERS = [1, 2].map((id) =>
  homeSlideJson({ id, name: `Banner ${id}`, image: `https://p.example/${id}` }),
);

function homeAnswer(
  dayOrders: number,
  dayEarnings: string,
  banners: JsonObject[] = [],
  orderIds = [dayOrders],
): FakeAnswer {
  return {
    body: body(
      homeDataJson({
        message: '',
        orders: orderIds.map((id) => listedOrderJson(id)),
        dayOrders,
        dayEarnings,
        sales: `${dayOrders}00.00`,
        fees: '12.50',
        banners,
      }),
    ),
  };
}

/** An app lifecycle the test moves between foreground and background. */
function fakeAppPhase(initial: AppPhase) {
  let phase = initial;
  const listeners = new Set<(next: AppPhase) => void>();
  const source: AppPhaseSource = {
    currentAppPhase: () => phase,
    onAppPhaseChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const moveTo = (next: AppPhase) => {
    phase = next;
    for (const listener of [...listeners]) listener(next);
  };
  return { source, moveTo, listenerCount: () => listeners.size };
}

/** Home requests held until the test answers them, in any order. */
function heldHomeService() {
  const held: ((answer: FakeAnswer) => void)[] = [];
  const fake = installFakeFetch(
    (request) =>
      new Promise<FakeAnswer>((resolve) => {
        expect(request.path).toBe('/api/owner/home');
        held.push(resolve);
      }),
  );
  return { fake, held };
}

let restoreLog: () => void;
let service: ReturnType<typeof heldHomeService>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  restoreLog = setLogSink(() => {});
  service = heldHomeService();
});

afterEach(() => {
  service.fake.restore();
  restoreLog();
  jest.useRealTimers();
});

async function showDashboard(appPhase: AppPhaseSource) {
  return renderScreen({
    initial: { name: 'Home' },
    screens: {
      Home: () => (
        <GestureHandlerRootView>
          <DashboardScreen appPhase={appPhase} />
        </GestureHandlerRootView>
      ),
    },
  });
}

/** The dashboard with a button that covers it with the wallet, and a way back. */
async function showCoverableDashboard(appPhase: AppPhaseSource) {
  return renderScreen({
    initial: { name: 'Home' },
    screens: {
      Home: ({ navigation }: ScreenProps<'Home'>) => (
        <GestureHandlerRootView>
          <TextButton title="open wallet" onPress={() => navigation.push('Wallet')} />
          <DashboardScreen appPhase={appPhase} />
        </GestureHandlerRootView>
      ),
      Wallet: ({ navigation }: ScreenProps<'Wallet'>) => (
        <TextButton title="back" onPress={() => navigation.goBack()} />
      ),
    },
  });
}

async function answer(index: number, reply: FakeAnswer): Promise<void> {
  await act(async () => service.held[index](reply));
  await flush();
}

it('shows a spinner, then the figures, and drops an answer older than the one shown', async () => {
  const { source } = fakeAppPhase('foreground');
  await showDashboard(source);
  expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
  expect(service.fake.requests).toHaveLength(1);

  await advance(5000);
  expect(service.fake.requests).toHaveLength(2);

  await answer(1, homeAnswer(7, '1250.00'));
  expect(screen.getByTestId('dashboard-value-Orders')).toHaveTextContent('7');
  expect(screen.getByTestId('dashboard-value-Payable')).toHaveTextContent('₹1250.00');
  expect(screen.getByTestId('dashboard-value-Total Sales')).toHaveTextContent('700.00');
  expect(screen.getByText('TF7')).toBeOnTheScreen();
  // No banners: no carousel and no dots.
  expect(screen.queryByTestId('home-banner-slider')).toBeNull();

  await answer(0, homeAnswer(3, '90.00'));
  expect(screen.getByTestId('dashboard-value-Orders')).toHaveTextContent('7');
  expect(screen.getByTestId('dashboard-value-Payable')).toHaveTextContent('₹1250.00');
  expect(screen.queryByText('TF3')).toBeNull();

  await advance(5000);
  await answer(2, { status: 500, body: '{"message":"Server busy"}' });
  expect(screen.getByTestId('dashboard-value-Orders')).toHaveTextContent('7');

  // An order the service lists twice shows once.
  await advance(5000);
  await answer(3, homeAnswer(8, '1300.00', [], [8, 7, 8]));
  expect(screen.getAllByText('TF8')).toHaveLength(1);
  expect(screen.getByText('TF7')).toBeOnTheScreen();
});

it('draws nothing again for a refresh that changes nothing, and shows a change at once', async () => {
  let commits = 0;
  await renderScreen({
    initial: { name: 'Home' },
    screens: {
      Home: () => (
        <Profiler id="dashboard" onRender={() => (commits += 1)}>
          <DashboardScreen appPhase={fakeAppPhase('foreground').source} />
        </Profiler>
      ),
    },
  });
  await answer(0, homeAnswer(7, '1250.00', [], [7, 6]));
  // The list settles its layout in the first moments after it is drawn.
  await advance(1000);
  const drawn = commits;
  for (let refresh = 1; refresh <= 3; refresh += 1) {
    await advance(5000);
    await answer(refresh, homeAnswer(7, '1250.00', [], [7, 6]));
  }
  expect(service.fake.requests).toHaveLength(4);
  expect(commits).toBe(drawn);

  await advance(5000);
  await answer(4, homeAnswer(8, '1300.00', [], [8, 7, 6]));
  expect(commits).toBeGreaterThan(drawn);
  expect(screen.getByTestId('dashboard-value-Orders')).toHaveTextContent('8');
  expect(screen.getByText('TF8')).toBeOnTheScreen();
  expect(screen.getByText('TF6')).toBeOnTheScreen();
});

it('marks for a while only the orders placed since the last refresh', async () => {
  // The mark is drawn for the eye alone.
  const HIDDEN = { includeHiddenElements: true };
  await showDashboard(fakeAppPhase('foreground').source);
  const placed = (id: number, minute: number) => ({
    ...listedOrderJson(id),
    created_at: `2024-03-05 14:${String(minute).padStart(2, '0')}:00`,
  });
  const withOrders = (orders: JsonObject[]): FakeAnswer => ({
    body: body(
      homeDataJson({ message: '', orders, dayOrders: orders.length, dayEarnings: '1.00' }),
    ),
  });
  const marked = () =>
    screen
      .queryAllByTestId('new-order-mark', HIDDEN)
      .map((mark) =>
        screen
          .getAllByTestId(/^order-card-TF\d+$/)
          .find((card) => within(card).queryByTestId('new-order-mark', HIDDEN) === mark),
      )
      .map((card) => card?.props.testID);
  // The first orders shown are not news.
  await answer(0, withOrders([placed(6, 10), placed(5, 5)]));
  expect(marked()).toEqual([]);
  await advance(5000);
  await answer(1, withOrders([placed(7, 20), placed(6, 10), placed(5, 5)]));
  expect(marked()).toEqual(['order-card-TF7']);
  // A refresh that brings nothing newer keeps the mark until its time is up, then it goes.
  for (let refresh = 2; refresh <= 4; refresh += 1) {
    await advance(5000);
    await answer(refresh, withOrders([placed(7, 20), placed(6, 10), placed(5, 5)]));
  }
  expect(marked()).toEqual([]);
});

it("shows on a card the status of the order's details loaded after it", async () => {
  const { source } = fakeAppPhase('foreground');
  const { registry } = await showDashboard(source);
  await answer(0, homeAnswer(7, '1250.00'));
  expect(screen.getByText('Status 1')).toBeOnTheScreen();

  // What the details screen does with the order it has just loaded.
  const details = singleOrderJson({
    unique_order_id: 'TF7',
    status_id: 2,
    status: statusJson({ id: 2, name: 'Accepted' }),
  });
  await act(async () =>
    registry.get(OrdersProvider).applyOrderDetails(singleOrderFromJson(body(details))),
  );
  expect(screen.getByText('Accepted')).toBeOnTheScreen();
  expect(screen.queryByText('Status 1')).toBeNull();
});

it('sends nothing in the background, refreshes at once on return, and stops when removed', async () => {
  const phase = fakeAppPhase('foreground');
  const view = await showDashboard(phase.source);
  expect(service.fake.requests).toHaveLength(1);

  await act(async () => phase.moveTo('background'));
  await advance(15000);
  expect(service.fake.requests).toHaveLength(1);

  await act(async () => phase.moveTo('foreground'));
  await flush();
  expect(service.fake.requests).toHaveLength(2);

  await advance(5000);
  expect(service.fake.requests).toHaveLength(3);

  await act(async () => view.unmount());
  expect(phase.listenerCount()).toBe(0);
  await advance(20000);
  expect(service.fake.requests).toHaveLength(3);
});

it('sends nothing while another screen covers it, and refreshes at once when uncovered', async () => {
  const { source } = fakeAppPhase('foreground');
  await showCoverableDashboard(source);
  expect(service.fake.requests).toHaveLength(1);
  await fireEvent.press(screen.getByText('open wallet'));
  await advance(20000);
  expect(service.fake.requests).toHaveLength(1);

  await fireEvent.press(screen.getByText('back'));
  await flush();
  expect(service.fake.requests).toHaveLength(2);
  await advance(5000);
  expect(service.fake.requests).toHaveLength(3);
});

it('offers "Retry" after a failed first load, which loads at once', async () => {
  const { source } = fakeAppPhase('foreground');
  await showDashboard(source);
  await answer(0, { status: 503, body: '{"message":"Server busy"}' });
  expect(screen.getByText('Server busy')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  await flush();
  expect(service.fake.requests).toHaveLength(2);
  expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
  await answer(1, homeAnswer(4, '80.00'));
  expect(screen.getByTestId('dashboard-value-Orders')).toHaveTextContent('4');
});

/** Answers every held "/home" with the two banners. */
async function answerAll(): Promise<void> {
  while (service.held.length > 0) {
    await act(async () => service.held.shift()?.(homeAnswer(7, '1250.00', TWO_BANNERS)));
  }
  await flush();
}

/** The banner whose dot is lit (a covered dashboard's dots count too). */
function currentBanner(): number {
  return [0, 1].findIndex(
    (i) =>
      StyleSheet.flatten(
        screen.getByTestId(`home-banner-mark-${i}`, { includeHiddenElements: true }).props.style,
      ).backgroundColor === colors.brand,
  );
}

it('moves the banners every 4 seconds while the figures refresh every 5', async () => {
  await showDashboard(fakeAppPhase('foreground').source);
  await answerAll();
  // Each second for 17 seconds: which banner is shown; refreshes land at 5, 10 and 15 seconds.
  const seen: number[] = [currentBanner()];
  for (let second = 1; second <= 17; second += 1) {
    await advance(1000);
    await answerAll();
    seen.push(currentBanner());
  }
  expect(service.fake.requests.length).toBe(4);
  const changes = seen.flatMap((shown, second) =>
    second > 0 && shown !== seen[second - 1] ? [second] : [],
  );
  expect(changes.slice(1).map((second, i) => second - (changes[i] ?? 0))).toEqual([4, 4, 4]);
});

it('keeps the banners still while another screen covers it', async () => {
  await showCoverableDashboard(fakeAppPhase('foreground').source);
  await answerAll();
  const shownOver = async (seconds: number) => {
    const seen = new Set([currentBanner()]);
    for (let second = 1; second <= seconds; second += 1) {
      await advance(1000);
      await answerAll();
      seen.add(currentBanner());
    }
    return seen.size;
  };
  await fireEvent.press(screen.getByText('open wallet'));
  await flush();
  expect(await shownOver(12)).toBe(1);
  await fireEvent.press(screen.getByText('back'));
  await answerAll();
  expect(await shownOver(9)).toBe(2);
});

/** The unseen copy that the tiles measure their figures by. */
const HIDDEN = { includeHiddenElements: true };

describe('a figure wider than its tile', () => {
  // The row is 358 wide, so a quarter tile has 89.5 - 19 = 70.5 points for its figure at 15.
  it.each([
    ['fits at full size', 358, 60, '25%', 15],
    ['shrinks in its tile', 358, 78, '25%', 13.5],
    ['takes two rows rather than going below 13', 358, 100, '50%', 15],
    ['stops at 11 on a very narrow screen and wraps', 120, 300, '50%', 11],
  ])('%s', async (_case, rowWidth, payableWidth, slotWidth, payableSize) => {
    await showDashboard(fakeAppPhase('foreground').source);
    await answer(0, homeAnswer(1234567, '9876543.21'));
    await fireEvent(screen.getByTestId('dashboard-figures'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: rowWidth, height: 60 } },
    });
    for (const [label, width] of [
      ['Orders', 30],
      ['Total Sales', 30],
      ['Fees', 30],
      ['Payable', payableWidth],
    ] as const) {
      await fireEvent(screen.getByTestId(`dashboard-measure-${label}`, HIDDEN), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } },
      });
    }
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(screen.getByTestId('dashboard-value-Payable')).toHaveTextContent('₹9876543.21');
    expect(style('dashboard-value-Payable').fontSize).toBe(payableSize);
    expect(style('dashboard-value-Orders').fontSize).toBe(15);
    for (const label of ['Orders', 'Total Sales', 'Fees', 'Payable']) {
      expect(style(`dashboard-slot-${label}`).width).toBe(slotWidth);
    }
  });
});
