import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { jsonRecord } from '../../../test/support/jsonRecord';
import { TextButton } from '../../../test/support/TextButton';
import { collectBanners, installFakeFetch, renderScreen } from '../../../test/support/renderScreen';
import { sentParts } from '../../../test/support/sentParts';
import { listedCategoryJson, listedProductJson } from '../../../test/fixtures/listed';
import { ProductCategory } from '../../models/ProductCategory';
import type { ScreenProps } from '../../navigation/types';
import { ImagePickerContext } from '../../platform/imagePicker';
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { EditProductScreen } from './EditProductScreen';
import { AddProductScreen } from './AddProductScreen';

/** The test id of the field that last took the focus (the test renderer's fields record it). */
function lastFocusedField(): string | undefined {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  const field = focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined;
  return field?.props.testID;
}

/** An entry of an open drop-down. */
const menuEntry = (text: string) => screen.findByText(text);

function Home({ navigation }: ScreenProps<'Home'>) {
  return <TextButton title="open products" onPress={() => navigation.push('Products')} />;
}
function Products({ navigation }: ScreenProps<'Products'>) {
  return (
    <View>
      <Text>products list</Text>
      <TextButton title="open add" onPress={() => navigation.push('AddProduct')} />
    </View>
  );
}

async function openAddForm(categories: number[], picker = new FakeImagePicker()) {
  const view = await renderScreen({
    initial: { name: 'Home' },
    screens: {
      Home,
      Products,
      AddProduct: (props: ScreenProps<'AddProduct'>) => (
        <ImagePickerContext.Provider value={picker}>
          <AddProductScreen {...props} />
        </ImagePickerContext.Provider>
      ),
      EditProduct: EditProductScreen,
    },
  });
  view.registry.get(ProductsProvider).categories = categories.map((id) =>
    ProductCategory.fromJson(jsonRecord(listedCategoryJson(id))),
  );
  await fireEvent.press(screen.getByText('open products'));
  await fireEvent.press(screen.getByText('open add'));
  return view;
}

describe('the add-product form', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  it('puts the focus in the first failed field, the name, then the MRP once it has one', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify(listedProductJson(5, [8])) }));
    await openAddForm([4]);
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(lastFocusedField()).toBe('product-name');
    await fireEvent.changeText(screen.getByTestId('product-name'), 'Tea');
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(lastFocusedField()).toBe('product-mrp');
    expect(fake.requests).toHaveLength(0);
  });

  it('checks name and MRP only when Save is pressed, and sends nothing then', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify(listedProductJson(5, [8])) }));
    await openAddForm([4]);
    expect(screen.queryByText('Product name is required')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(screen.getByText('Product name is required')).toBeTruthy();
    expect(screen.getByText('Mrp is required')).toBeTruthy();
    // A name of spaces passes; a variant product's hidden MRP is not checked.
    await fireEvent.changeText(screen.getByTestId('product-name'), '  ');
    await fireEvent.press(screen.getByTestId('product-type'));
    await fireEvent.press(await menuEntry('Variant'));
    expect(screen.queryByTestId('product-mrp')).toBeNull();
    expect(fake.requests).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText('Update')).toBeTruthy();
    const parts = sentParts(fake.requests[0]!);
    expect(parts.slice(0, 6)).toEqual([
      ['name', '  '],
      ['description', ''],
      ['type', 'variant'],
      ['category', '4'],
      ['purchase_mrp', ''],
      ['purchase_sale_price', ''],
    ]);
  });

  it('sends the fields in order with the picture, then shows the new product in its edit screen', async () => {
    const { banners, stop } = collectBanners();
    fake = installFakeFetch(() => ({
      body: JSON.stringify({ ...listedProductJson(31), name: 'Paneer Roll' }),
    }));
    const picker = new FakeImagePicker()
      .willAnswer(FakeImagePicker.picture('/photos/roll.png', new TextEncoder().encode('PNGDATA')))
      .willAnswer(null);
    await openAddForm([4, 9], picker);
    await fireEvent.changeText(screen.getByTestId('product-name'), 'Paneer Roll');
    await fireEvent.press(screen.getByTestId('product-category'));
    await fireEvent.press(await menuEntry('Category 9'));
    await fireEvent.changeText(screen.getByTestId('product-mrp'), '120');
    await fireEvent.changeText(screen.getByTestId('product-salePrice'), '99');
    await fireEvent.changeText(screen.getByTestId('product-openTime'), '10 am');
    await fireEvent(screen.getByTestId('product-isActive'), 'valueChange', true);
    await fireEvent(screen.getByTestId('product-isVeg'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('product-picture'));
    // Cancelling a second time keeps the first pick.
    await fireEvent.press(screen.getByTestId('product-picture'));
    await fireEvent.press(screen.getByTestId('product-save'));

    expect(await screen.findByText('Update')).toBeTruthy();
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.path).toBe('/api/owner/products/add');
    expect(sentParts(fake.requests[0]!)).toEqual([
      ['name', 'Paneer Roll'],
      ['description', ''],
      ['type', 'single'],
      ['category', '9'],
      ['purchase_mrp', '120'],
      ['purchase_sale_price', '99'],
      ['stock_count', ''],
      ['open_time', '10 am'],
      ['close_time', ''],
      ['sort_number', ''],
      ['is_active', '1'],
      ['is_stock', '0'],
      ['is_recommended', '0'],
      ['is_new', '0'],
      ['is_veg', '1'],
      ['schedule', '0'],
      ['image', 'file:/photos/roll.png:PNGDATA'],
    ]);
    expect(screen.getByTestId('product-name').props.value).toBe('Paneer Roll');
    expect(banners).toContainEqual(
      expect.objectContaining({ message: 'Product added successfully' }),
    );
    stop();
    // The edit screen took the products screen's place, right above home.
    expect(screen.queryByText('products list', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByText('open products', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps everything typed when the service refuses', async () => {
    const { banners, stop } = collectBanners();
    fake = installFakeFetch(() => ({ status: 422, body: '{"message":"Enter a valid MRP"}' }));
    await openAddForm([4]);
    await fireEvent.changeText(screen.getByTestId('product-name'), 'Tea');
    await fireEvent.changeText(screen.getByTestId('product-mrp'), 'ten');
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText('Save')).toBeTruthy();
    stop();
    expect(banners).toEqual([
      expect.objectContaining({ title: 'Failed', message: 'Enter a valid MRP' }),
    ]);
    expect(screen.getByTestId('product-mrp').props.value).toBe('ten');
    expect(screen.getByTestId('product-save')).toBeEnabled();
  });

  it('says that a category is needed when none is offered, and sends nothing', async () => {
    fake = installFakeFetch(() => ({ body: '{}' }));
    await openAddForm([]);
    expect(screen.getByText('No categories yet — add one under Categories')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('product-name'), 'Tea');
    await fireEvent.changeText(screen.getByTestId('product-mrp'), '10');
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(screen.getByText('Add a category first')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });
});
