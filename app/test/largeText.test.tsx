import { screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { dosaOrderJson } from './fixtures/dosaOrder';
import { body, helpDataJson, productsJson } from './fixtures/answers';
import { listedProductJson } from './fixtures/listed';
import { installFakeFetch, renderScreen } from './support/renderScreen';
import { OrderDetailsScreen } from '../src/screens/OrderDetailsScreen/OrderDetailsScreen';
import { ProductsScreen } from '../src/screens/ProductsScreen/ProductsScreen';
import { ContactScreen } from '../src/screens/HomeScreen/help/ContactScreen';
import { HomeTabBar } from '../src/screens/HomeScreen/HomeTabBar';

/** A phone set to its largest font: 390 points wide, text at twice its size. */
const PHONE_LARGEST_FONT: ScaledSize = { width: 390, height: 844, scale: 3, fontScale: 2 };
const TABLET: ScaledSize = { width: 768, height: 1024, scale: 2, fontScale: 1 };

let shown: ScaledSize;
function useWindow(window: ScaledSize): void {
  Dimensions.set({ window, screen: window });
}

beforeEach(() => {
  shown = Dimensions.get('window');
  useWindow(PHONE_LARGEST_FONT);
});

let fake: ReturnType<typeof installFakeFetch> | null = null;
afterEach(() => {
  fake?.restore();
  fake = null;
  useWindow(shown);
});

/** The texts on screen that are cut to a number of lines instead of wrapping. */
function cutTexts(): string[] {
  return (screen.root?.queryAll((node) => node.type === 'Text') ?? [])
    .filter((node) => node.props.numberOfLines !== undefined)
    .map((node) => JSON.stringify(node.props.children));
}

describe('at font scale 2 on a phone', () => {
  it('wraps the order, its title and its "Cancel" and "Accept" rather than cutting them', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify(dosaOrderJson({ status_id: 1 })) }));
    await renderScreen({
      initial: { name: 'OrderDetails', params: { orderId: 'TF1041' } },
      screens: { OrderDetails: OrderDetailsScreen },
    });
    await screen.findByText('ORDER ID: TF1041');
    expect(screen.getByTestId('screen-title')).toHaveTextContent('OrderDetails');
    expect(within(screen.getByTestId('order-action-reject')).getByText('Cancel')).toBeTruthy();
    expect(within(screen.getByTestId('order-action-accept')).getByText('Accept')).toBeTruthy();
    expect(cutTexts()).toEqual([]);
  });

  it("puts a product's name under its picture, at the card's whole width", async () => {
    fake = installFakeFetch((request) => ({
      body: request.path.endsWith('/fetchCategories')
        ? '{"current_page":1,"last_page":1,"categories":[]}'
        : body(productsJson({ current_page: 1, last_page: 1, products: [listedProductJson(1)] })),
    }));
    await renderScreen({ initial: { name: 'Products' }, screens: { Products: ProductsScreen } });
    const card = await screen.findByTestId('product-1');
    const name = within(card).getByText('Product 1');
    // The name's row is the card's own, not the picture's.
    expect(within(card).getByLabelText('Product 1').parent).not.toBe(name.parent?.parent);
    expect(cutTexts()).toEqual([]);
  });

  it('stands the help labels, values and training buttons one under another', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify(helpDataJson()) }));
    await renderScreen({ initial: { name: 'Home' }, screens: { Home: ContactScreen } });
    await screen.findByText('TRAINING CENTER');
    // Each training button on a line of its own, across the card.
    for (const label of ['TULU', 'BEARY', 'ENGLISH', 'KANNADA', 'HINDI', 'MALAYALAM']) {
      const button = screen.getByTestId(`help-link-${label}`);
      expect(StyleSheet.flatten(button.parent?.props.style)?.flexDirection).not.toBe('row');
      expect(StyleSheet.flatten(button.props.style).alignSelf).toBe('stretch');
    }
    expect(cutTexts()).toEqual([]);
  });

  it('labels only the chosen tab, and names every tab', async () => {
    const tabs = ['HOME', 'REPORT', 'ADS', 'HELP', 'ORDERS'].map((label) => ({ label, icon: 1 }));
    await renderScreen({
      initial: { name: 'Home' },
      screens: { Home: () => <HomeTabBar tabs={tabs} currentIndex={4} onSelect={() => {}} /> },
    });
    for (const tab of tabs) expect(screen.getByRole('tab', { name: tab.label })).toBeOnTheScreen();
    expect(screen.queryByText('REPORT')).toBeNull();
    expect(screen.getByText('ORDERS')).toBeOnTheScreen();
  });
});

it('labels every tab on a tablet', async () => {
  useWindow(TABLET);
  const tabs = ['HOME', 'REPORT', 'ADS', 'HELP', 'ORDERS'].map((label) => ({ label, icon: 1 }));
  await renderScreen({
    initial: { name: 'Home' },
    screens: { Home: () => <HomeTabBar tabs={tabs} currentIndex={0} onSelect={() => {}} /> },
  });
  for (const tab of tabs) expect(screen.getByText(tab.label)).toBeOnTheScreen();
});
