import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MiniOrder } from '../models/MiniOrder';
import type { ScreenProps } from '../navigation/types';
import { OrderDetailsScreen } from '../screens/OrderDetailsScreen/OrderDetailsScreen';
import { colors } from '../theme/colors';
import { dosaOrderSummaryJson, dosaOrderJson } from '../../test/fixtures/dosaOrder';
import { installFakeFetch, renderScreen, signedInRegistry } from '../../test/support/renderScreen';
import { MiniOrderBody } from './MiniOrderBody';

// Items total 250 and owner total 212 in both fixtures: "self" shops see the first.
const cases: [statusId: number, shopType: string, band: string, total: string][] = [
  [1, 'self', colors.statusPending, '₹250'],
  [2, 'restaurant', colors.statusUnderway, '₹212'],
  [5, 'self', colors.statusUnderway, '₹250'],
  [7, 'restaurant', colors.statusUnderway, '₹212'],
  [8, 'self', colors.statusDelivered, '₹250'],
  [9, 'restaurant', colors.statusOther, '₹212'],
  [0, 'self', colors.statusOther, '₹250'],
  [10, 'store', colors.statusOther, '₹212'],
];

describe.each(cases)('status %i for a "%s" shop', (statusId, shopType, band, total) => {
  it('colours the card and shows its total', async () => {
    const order = MiniOrder.fromJson(dosaOrderSummaryJson({ status_id: statusId }));
    const Cards = () => <MiniOrderBody order={order} shopType={shopType} />;
    await renderScreen({
      registry: signedInRegistry(shopType),
      initial: { name: 'Home' },
      screens: { Home: Cards },
    });
    expect(screen.getByTestId('order-card-band')).toHaveStyle({ backgroundColor: band });
    expect(screen.getByTestId('order-card-amount')).toHaveTextContent(total, { exact: true });
  });

  it('colours the details and shows the same total', async () => {
    const fake = installFakeFetch(() => ({
      body: JSON.stringify(dosaOrderJson({ status_id: statusId })),
    }));
    try {
      await renderScreen({
        registry: signedInRegistry(shopType),
        initial: { name: 'OrderDetails', params: { orderId: 'TF1041' } },
        screens: { OrderDetails: OrderDetailsScreen },
      });
      const bandView = await screen.findByTestId('order-details-band');
      expect(bandView).toHaveStyle({ backgroundColor: band });
      expect(screen.getByTestId('order-details-amount')).toHaveTextContent(total, { exact: true });
    } finally {
      fake.restore();
    }
  });
});

describe('MiniOrderBody', () => {
  const Details = ({ route }: ScreenProps<'OrderDetails'>) => (
    <Text>{`details of ${route.params.orderId}`}</Text>
  );

  it.each([
    ['instant', false],
    ['scheduled', true],
    ['', true],
  ])('order type "%s" shows the scheduled row: %s', async (orderType, isScheduled) => {
    const order = MiniOrder.fromJson(
      dosaOrderSummaryJson({ order_type: orderType, booked_time: '06 Mar, 1:00 PM', mode: 'upi' }),
    );
    await renderScreen({
      initial: { name: 'Home' },
      screens: { Home: () => <MiniOrderBody order={order} shopType="restaurant" /> },
    });
    expect(screen.getByText('Payment Type: UPI')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('TF1041')).toBeOnTheScreen();
    expect(screen.queryByText('Scheduled Order') !== null).toBe(isScheduled);
    expect(screen.queryByText('06 Mar, 1:00 PM') !== null).toBe(isScheduled);
  });

  it('opens the details of its order on a tap', async () => {
    const order = MiniOrder.fromJson(dosaOrderSummaryJson({ unique_order_id: 'TF2077' }));
    const { getByTestId } = await renderScreen({
      initial: { name: 'Home' },
      screens: {
        Home: () => <MiniOrderBody order={order} shopType="self" />,
        OrderDetails: Details,
      },
    });
    await fireEvent.press(getByTestId('order-card-TF2077'));
    await waitFor(() => expect(screen.getByText('details of TF2077')).toBeOnTheScreen());
  });
});
