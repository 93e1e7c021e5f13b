import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { body, categoriesJson, productsJson } from '../../../test/fixtures/answers';
import { isSwitchOn } from '../../../test/support/switchState';

import { collectBanners, installFakeFetch, renderScreen } from '../../../test/support/renderScreen';
import {
  listedCategoryJson,
  listedProductJson,
  listedVariantJson,
} from '../../../test/fixtures/listed';
import { ProductsScreen } from './ProductsScreen';

const products = [
  { ...listedProductJson(1, [11]), type: 'single', name: 'Tea' },
  { ...listedProductJson(2), type: 'single', name: 'Coffee' },
  {
    ...listedProductJson(3, [31]),
    name: 'Thali',
    variants: [
      { ...listedVariantJson(31), purchase_mrp: 100, purchase_sale_price: 100 },
      listedVariantJson(32),
    ],
  },
];

/** The parts of a price line: text, weight and whether it is struck through. */
/** A weight as it is drawn: '700' is the bold face, '400' the regular one. */
function shownWeight(weight: TextStyle['fontWeight']): string {
  const named: Record<string, string> = { '700': 'bold', '400': 'normal' };
  const value = String(weight ?? 'normal');
  return named[value] ?? value;
}

function priceParts(testID: string): [string, string, boolean][] {
  return screen.getByTestId(testID).children.map((part) => {
    if (typeof part === 'string') throw new Error(`bare text in ${testID}`);
    const style: TextStyle = StyleSheet.flatten([
      screen.getByTestId(testID).props.style,
      part.props.style,
    ]);
    return [
      String(part.props.children),
      shownWeight(style.fontWeight),
      style.textDecorationLine === 'line-through',
    ];
  });
}

describe('the products screen', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  it('shows the cards with their prices, and a refused switch stays where it was', async () => {
    const { banners, stop } = collectBanners();
    fake = installFakeFetch((request) => {
      if (request.path.endsWith('/fetchCategories')) {
        return {
          body: body(
            categoriesJson({ current_page: 1, last_page: 1, categories: [listedCategoryJson(1)] }),
          ),
        };
      }
      if (request.path.endsWith('/toggle')) {
        return { status: 422, body: '{"message":"Product is locked"}' };
      }
      return { body: body(productsJson({ current_page: 1, last_page: 1, products })) };
    });
    await renderScreen({ initial: { name: 'Products' }, screens: { Products: ProductsScreen } });

    const tea = await screen.findByTestId('product-1');
    expect(within(tea).getByTestId('product-1-price')).toHaveTextContent('₹120  ₹100', {
      exact: false,
    });
    expect(within(tea).getByText('Category 1 - single')).toBeTruthy();
    // A single product without a variant has no price to show.
    expect(screen.queryByTestId('product-2-price')).toBeNull();
    expect(within(screen.getByTestId('product-3')).getByText('Variants')).toBeTruthy();
    // Equal prices stand alone in bold; otherwise the bold MRP is struck, the sale price regular.
    expect(priceParts('variant-31-price')).toEqual([['₹ 100', 'bold', false]]);
    expect(priceParts('variant-32-price')).toEqual([
      ['₹ 120', 'bold', true],
      [' ₹ 100', 'normal', false],
    ]);
    expect(priceParts('product-1-price')).toEqual([
      ['₹120 ', 'bold', true],
      [' ₹100 ', 'bold', false],
    ]);

    const teaSwitch = screen.getByTestId('product-1-switch');
    expect(isSwitchOn(teaSwitch)).toBe(true);
    await fireEvent(teaSwitch, 'valueChange', false);
    await waitFor(() =>
      expect(banners).toEqual([
        expect.objectContaining({ title: 'Failed', message: 'Product is locked' }),
      ]),
    );
    stop();
    expect(isSwitchOn(screen.getByTestId('product-1-switch'))).toBe(true);
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/api/owner/products/fetchCategories',
      '/api/owner/products',
      '/api/owner/products/1/toggle',
    ]);
  });
});
