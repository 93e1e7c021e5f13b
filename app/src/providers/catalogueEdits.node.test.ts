import { expectObject, parseJson } from '../models/json';
import { Product } from '../models/Product';
import {
  countNotifications,
  pageAnswer,
  until,
  servePagedService,
  type HeldCall,
  type ServiceCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import { listedCategoryJson, ids, listedProductJson } from '../../test/fixtures/listed';
import { CategoriesProvider } from './CategoriesProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { ProductsProvider } from './ProductsProvider';

const token = 'T0K3N';

/** The ids the next list page holds; every page is the only one. */
let listed: number[];
let held: HeldCall[];
let isHoldingCategories: boolean;

const onePage = (call: ServiceCall): ServiceReply | Promise<ServiceReply> => {
  if (call.path.endsWith('/toggle') || (isHoldingCategories && call.path.endsWith('Categories'))) {
    return new Promise((resolve) => held.push({ call, answer: resolve }));
  }
  if (call.path === '/products/categories' || call.path === '/products/fetchCategories') {
    return pageAnswer(
      listed.map((id) => listedCategoryJson(id)),
      1,
      50,
      'categories',
    );
  }
  return pageAnswer(
    listed.map((id) => listedProductJson(id, [id * 10 + 1, id * 10 + 2])),
    1,
    50,
    'products',
  );
};
const service = servePagedService(onePage);

beforeEach(() => {
  listed = ids(3);
  held = [];
  isHoldingCategories = false;
});

type Switchable = { id: number; isActive: number };

type ToggleCase = {
  name: string;
  make(): ChangeNotifier;
  load(store: ChangeNotifier): Promise<void>;
  /** Toggles the record numbered `id` (a variant: the second of product `id`). */
  toggle(store: ChangeNotifier, id: number): Promise<void>;
  find(store: ChangeNotifier, id: number): Switchable | undefined;
  path(id: number): string;
};

function categoriesOf(store: ChangeNotifier): CategoriesProvider {
  if (!(store instanceof CategoriesProvider)) throw new Error('wrong store');
  return store;
}

function productsOf(store: ChangeNotifier): ProductsProvider {
  if (!(store instanceof ProductsProvider)) throw new Error('wrong store');
  return store;
}

const toggleCases: ToggleCase[] = [
  {
    name: 'a category',
    make: () => new CategoriesProvider(),
    load: (s) => categoriesOf(s).fetchCategories(token, true),
    toggle: (s, id) => categoriesOf(s).toggleCategory(token, id),
    find: (s, id) => categoriesOf(s).categories.find((c) => c.id === id),
    path: (id) => `/products/categories/${id}/toggle`,
  },
  {
    name: 'a product',
    make: () => new ProductsProvider(),
    load: (s) => productsOf(s).fetchProducts(token, true),
    toggle: (s, id) => productsOf(s).toggleProduct(token, id),
    find: (s, id) => productsOf(s).products.find((p) => p.id === id),
    path: (id) => `/products/${id}/toggle`,
  },
  {
    name: 'a variant',
    make: () => new ProductsProvider(),
    load: (s) => productsOf(s).fetchProducts(token, true),
    toggle: (s, id) => productsOf(s).toggleVariant(token, id, id * 10 + 2),
    find: (s, id) =>
      productsOf(s)
        .products.find((p) => p.id === id)
        ?.variants.find((v) => v.id === id * 10 + 2),
    path: (id) => `/product/variant/${id * 10 + 2}/toggle`,
  },
];

async function answerToggle(isOn: boolean): Promise<void> {
  await until(() => held.length === 1, 'the toggle request');
  held[0].answer({ status: 200, json: { current_status: isOn } });
}

describe.each(toggleCases)('toggling $name', (c) => {
  it("stores the service's answer, even when it equals the old state, and notifies", async () => {
    const store = c.make();
    await c.load(store);
    const notified = countNotifications(store);
    const first = c.find(store, 2);
    for (const isOn of [true, false]) {
      held = [];
      const toggling = c.toggle(store, 2);
      await answerToggle(isOn);
      await toggling;
      expect(held[0].call.path).toBe(c.path(2));
      expect(c.find(store, 2)?.isActive).toBe(isOn ? 1 : 0);
    }
    expect(notified.count).toBe(2);
    // A new record takes the listed one's place; the one a screen may still hold is unchanged.
    expect([c.find(store, 2) === first, first?.isActive]).toEqual([false, 1]);
    expect(c.find(store, 1)?.isActive).toBe(1);
  });

  it('fails before sending anything for a record that is not listed', async () => {
    const store = c.make();
    await c.load(store);
    await expect(c.toggle(store, 9)).rejects.toThrow(RangeError);
    expect(service.calls.map((call) => call.path).filter((p) => p.endsWith('/toggle'))).toEqual([]);
  });

  it('writes a late answer into the record as the list holds it after a refresh', async () => {
    const store = c.make();
    await c.load(store);
    const before = c.find(store, 2);
    const toggling = c.toggle(store, 2);
    await until(() => held.length === 1, 'the toggle request');
    await c.load(store);
    await answerToggle(false);
    await toggling;
    expect(c.find(store, 2)?.isActive).toBe(0);
    expect(c.find(store, 2)).not.toBe(before);
    expect(before?.isActive).toBe(1);
  });

  it('writes nothing when a refresh removed the record meanwhile', async () => {
    const store = c.make();
    await c.load(store);
    const before = c.find(store, 2);
    const toggling = c.toggle(store, 2);
    await until(() => held.length === 1, 'the toggle request');
    listed = [1, 3];
    await c.load(store);
    const notified = countNotifications(store);
    await answerToggle(false);
    await expect(toggling).resolves.toBeUndefined();
    expect([before?.isActive, c.find(store, 2), notified.count]).toEqual([1, undefined, 0]);
  });
});

describe('CategoriesProvider.updateCategory', () => {
  it.each([
    { sort: '', stored: 0 },
    { sort: '7', stored: 7 },
    { sort: ' -3 ', stored: -3 },
  ])('stores sort number "$sort" as $stored with the other fields', async ({ sort, stored }) => {
    const store = new CategoriesProvider();
    await store.fetchCategories(token);
    await store.updateCategory(2, 'Snacks', false, sort, '', '23:00');
    expect(store.categories[1].toJson()).toEqual({
      id: 2,
      name: 'Snacks',
      is_active: 0,
      sort_number: stored,
      open_time: '',
      close_time: '23:00',
    });
  });

  it.each(['x7', '7.5', '1e3', ' '])('changes nothing for the sort number "%s"', async (sort) => {
    const store = new CategoriesProvider();
    await store.fetchCategories(token);
    const before = store.categories[1].toJson();
    const notified = countNotifications(store);
    await expect(store.updateCategory(2, 'Snacks', false, sort, '', '')).rejects.toThrow(
      'sort number',
    );
    expect([store.categories[1].toJson(), notified.count]).toEqual([before, 0]);
  });

  it('fails for a category that is not listed', async () => {
    const store = new CategoriesProvider();
    await store.fetchCategories(token);
    await expect(store.updateCategory(9, 'Snacks', true, '', '', '')).rejects.toThrow(RangeError);
  });
});

describe('ProductsProvider forms', () => {
  const edited = (id: number, name: string): Product =>
    Product.fromJson(
      expectObject(parseJson(JSON.stringify({ ...listedProductJson(id), name })), 'product'),
    );

  it('puts an edited product in its place and appends a new one', async () => {
    const store = new ProductsProvider();
    await store.fetchProducts(token);
    const replacement = edited(2, 'Masala Dosa');
    await store.updateProduct(replacement);
    await store.addProduct(edited(8, 'Idli'));
    expect(store.products.map((p) => p.name)).toEqual([
      'Product 1',
      'Masala Dosa',
      'Product 3',
      'Idli',
    ]);
    expect(store.products[1]).toBe(replacement);
  });

  it('changes nothing and raises nothing for an edited product that is not listed', async () => {
    const store = new ProductsProvider();
    await store.fetchProducts(token);
    const before = [...store.products];
    const notified = countNotifications(store);
    await expect(store.updateProduct(edited(9, 'Vada'))).resolves.toBeUndefined();
    expect([store.products, notified.count]).toEqual([before, 0]);
  });

  it('lets a search made while a first load waits for its categories take over the list', async () => {
    isHoldingCategories = true;
    const store = new ProductsProvider();
    const categories = store.fetchProducts(token, true, true, true);
    await until(() => held.length === 1, 'the categories request');
    listed = [4];
    await store.setSearchQuery('dosa', token);
    held[0].answer(
      pageAnswer(
        ids(3).map((id) => listedCategoryJson(id)),
        1,
        50,
        'categories',
      ),
    );
    await categories;
    await until(() => store.products.length === 1, 'the search page');
    expect(service.calls.map((call) => [call.path, call.fields])).toEqual([
      ['/products/fetchCategories', []],
      ['/products', [['search_query', 'dosa']]],
    ]);
    expect([store.products.map((p) => p.id), store.categories.length]).toEqual([[4], 3]);
  });

  it('fails before sending anything for a variant that the product does not hold', async () => {
    const store = new ProductsProvider();
    await store.fetchProducts(token);
    await expect(store.toggleVariant(token, 2, 11)).rejects.toThrow(RangeError);
    expect(service.calls.map((call) => call.path)).toEqual(['/products']);
  });

  it('clears the search and reloads the categories before the first page of a first load', async () => {
    const store = new ProductsProvider();
    await store.setSearchQuery('dosa', token);
    await until(() => store.products.length === 3, 'the search page');
    await store.fetchProducts(token, true, true, true);
    expect(service.calls.map((call) => [call.path, call.fields])).toEqual([
      ['/products', [['search_query', 'dosa']]],
      ['/products/fetchCategories', []],
      ['/products', [['search_query', '']]],
    ]);
    expect([store.searchQuery, store.categories.map((c) => c.id)]).toEqual(['', [1, 2, 3]]);
  });
});

describe('finding a record by id for a screen opened by its address', () => {
  const pageSize = 2;
  // Each next page goes out with the page before it, which checks that nothing moved.
  const threeProductPages = [
    '/products 1',
    '/products 1',
    '/products 2',
    '/products 2',
    '/products 3',
    '/products/fetchCategories',
  ];
  const byPage = (call: ServiceCall) => {
    if (call.path === '/products/fetchCategories') {
      return pageAnswer(
        ids(2).map((id) => listedCategoryJson(id)),
        1,
        50,
        'categories',
      );
    }
    const isCategories = call.path === '/products/categories';
    const items = ids(6).map((id) =>
      isCategories ? listedCategoryJson(id) : listedProductJson(id),
    );
    return pageAnswer(items, call.page ?? 1, pageSize, isCategories ? 'categories' : 'products');
  };

  it.each([
    {
      record: 'product 5, on the third page',
      find: () => new ProductsProvider().findOrLoadProduct(token, 5),
      id: 5,
      asked: threeProductPages,
    },
    {
      record: 'a product that no page lists',
      find: () => new ProductsProvider().findOrLoadProduct(token, 9),
      id: null,
      asked: threeProductPages,
    },
    {
      record: 'category 3, on the second page',
      find: () => new CategoriesProvider().findOrLoadCategory(token, 3),
      id: 3,
      asked: ['/products/categories 1', '/products/categories 1', '/products/categories 2'],
    },
  ])('pages in $record', async ({ find, id, asked }) => {
    service.setHandler(byPage);
    const found = await find().finally(() => service.setHandler(onePage));
    expect(found?.id ?? null).toBe(id);
    // A page and its check travel side by side: their order on arrival is not fixed.
    expect(
      service.calls.map((call) => `${call.path}${call.page ? ` ${call.page}` : ''}`).sort(),
    ).toEqual(asked);
  });
});
