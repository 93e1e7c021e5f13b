import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppPhase } from '../../platform/lifecycle';
import { setLogSink } from '../../platform/log';
import { miniOrderJson } from '../../../test/support/storeFixtures';
import {
  installFakeFetch,
  renderScreen,
  type FakeAnswer,
} from '../../../test/support/renderScreen';
import { DashboardScreen } from './DashboardScreen';
import type { AppPhaseSource } from './useHomeData';

function homeAnswer(dayOrders: number, dayEarnings: string): FakeAnswer {
  return {
    body: JSON.stringify({
      status: 'success',
      message: '',
      orders: [miniOrderJson(dayOrders)],
      dayOrders,
      dayEarnings,
      sales: `${dayOrders}00.00`,
      fees: '12.50',
      banners: [],
    }),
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

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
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
    screens: { Home: () => <DashboardScreen appPhase={appPhase} /> },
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
