import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parseObject } from '../../models/json';
import { MiniOrder } from '../../models/MiniOrder';
import { OrdersProvider } from '../../providers/OrdersProvider';

import { setDatePicker, type PickDateOptions } from '../../platform/datePicker';
import { body, ordersDataJson } from '../../../test/fixtures/answers';
import { dosaOrderSummaryJson, dosaOrderJson } from '../../../test/fixtures/dosaOrder';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  type FakeRequest,
} from '../../../test/support/renderScreen';

import { OrderDetailsScreen } from '../OrderDetailsScreen/OrderDetailsScreen';
import { OrdersScreen } from './OrdersScreen';
import { OrdersScreenBody } from '../../widgets/OrdersScreenBody';

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fake = installFakeFetch(() => ({
    body: body(
      ordersDataJson({
        current_page: 1,
        last_page: 1,
        mini_orders: [dosaOrderSummaryJson({ unique_order_id: 'TF7' })],
      }),
    ),
  }));
});
afterEach(() => fake.restore());

/** The orders list requests as "page | order_status | search | from | to". */
const pageRequests = () =>
  fake.requests
    .filter((r: FakeRequest) => r.path === '/api/owner/orders')
    .map((r) => {
      const form = new URLSearchParams(r.body);
      const page = new URL(r.url).searchParams.get('page');
      const fields = ['order_status', 'search_query', 'from_date', 'to_date'];
      return [page, ...fields.map((name) => form.get(name))].join(' | ');
    });

async function openOrdersPage() {
  await renderScreen({ initial: { name: 'Orders' }, screens: { Orders: OrdersScreen } });
  await waitFor(() => expect(pageRequests()).toEqual(['1 | 0 |  |  | ']));
}

it('reloads page 1 on every typed character and clears the search with the close icon', async () => {
  await openOrdersPage();
  expect(await screen.findByText('TF7')).toBeOnTheScreen();
  expect(screen.queryByTestId('orders-search-clear')).toBeNull();
  const field = screen.getByPlaceholderText('Search for orders');
  for (const text of ['a', 'ab', 'abc']) await fireEvent.changeText(field, text);
  await fireEvent.press(await screen.findByTestId('orders-search-clear'));
  await waitFor(() => expect(screen.queryByTestId('orders-search-clear')).toBeNull());
  expect(screen.getByPlaceholderText('Search for orders')).toHaveDisplayValue('');
  expect(pageRequests()).toEqual([
    '1 | 0 |  |  | ',
    '1 | 0 | a |  | ',
    '1 | 0 | ab |  | ',
    '1 | 0 | abc |  | ',
    '1 | 0 |  |  | ',
  ]);
});

it('filters by status and by picked days, and clears every filter', async () => {
  const asked: PickDateOptions[] = [];
  const answers = [new Date(2023, 10, 9), null, new Date(2024, 2, 5)];
  const restore = setDatePicker(async (options) => {
    asked.push(options);
    return answers.shift() ?? null;
  });
  try {
    await openOrdersPage();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for orders'), 'ab');
    await fireEvent.press(screen.getByLabelText('Filter'));
    expect(await screen.findByText('Filter')).toBeOnTheScreen();
    expect(screen.getAllByText('Choose Date')).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('filter-status'));
    await fireEvent.press(await screen.findByText('Delivered'));
    expect(within(screen.getByTestId('filter-status')).getByText('Delivered')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('filter-from-date'));
    expect(await screen.findByText('2023-11-9')).toBeOnTheScreen();
    expect(screen.getByText('Change')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('filter-to-date')); // dismissed: nothing changes
    await fireEvent.press(screen.getByTestId('filter-to-date'));
    expect(await screen.findByText('2024-3-5')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Clear Filters'));
    await waitFor(() => expect(screen.getAllByText('Choose Date')).toHaveLength(2));
    expect(within(screen.getByTestId('filter-status')).getByText('All')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search for orders')).toHaveDisplayValue('');
    expect(pageRequests()).toEqual([
      '1 | 0 |  |  | ',
      '1 | 0 | ab |  | ',
      '1 | 8 | ab |  | ',
      '1 | 8 | ab | 2023-11-9 | ',
      '1 | 8 | ab | 2023-11-9 | 2024-3-5',
      '1 | 0 |  |  | ',
    ]);
    const today = new Date().toDateString();
    expect(
      asked.map((o) => [o.firstDay, o.lastDay, o.selectedDay].map((d) => d.toDateString())),
    ).toEqual(Array(3).fill(['Fri Jan 01 2010', today, today]));
  } finally {
    restore();
  }
});

/**
 * The page requests after page 1 that went out before a search typed now, in any order: a load
 * that an event started before the search was sent before it.
 */
async function expectSentBeforeASearch(asked: string[]) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search for orders'), 'x');
  await waitFor(() => expect(pageRequests().at(-1)).toBe('1 | 0 | x |  | '));
  expect(pageRequests().slice(1, -1).sort()).toEqual(asked);
}

