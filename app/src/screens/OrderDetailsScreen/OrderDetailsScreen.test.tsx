import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../models/json';
import { setUrlLauncher } from '../../platform/links';
import { fakeUrlLauncher } from '../../platform/links/fakeUrlLauncher';
import { colors } from '../../theme/colors';
import { dosaLineJson, dosaOrderJson } from '../../../test/fixtures/dosaOrder';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  signedInRegistry,
  type FakeAnswer,
  type FakeRequest,
} from '../../../test/support/renderScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';

const rider = { id: 8, name: 'Suresh', mobile: '9876500000' };

function orderIn(statusId: number, statusRecordId = statusId, extra: JsonObject = {}): string {
  return JSON.stringify(
    dosaOrderJson({
      status_id: statusId,
      status: { id: statusRecordId, name: 'Some' },
      ...extra,
    }),
  );
}

let fake: ReturnType<typeof installFakeFetch> | null = null;
let banners: ReturnType<typeof collectBanners>;

beforeEach(() => {
  banners = collectBanners();
});

afterEach(() => {
  fake?.restore();
  fake = null;
  banners.stop();
});

async function openOrder(
  answer: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>,
  shopType = 'restaurant',
) {
  fake = installFakeFetch(answer);
  await renderScreen({
    registry: signedInRegistry(shopType),
    initial: { name: 'OrderDetails', params: { orderId: 'TF1041' } },
    screens: { OrderDetails: OrderDetailsScreen },
  });
  await screen.findByText('ORDER ID: TF1041');
  return fake;
}

/** The fills of the "Accept" button and the dialog's "Confirm". */
const fills = () =>
  ['order-action-accept', 'order-action-confirm'].map(
    (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor,
  );

const buttonsShown = () =>
  ['order-action-ready', 'order-action-reject', 'order-action-accept'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('the action bars', () => {
  it.each([
    [1, 1, ['order-action-reject', 'order-action-accept']],
    [2, 2, []],
    [3, 3, ['order-action-ready']],
    [8, 8, []],
    // Each bar reads its own copy of the status id.
    [1, 3, ['order-action-ready', 'order-action-reject', 'order-action-accept']],
    [3, 2, []],
  ])('status_id %i with status record %i shows %j', async (statusId, recordId, shown) => {
    await openOrder(() => ({ body: orderIn(statusId, recordId) }));
    expect(buttonsShown()).toEqual(shown);
  });

  it.each([
    [rider, true],
    [null, false],
  ])('rider %j shows the rider section: %s', async (riderJson, hasRider) => {
    await openOrder(() => ({ body: orderIn(3, 3, { rider: riderJson }) }));
    expect(screen.getByText('CUSTOMER DETAILS')).toBeOnTheScreen();
    expect(screen.queryByText('RIDER DETAILS') !== null).toBe(hasRider);
    expect(screen.queryByText('Suresh') !== null).toBe(hasRider);
  });
});

describe('the items and amounts', () => {
  it.each([
    [0, 0, '', ['Items Total', '₹230']],
    [11, 10, 'Crisp', ['Items Total', '₹230', 'Tax', '₹11', 'Packing Charges', '₹10']],
    [-3, 4, '', ['Items Total', '₹230', 'Packing Charges', '₹4']],
  ])('tax %i and packing %i, description "%s"', async (tax, packing, description, rows) => {
    await openOrder(() => ({
      body: orderIn(8, 8, {
        commissionable_tax: tax,
        packing_charges: packing,
        products: [dosaLineJson(description)],
      }),
    }));
    const texts = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/./)
        .map((node) => node.props.children);
    expect(texts('order-details-amounts')).toEqual(['Details', ...rows]);
    const lineTexts = ['Masala Dosa', ...(description === '' ? [] : [description]), '₹ 100', 2];
    expect(texts('order-line')).toEqual(lineTexts);
  });
});

it('shows "Failed" and "Retry" in place of an order that cannot be read; Retry loads it', async () => {
  let answer = JSON.stringify({ id: 41, mode: 5 });
  fake = installFakeFetch(() => ({ body: answer }));
  await renderScreen({
    initial: { name: 'OrderDetails', params: { orderId: 'TF1041' } },
    screens: { OrderDetails: OrderDetailsScreen },
  });
  await waitFor(() => expect(banners.banners).toHaveLength(1));
  expect(banners.banners[0]).toEqual(expect.objectContaining({ title: 'Failed' }));
  expect(banners.banners[0].message).toBe('the order: "mode" must be a text, got a whole number');
  expect(screen.getByText(banners.banners[0].message)).toBeOnTheScreen();
  expect(screen.queryByText(/ORDER ID/)).toBeNull();
  answer = orderIn(1);
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('ORDER ID: TF1041')).toBeOnTheScreen();
  expect(fake.requests).toHaveLength(2);
});

