/*
 * Draws the orders screen at window widths on both sides of each layout boundary and checks
 * whether the details pane appears and how wide the list is. Each case sets the global window
 * size, renders against a faked one-order answer, then measures the drawn tree.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { body, ordersDataJson } from '../../test/fixtures/answers';
import { dosaOrderSummaryJson } from '../../test/fixtures/dosaOrder';
import { installFakeFetch, renderScreen } from '../../test/support/renderScreen';
import { OrdersScreenBody } from '../widgets/OrdersScreenBody';

const start = Dimensions.get('window');

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fake = installFakeFetch(() => ({
    body: body(
      ordersDataJson({ current_page: 1, last_page: 1, mini_orders: [dosaOrderSummaryJson()] }),
    ),
  }));
});
afterEach(async () => {
  // Dimensions outlives a test, so the starting size is put back; act covers any redraw this
  // causes.
  fake.restore();
  await act(async () => Dimensions.set({ window: start, screen: start }));
});

/** The width the orders list is drawn in, when it stands in a column of its own. */
function listColumnWidth(): number | undefined {
  // Climbs from the search field to the nearest ancestor with a numeric width; percentage widths
  // are strings and are passed over.
  for (let node = screen.getByTestId('orders-search').parent; node !== null; node = node.parent) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (typeof width === 'number') return width;
  }
  return undefined;
}

describe('the orders list at the edges of the three layouts', () => {
  // Medium takes 45 % of the width, held within 300 to 360: 600 gives 270, raised to 300, and 899
  // gives 405, cut to 360.
  it.each([
    [599, false, undefined],
    [600, true, 300],
    [899, true, 360],
    [900, true, 420],
  ])(
    'a window %i wide: the details beside the list %s, the list %s wide',
    async (width, hasDetails, columnWidth) => {
      const window = { ...start, width, height: 800, fontScale: 1 };
      Dimensions.set({ window, screen: window });
      await renderScreen({ initial: { name: 'Home' }, screens: { Home: OrdersScreenBody } });
      expect(await screen.findByText('TF1041')).toBeOnTheScreen();
      const details = screen.queryByText('Choose an order to see its details here');
      expect([details !== null, listColumnWidth()]).toEqual([hasDetails, columnWidth]);
    },
  );
});
