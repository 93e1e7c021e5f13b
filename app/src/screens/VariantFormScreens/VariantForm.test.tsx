import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { buttonIcon } from '../../../test/support/buttonIcon';
import { jsonRecord } from '../../../test/support/jsonRecord';
import { isSwitchOn } from '../../../test/support/switchState';
import { TextButton } from '../../../test/support/TextButton';
import { collectBanners, installFakeFetch, renderScreen } from '../../../test/support/renderScreen';
import { listedProductJson, listedVariantJson } from '../../../test/fixtures/listed';
import { Product } from '../../models/Product';
import type { ScreenProps } from '../../navigation/types';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { EditVariantScreen } from './EditVariantScreen';
import { AddVariantScreen } from './AddVariantScreen';

function Home({ navigation }: ScreenProps<'Home'>) {
  return <TextButton title="open products" onPress={() => navigation.push('Products')} />;
}

/** Opens the variant form from a products screen that lists product 5 with variant 70. */
async function openFromProducts(open: 'add' | 'edit') {
  const product = Product.fromJson(jsonRecord(listedProductJson(5, [70])));
  function Products({ navigation }: ScreenProps<'Products'>) {
    return (
      <View>
        <Text>products list</Text>
        <TextButton
          title="open form"
          onPress={() =>
            open === 'add'
              ? navigation.push('AddVariant', { productId: 5 })
              : navigation.push('EditVariant', { productId: 5, variantId: 70 })
          }
        />
      </View>
    );
  }
  const view = await renderScreen({
    initial: { name: 'Home' },
    screens: { Home, Products, AddVariant: AddVariantScreen, EditVariant: EditVariantScreen },
  });
  const store = view.registry.get(ProductsProvider);
  await store.addProduct(product);
  await fireEvent.press(screen.getByText('open products'));
  await fireEvent.press(screen.getByText('open form'));
  return store;
}

const answer = (variant: Record<string, unknown>) => ({
  body: JSON.stringify({ ...listedProductJson(5, [70]), variants: [variant] }),
});

describe('the variant forms', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  it('adds: checks the name on Save only, sends the four fields, closes onto the products screen', async () => {
    const { banners, stop } = collectBanners();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    fake = installFakeFetch(async () => {
      await released;
      return answer({ ...listedVariantJson(71), name: 'Large' });
    });
    const store = await openFromProducts('add');
    await fireEvent.press(screen.getByTestId('variant-save'));
    expect(screen.getByText('Variant name is required')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('variant-name'), 'Large');
    expect(buttonIcon('variant-save')).toBe('check');
    await fireEvent.press(screen.getByTestId('variant-save'));
    // While the request is under way: the refresh icon, and another press sends nothing.
    expect(buttonIcon('variant-save')).toBe('refresh');
    await fireEvent.press(screen.getByTestId('variant-save'));
    expect(fake.requests).toHaveLength(1);
    release();
    expect(await screen.findByText('products list')).toBeTruthy();
    stop();
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      [
        '/api/owner/products/5/variants/add',
        'name=Large&purchase_mrp=&purchase_sale_price=&is_active=0',
      ],
    ]);
    expect(store.products[0]!.variants.map((v) => v.name)).toEqual(['Large']);
    expect(banners).toEqual([expect.objectContaining({ message: 'Variant added successfully' })]);
    // Only the form closed: the products screen and the one below it are still there.
    expect(screen.queryByText('Variant Name', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('open products', { includeHiddenElements: true })).toBeTruthy();
  });

  it('edits: opens with the variant, sends the change, keeps it all when refused', async () => {
    const { banners, stop } = collectBanners();
    let isRefused = true;
    fake = installFakeFetch(() =>
      isRefused
        ? { status: 422, body: '{"message":"Sale price is above MRP"}' }
        : answer({ ...listedVariantJson(70), name: 'Half', purchase_sale_price: 90 }),
    );
    const store = await openFromProducts('edit');
    expect(screen.getByTestId('variant-name').props.value).toBe('Variant 70');
    expect(screen.getByTestId('variant-mrp').props.value).toBe('120');
    expect(screen.getByTestId('variant-salePrice').props.value).toBe('100');
    expect(isSwitchOn(screen.getByTestId('variant-isActive'))).toBe(true);
    await fireEvent.changeText(screen.getByTestId('variant-name'), 'Half');
    await fireEvent.changeText(screen.getByTestId('variant-salePrice'), '90');
    await fireEvent.press(screen.getByTestId('variant-save'));
    expect(await screen.findByText('Update')).toBeTruthy();
    expect(banners).toEqual([
      expect.objectContaining({ title: 'Failed', message: 'Sale price is above MRP' }),
    ]);
    expect(screen.getByTestId('variant-name').props.value).toBe('Half');

    isRefused = false;
    await fireEvent.press(screen.getByTestId('variant-save'));
    expect(await screen.findByText('products list')).toBeTruthy();
    stop();
    expect(fake.requests[1]!.path).toBe('/api/owner/product/variant/70/update');
    expect(fake.requests[1]!.body).toBe(
      'name=Half&purchase_mrp=120&purchase_sale_price=90&is_active=1',
    );
    expect(store.products[0]!.variants[0]!.name).toBe('Half');
  });
});
