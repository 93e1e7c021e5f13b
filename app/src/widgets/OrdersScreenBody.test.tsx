import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeLifecycle } from '../platform/lifecycle/FakeLifecycle';
import { LifecycleContext } from '../platform/lifecycle/LifecycleContext';
import { setLogSink } from '../platform/log';
import { OrdersProvider } from '../providers/OrdersProvider';
import { body, ordersDataJson } from '../../test/fixtures/answers';
import { listedOrderJson } from '../../test/fixtures/listed';
import { installFakeFetch, renderScreen, TEST_TOKEN } from '../../test/support/renderScreen';
import { OrdersScreenBody } from './OrdersScreenBody';
import { LIST_CHECK_PERIOD_MS } from '../hooks/useListChecks';

/** The shop's orders at the service, newest first: [id, status id]; another screen moves them. */
let orders: [number, number][];
let fake: ReturnType<typeof installFakeFetch>;
let lifecycle: FakeLifecycle;
let restoreLog: () => void;

const names: Record<number, string> = { 1: 'Pending', 2: 'Accepted', 10: 'Rejected' };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  restoreLog = setLogSink(() => {});
  lifecycle = new FakeLifecycle();
  orders = [
    [7, 1],
    [6, 1],
    [5, 2],
  ];
  fake = installFakeFetch(({ body: form }) => {
    const status = new URLSearchParams(form).get('order_status');
    const listed = orders
      .filter(([, s]) => status === '0' || String(s) === status)
      .map(([id, s]) => {
        const json = listedOrderJson(id, s);
        return { ...json, status: { id: s, name: names[s] } };
      });
    return { body: body(ordersDataJson({ current_page: 1, last_page: 1, mini_orders: listed })) };
  });
});

afterEach(() => {
  fake.restore();
  restoreLog();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function showList() {
  const view = await renderScreen({
    initial: { name: 'Home' },
    screens: {
      Home: () => (
        <LifecycleContext.Provider value={lifecycle}>
          <OrdersScreenBody />
        </LifecycleContext.Provider>
      ),
    },
  });
  await flush();
  return view.registry.get(OrdersProvider);
}

const orderRequests = () => fake.requests.filter((r) => r.path === '/api/owner/orders').length;

function card(id: number) {
  return within(screen.getByTestId(`order-card-TF${id}`));
}

it('shows what another screen did within one check, asking once every 15 s', async () => {
  await showList();
  expect(card(7).getByText('Pending')).toBeOnTheScreen();
  expect(orderRequests()).toBe(1);
  orders[0] = [7, 2];

  await advance(LIST_CHECK_PERIOD_MS - 1);
  expect(orderRequests()).toBe(1);
  await advance(1);
  expect(orderRequests()).toBe(2);
  expect(card(7).getByText('Accepted')).toBeOnTheScreen();
  expect(screen.queryByTestId('orders-new-chip')).toBeNull();
  await advance(LIST_CHECK_PERIOD_MS);
  expect(orderRequests()).toBe(3);
});

it('asks nothing in the background, and checks at once on coming back', async () => {
  await showList();
  lifecycle.setPhase('background');
  await advance(3 * LIST_CHECK_PERIOD_MS);
  expect(orderRequests()).toBe(1);
  orders[1] = [6, 10];
  await act(async () => lifecycle.setPhase('foreground'));
  await flush();
  expect(orderRequests()).toBe(2);
  expect(card(6).getByText('Rejected')).toBeOnTheScreen();
});

it('marks a card that left the Pending list, keeps it in place, and offers a reload', async () => {
  const store = await showList();
  await act(async () => store.setOrderStatus('1', TEST_TOKEN));
  await flush();
  expect(screen.getByTestId('order-card-TF6')).toBeOnTheScreen();
  orders[0] = [7, 2];

  await advance(LIST_CHECK_PERIOD_MS);
  expect(
    within(card(7).getByTestId('order-card-left')).getByText('No longer Pending'),
  ).toBeTruthy();
  expect(screen.queryByTestId('order-card-TF6')).toBeOnTheScreen();
  expect(within(screen.getByTestId('order-card-TF6')).queryByTestId('order-card-left')).toBeNull();
  expect(within(screen.getByTestId('orders-new-chip')).getByText('Orders changed')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('orders-new-chip'));
  await flush();
  expect(screen.queryByTestId('order-card-TF7')).toBeNull();
  expect(screen.queryByTestId('orders-new-chip')).toBeNull();
});

it('raises "New orders" for an order newer than the list, without moving a card', async () => {
  await showList();
  orders.unshift([8, 1]);
  await advance(LIST_CHECK_PERIOD_MS);
  expect(within(screen.getByTestId('orders-new-chip')).getByText('New orders')).toBeTruthy();
  expect(screen.queryByTestId('order-card-TF8')).toBeNull();
});