describe('the end of the list', () => {
  const scrollTo = (offset: number, contentHeight: number) =>
    fireEvent.scroll(screen.getByTestId('orders-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });

  // The screen is 600 high: the next page is asked for with four screens (2,400) or less left.
  it.each([
    ['more than four screens short of the end', 999, 4000, []],
    ['more than half a pixel beyond four screens', 999.4, 4000, []],
    // Half a pixel of slack: browsers report fractional offsets.
    ['half a pixel beyond four screens', 999.5, 4000, ['1 | 0 |  |  | ', '2 | 0 |  |  | ']],
    // The next page goes with the page before it, which checks that no order left meanwhile.
    ['four screens short of the end', 1000, 4000, ['1 | 0 |  |  | ', '2 | 0 |  |  | ']],
    ['at the end', 3400, 4000, ['1 | 0 |  |  | ', '2 | 0 |  |  | ']],
    ['in a list that cannot scroll', 0, 500, []],
  ])('scrolling %s (offset %i, content %i)', async (_, offset, contentHeight, asked) => {
    fake.restore();
    fake = installFakeFetch(() => ({
      body: body(
        ordersDataJson({ current_page: 1, last_page: 3, mini_orders: [dosaOrderSummaryJson()] }),
      ),
    }));
    await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
    await screen.findByText('TF1041');
    await scrollTo(offset, contentHeight);
    await expectSentBeforeASearch(asked);
  });

  it('shows a failed next page in the "Failed" banner and keeps the list', async () => {
    fake.restore();
    fake = installFakeFetch(({ url }) =>
      url.endsWith('page=2')
        ? { status: 503, body: JSON.stringify({ message: 'The service is busy' }) }
        : {
            body: body(
              ordersDataJson({
                current_page: 1,
                last_page: 3,
                mini_orders: [dosaOrderSummaryJson()],
              }),
            ),
          },
    );
    const { banners, stop } = collectBanners();
    try {
      await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
      await screen.findByText('TF1041');
      await scrollTo(3400, 4000);
      await waitFor(() =>
        expect(banners).toEqual([
          expect.objectContaining({ title: 'Failed', message: 'The service is busy' }),
        ]),
      );
      expect(screen.getByText('TF1041')).toBeOnTheScreen();
    } finally {
      stop();
    }
  });
});

it('"Refresh" asks for page 1 again with the same status, dates and search text', async () => {
  const restore = setDatePicker(async () => new Date(2024, 2, 5));
  try {
    await openOrdersPage();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for orders'), 'ab');
    await fireEvent.press(screen.getByLabelText('Filter'));
    await fireEvent.press(await screen.findByTestId('filter-status'));
    await fireEvent.press(await screen.findByText('Delivered'));
    await fireEvent.press(screen.getByTestId('filter-from-date'));
    expect(await screen.findByText('2024-3-5')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(pageRequests().at(-1)).toBe('1 | 8 | ab | 2024-3-5 | '));
    expect(pageRequests()).toHaveLength(5);
  } finally {
    restore();
  }
});

describe('a list shorter than its screen', () => {
  const measure = async (contentHeight: number) => {
    const list = screen.getByTestId('orders-list');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  };

  it('loads the next page, one at a time, until four screens are ready below the view', async () => {
    fake.restore();
    fake = installFakeFetch(({ url }) => {
      const page = Number(new URL(url).searchParams.get('page'));
      return {
        body: body(
          ordersDataJson({
            current_page: page,
            last_page: 6,
            mini_orders: [dosaOrderSummaryJson({ unique_order_id: `TF${page}` })],
          }),
        ),
      };
    });
    await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
    await screen.findByText('TF1');
    await measure(150);
    expect(await screen.findByText('TF2')).toBeOnTheScreen();
    await measure(300);
    expect(await screen.findByText('TF3')).toBeOnTheScreen();
    // 1,500 high leaves 900 below the 600 of the screen, and 2,900 leaves 2,300: a page more each.
    await measure(1500);
    expect(await screen.findByText('TF4')).toBeOnTheScreen();
    await measure(2900);
    expect(await screen.findByText('TF5')).toBeOnTheScreen();
    // 3,100 leaves 2,500, more than four screens: page 6 waits for the owner to scroll.
    await measure(3100);
    await expectSentBeforeASearch(
      ['1', '2', '2', '3', '3', '4', '4', '5'].map((page) => `${page} | 0 |  |  | `),
    );
  });
});

describe('in place of the list', () => {
  it('a failed first load shows its text and "Retry", which loads page 1 again', async () => {
    fake.restore();
    let isDown = true;
    fake = installFakeFetch(() =>
      isDown
        ? { status: 503, body: JSON.stringify({ message: 'The service is busy' }) }
        : {
            body: body(
              ordersDataJson({
                current_page: 1,
                last_page: 1,
                mini_orders: [dosaOrderSummaryJson({ unique_order_id: 'TF7' })],
              }),
            ),
          },
    );
    await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
    expect(await screen.findByText('The service is busy')).toBeOnTheScreen();
    isDown = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('TF7')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(pageRequests()).toEqual(['1 | 0 |  |  | ', '1 | 0 |  |  | ']);
  });

  it('nothing says the list is empty while its page 1 is on its way', async () => {
    fake.restore();
    let letGo: () => void = () => undefined;
    let isHeld = false;
    fake = installFakeFetch(async () => {
      if (isHeld) await new Promise<void>((resolve) => (letGo = resolve));
      return { body: body(ordersDataJson({ current_page: 1, last_page: 1, mini_orders: [] })) };
    });
    await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
    expect(await screen.findByText('No orders yet')).toBeOnTheScreen();
    isHeld = true;
    await fireEvent.changeText(screen.getByPlaceholderText('Search for orders'), 'zz');
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    // The emptied list waits for its page: no notice either way until it comes.
    expect(screen.queryByText('No orders yet')).toBeNull();
    expect(screen.queryByText('No orders match these filters')).toBeNull();
    letGo();
    expect(await screen.findByText('No orders match these filters')).toBeOnTheScreen();
  });

  it('an empty answer says so, and says whether filters narrowed it', async () => {
    fake.restore();
    fake = installFakeFetch(() => ({
      body: body(ordersDataJson({ current_page: 1, last_page: 1, mini_orders: [] })),
    }));
    await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
    expect(await screen.findByText('No orders yet')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for orders'), 'zz');
    expect(await screen.findByText('No orders match these filters')).toBeOnTheScreen();
  });
});

it('"New orders" shows when the dashboard saw a newer order, and goes once page 1 is loaded again', async () => {
  const newest = dosaOrderSummaryJson({
    unique_order_id: 'TF8',
    created_at: '2024-03-05T10:20:00Z',
  });
  let listed = [dosaOrderSummaryJson({ unique_order_id: 'TF7' })];
  fake.restore();
  fake = installFakeFetch(() => ({
    body: body(ordersDataJson({ current_page: 1, last_page: 1, mini_orders: listed })),
  }));
  const { registry } = await renderScreen({
    initial: { name: 'Home' },
    screens: { Home: OrdersScreenBody },
  });
  expect(await screen.findByText('TF7')).toBeOnTheScreen();
  expect(screen.queryByText('New orders')).toBeNull();
  listed = [newest, ...listed];
  await act(() =>
    registry
      .get(OrdersProvider)
      .noteNewestOrders([MiniOrder.fromJson(parseObject(JSON.stringify(newest), 'the order'))]),
  );
  await fireEvent.press(await screen.findByText('New orders'));
  expect(await screen.findByText('TF8')).toBeOnTheScreen();
  expect(screen.queryByText('New orders')).toBeNull();
  expect(pageRequests()).toEqual(['1 | 0 |  |  | ', '1 | 0 |  |  | ']);
});

it('an order accepted in its details shows its new status in the list at once', async () => {
  fake.restore();
  let status = { id: 1, name: 'Pending' };
  fake = installFakeFetch(({ path }) => {
    if (path === '/api/owner/orders') {
      return {
        body: body(
          ordersDataJson({
            current_page: 1,
            last_page: 1,
            mini_orders: [dosaOrderSummaryJson({ unique_order_id: 'TF7' })],
          }),
        ),
      };
    }
    if (path.endsWith('/accept')) {
      status = { id: 2, name: 'Accepted' };
      return { body: '{}' };
    }
    return {
      body: JSON.stringify(dosaOrderJson({ unique_order_id: 'TF7', status_id: status.id, status })),
    };
  });
  await renderScreen({
    initial: { name: 'Orders' },
    screens: { Orders: OrdersScreen, OrderDetails: OrderDetailsScreen },
  });
  const list = screen.getByTestId('orders-list');
  expect(await within(list).findByText('Pending')).toBeOnTheScreen();
  await fireEvent.press(within(list).getByText('TF7'));
  await fireEvent.press(await screen.findByTestId('order-action-accept'));
  await fireEvent.press(await screen.findByTestId('order-action-confirm'));
  await waitFor(() => expect(screen.queryByTestId('order-action-accept')).toBeNull());
  // The list waits under the details, as it will show on going back.
  const hidden = { includeHiddenElements: true };
  expect(within(list).getByText('Accepted', hidden)).toBeOnTheScreen();
  expect(within(list).queryByText('Pending', hidden)).toBeNull();
  // Without a second list request: the store took the status from the details.
  expect(pageRequests()).toHaveLength(1);
});