describe('the confirmation dialog', () => {
  it('"Close" sends nothing', async () => {
    const requests = await openOrder(() => ({ body: orderIn(1) }));
    await fireEvent.press(screen.getByTestId('order-action-accept'));
    expect(await screen.findByText('This order will be accepted!')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('order-action-close'));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(requests.requests.map((r) => r.path)).toEqual(['/api/owner/order/TF1041']);
  });

  it('accepts once on a double tap, reports success and reloads into no bar', async () => {
    let status = 1;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const requests = await openOrder(async (request) => {
      if (request.path.endsWith('/accept')) {
        await held;
        status = 2;
        return { body: '' };
      }
      const accepted = { status: { id: 2, name: 'Accepted' } };
      return { body: orderIn(status, status, status === 2 ? accepted : {}) };
    });
    await fireEvent.press(screen.getByTestId('order-action-accept'));
    const confirm = await screen.findByTestId('order-action-confirm');
    expect(fills()).toEqual([colors.success, colors.success]);
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(fills()).toEqual([colors.busy, colors.busy]);
    release();
    // The details are read again once the accept is through: the bar goes with the new status.
    expect(await screen.findByText('Accepted')).toBeOnTheScreen();
    expect(buttonsShown()).toEqual([]);
    expect(requests.requests.map((r) => r.path)).toEqual([
      '/api/owner/order/TF1041',
      '/api/owner/order/TF1041/accept',
      '/api/owner/order/TF1041',
    ]);
    expect(requests.requests[1].body).toBe('');
    expect(banners.banners).toEqual([
      expect.objectContaining({ title: 'Success', message: 'Order accepted successfully' }),
    ]);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('shows a refusal and keeps the bar', async () => {
    await openOrder((request) =>
      request.path.endsWith('/reject')
        ? { status: 422, body: JSON.stringify({ message: 'The order is no longer pending' }) }
        : { body: orderIn(1) },
    );
    await fireEvent.press(screen.getByTestId('order-action-reject'));
    expect(await screen.findByText('This order will be rejected!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('order-action-confirm'));
    await waitFor(() =>
      expect(banners.banners).toEqual([
        expect.objectContaining({ title: 'Failed', message: 'The order is no longer pending' }),
      ]),
    );
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(buttonsShown()).toEqual(['order-action-reject', 'order-action-accept']);
  });

  it.each([
    ['made', 2, 'Success', 'Order accepted successfully', []],
    [
      'not made',
      1,
      'Failed',
      'Accept order: the connection broke while the answer came in (terminated)',
      ['order-action-reject', 'order-action-accept'],
    ],
  ])(
    'an accept whose answer is lost, %s at the service, shows what the service holds',
    async (_, heldStatus, title, message, bars) => {
      let status = 1;
      const requests = await openOrder((request) => {
        if (!request.path.endsWith('/accept')) return { body: orderIn(status) };
        status = heldStatus;
        return { body: '{"message":"Done"}', isCut: true };
      });
      await fireEvent.press(screen.getByTestId('order-action-accept'));
      await fireEvent.press(await screen.findByTestId('order-action-confirm'));
      await waitFor(() =>
        expect(banners.banners).toEqual([expect.objectContaining({ title, message })]),
      );
      await waitFor(() => expect(buttonsShown()).toEqual(bars));
      // Sent once; the order read back once, and shown as read.
      expect(requests.requests.map((r) => r.path)).toEqual([
        '/api/owner/order/TF1041',
        '/api/owner/order/TF1041/accept',
        '/api/owner/order/TF1041',
      ]);
    },
  );

  it('marks ready through the unique order id', async () => {
    const requests = await openOrder(() => ({ body: orderIn(3) }));
    await fireEvent.press(screen.getByTestId('order-action-ready'));
    expect(await screen.findByText('This order will be marked as ready!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('order-action-confirm'));
    await waitFor(() =>
      expect(banners.banners).toEqual([
        expect.objectContaining({ message: 'Order marked as ready successfully' }),
      ]),
    );
    expect(requests.requests[1].path).toBe('/api/owner/order/TF1041/ready');
  });
});

describe("calling the order's people", () => {
  it('a "self" shop sees the order\'s own customer and calls their number', async () => {
    const launcher = fakeUrlLauncher();
    const restore = setUrlLauncher(launcher);
    try {
      await openOrder(() => ({ body: orderIn(8) }), 'self');
      const info = within(screen.getByTestId('order-user-information'));
      expect(info.getByText('Ravi Kumar')).toBeOnTheScreen();
      expect(info.getByText('+91 98450 12345')).toBeOnTheScreen();
      await fireEvent.press(info.getByLabelText('Call customer'));
      await fireEvent.press(screen.getAllByLabelText('Call customer')[1]);
      expect(launcher.opened).toEqual(['tel:+91%2098450%2012345', 'tel:+91%2098450%2012345']);
    } finally {
      restore();
    }
  });

  it('other shops have no customer information box', async () => {
    await openOrder(() => ({ body: orderIn(8) }));
    expect(screen.queryByText('Customer Information')).toBeNull();
    expect(screen.getByText('CUSTOMER DETAILS')).toBeOnTheScreen();
  });
});
