import type { JsonObject } from '../../models/json';
import { fireEvent, screen } from '@testing-library/react-native';
import { body, categoriesJson, productsJson } from '../../../test/fixtures/answers';
import { isSwitchOn } from '../../../test/support/switchState';

import { jsonRecord } from '../../../test/support/jsonRecord';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  signedInRegistry,
} from '../../../test/support/renderScreen';
import { sentParts } from '../../../test/support/sentParts';
import { listedCategoryJson, listedProductJson } from '../../../test/fixtures/listed';
import { Product } from '../../models/Product';
import { ProductCategory } from '../../models/ProductCategory';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { EditProductScreen } from './EditProductScreen';

/** A single product priced 120/100 in its first variant, in category 50, which is not offered. */
function singleProduct(): Product {
  return Product.fromJson(
    jsonRecord({
      ...listedProductJson(12, [70]),
      type: 'single',
      name: 'Masala Dosa',
      sort_number: 3,
      description: null,
      category: { ...listedCategoryJson(50), name: 'Old Favourites' },
    }),
  );
}

/** Opens the form of a product that the products list holds, as its card's edit button does. */
async function openEditForm(product: Product) {
  const registry = signedInRegistry();
  const store = registry.get(ProductsProvider);
  await store.addProduct(product);
  store.categories = [ProductCategory.fromJson(jsonRecord(listedCategoryJson(4)))];
  return renderScreen({
    registry,
    initial: { name: 'EditProduct', params: { productId: product.id } },
    screens: { EditProduct: EditProductScreen },
  });
}

const productsPage = (products: JsonObject[]) => ({
  body: body(productsJson({ current_page: 1, last_page: 1, products })),
});

describe('the edit-product form', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  it('opens filled in, shows a category that is not offered by its own name and sends its id', async () => {
    const { banners, stop } = collectBanners();
    fake = installFakeFetch(() => ({
      body: JSON.stringify({
        ...listedProductJson(12, [70]),
        type: 'single',
        image: 'https://p/new.jpg',
      }),
    }));
    await openEditForm(singleProduct());
    expect(screen.getByTestId('product-name').props.value).toBe('Masala Dosa');
    expect(screen.getByTestId('product-mrp').props.value).toBe('120');
    expect(screen.getByTestId('product-salePrice').props.value).toBe('100');
    expect(screen.getByTestId('product-sortNumber').props.value).toBe('3');
    expect(screen.getByTestId('product-description').props.value).toBe('');
    expect(isSwitchOn(screen.getByTestId('product-isActive'))).toBe(true);
    expect(screen.getByText('Old Favourites')).toBeTruthy();

    // MRP is not required here: an empty one goes out empty.
    await fireEvent.changeText(screen.getByTestId('product-mrp'), '');
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText('Update')).toBeTruthy();
    stop();
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/owner/products/12/update']);
    expect(Object.fromEntries(sentParts(fake.requests[0]!))).toMatchObject({
      name: 'Masala Dosa',
      category: '50',
      purchase_mrp: '',
      purchase_sale_price: '100',
      sort_number: '3',
      is_active: '1',
      is_veg: '1',
      is_stock: '0',
    });
    expect(banners).toContainEqual(
      expect.objectContaining({ message: 'Product updated successfully' }),
    );
    // The form stays open with what was typed, and shows the saved product's picture.
    expect(screen.getByTestId('product-mrp').props.value).toBe('');
    expect(screen.getByTestId('product-picture-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://p/new.jpg' }),
    ]);
  });

  it('shows the variants while the type is "Variant" and still sends the prices filled in at opening', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify(listedProductJson(12, [70, 71])) }));
    await openEditForm(singleProduct());
    expect(screen.queryByText('Variants')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-type'));
    await fireEvent.press(await screen.findByText('Variant'));
    expect(screen.getByText('Variants')).toBeTruthy();
    expect(screen.getByText('Variant 70')).toBeTruthy();
    expect(screen.queryByTestId('product-mrp')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText('Variant 71')).toBeTruthy();
    expect(Object.fromEntries(sentParts(fake.requests[0]!))).toMatchObject({
      type: 'variant',
      purchase_mrp: '120',
      purchase_sale_price: '100',
    });
  });

  describe('opened by its address, with nothing listed yet', () => {
    const open = () =>
      renderScreen({
        initial: { name: 'EditProduct', params: { productId: 12 } },
        screens: { EditProduct: EditProductScreen },
      });

    it('pages the products in with their categories, offers "Retry" after a failure, then opens', async () => {
      const { stop } = collectBanners();
      let isFailing = true;
      fake = installFakeFetch(({ path }) => {
        if (path.endsWith('/fetchCategories')) {
          return {
            body: body(
              categoriesJson({
                current_page: 1,
                last_page: 1,
                categories: [listedCategoryJson(4)],
              }),
            ),
          };
        }
        if (isFailing) return { status: 500, body: '{"message":"Service down"}' };
        return productsPage([
          listedProductJson(11),
          { ...listedProductJson(12), name: 'Masala Dosa' },
        ]);
      });
      await open();
      expect(await screen.findByText('Service down')).toBeTruthy();
      isFailing = false;
      await fireEvent.press(screen.getByText('Retry'));
      expect((await screen.findByTestId('product-name')).props.value).toBe('Masala Dosa');
      stop();
      expect(fake.requests.map((r) => r.path)).toEqual([
        '/api/owner/products/fetchCategories',
        '/api/owner/products',
        '/api/owner/products/fetchCategories',
        '/api/owner/products',
      ]);
    });

    it('says so when no page lists the product', async () => {
      fake = installFakeFetch(({ path }) =>
        path.endsWith('/fetchCategories')
          ? { body: body(categoriesJson({ current_page: 1, last_page: 1, categories: [] })) }
          : productsPage([listedProductJson(11)]),
      );
      await open();
      expect(await screen.findByText("This product is not in the shop's list.")).toBeTruthy();
      expect(screen.queryByTestId('product-name')).toBeNull();
    });
  });
});
