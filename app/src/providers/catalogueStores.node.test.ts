/*
 * Tests the products store, and briefly the categories store, against a paged service that answers
 * from a small in-memory catalogue. Each test builds its own store, lets it send requests through
 * the service, then compares the store's list with the calls that arrived. The catalogue's
 * switches live in a map which the toggle replies change and later page replies read, so a read
 * back sees what an earlier switch did. That state is reset before each test. Several tests hold,
 * break or refuse replies to check how the store orders overlapping loads and recovers from
 * failures.
 */
import { setLogSink } from '../platform/log';
import { productFromJson } from '../models/Product';
import { listedCategoryJson, listedProductJson } from '../../test/fixtures/listed';
import {
  countNotifications,
  holdingHandler,
  loseAnswers,
  pageAnswer,
  servePagedService,
  until,
  type HeldCall,
  type ServiceCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import { CategoriesProvider } from './CategoriesProvider';
import { ProductsProvider } from './ProductsProvider';

const token = 'T0K3N';

/** Products 1 to 4 (product 3 with variants 31 and 32), two a page; categories 1 to 3. */
let isOn: Map<number, number>;
/**
 * How a toggle reply is broken on its way back. Undefined delivers it whole. Page replies never
 * carry it, so a list can still be loaded or read back while it is set.
 */
let loss: ServiceReply['breaks'];
/** Products the service no longer lists. */
let gone: Set<number>;

/**
 * Builds a product as the service holds it now: the switch states are read from the map on each
 * request, and an id with no entry counts as on.
 */
function product(id: number) {
  // Product 3 alone has variants, and it sits on page 2, so a variant test must load two pages
  // first.
  const json = listedProductJson(id, id === 3 ? [31, 32] : []);
  const variants = (json.variants as Record<string, unknown>[]).map((v) => ({
    ...v,
    is_active: isOn.get(Number(v.id)) ?? 1,
  }));
  return { ...json, is_active: isOn.get(id) ?? 1, variants };
}

/**
 * Plays the service for one call. Toggles are matched first because their paths contain an id; the
 * fixed paths follow, and an unlisted path gets a 404.
 */
function answer(call: ServiceCall): ServiceReply {
  const toggled = /^\/(?:products|product\/variant)\/(\d+)\/toggle$/.exec(call.path);
  if (toggled !== null) {
    const id = Number(toggled[1]);
    // Flips 1 to 0 and 0 to 1. An id without an entry counts as 1, so its first toggle stores 0.
    // Products and variants share this map, so their ids must not overlap.
    isOn.set(id, 1 - (isOn.get(id) ?? 1));
    // The switch is stored before the reply goes out, so a lost reply still leaves the service
    // changed. That is the situation the lost-answer tests need.
    losses.arrived();
    return { status: 200, json: { current_status: isOn.get(id) === 1 }, breaks: loss };
  }
  switch (call.path) {
    case '/products':
      return pageAnswer(
        [1, 2, 3, 4].filter((id) => !gone.has(id)).map(product),
        call.page ?? 1,
        2,
        'products',
      );
    // The product store's categories come in a single page of ten, unlike the paged category list
    // below, which gives two a page.
    case '/products/fetchCategories':
      return pageAnswer(
        [1, 2, 3].map((id) => listedCategoryJson(id)),
        1,
        10,
        'categories',
      );
    case '/products/categories':
      return pageAnswer(
        [1, 2, 3].map((id) => listedCategoryJson(id)),
        call.page ?? 1,
        2,
        'categories',
      );
    default:
      return { status: 404, json: { message: 'Not here' } };
  }
}

const service = servePagedService(answer);
const losses = loseAnswers();
const lines: string[] = [];

beforeEach(() => {
  isOn = new Map();
  loss = undefined;
  gone = new Set();
  // Emptied in place because the array is a constant shared by the tests.
  lines.length = 0;
  // Tests swap in refusing or holding handlers, so the catalogue handler is put back before each
  // one.
  service.setHandler(answer);
});

const ids = (store: ProductsProvider) => store.products.map((p) => p.id);

describe('the products store', () => {
  it('starts with no categories, and takes them with its first page', async () => {
    const store = new ProductsProvider();
    expect([store.categories, store.products]).toEqual([[], []]);
    await store.fetchProducts(token, true, true);
    expect([store.categories.map((c) => c.id), ids(store)]).toEqual([
      [1, 2, 3],
      [1, 2],
    ]);
  });

  // The categories are asked for before the products. Their refusal ends the load, so the service
  // sees one call and no page request, and the error is kept on the store as well as thrown.
  it('shows a failed category load in place of the list, and asks for no page', async () => {
    service.setHandler(() => ({ status: 503, json: { message: 'Resting' } }));
    const store = new ProductsProvider();
    const notified = countNotifications(store);
    await expect(store.fetchProducts(token, true, true)).rejects.toThrow('Resting');
    expect([String(store.loadError), notified.count, service.calls.length]).toEqual([
      'Resting',
      2,
      1,
    ]);
  });

  // Three overlapping loads: two that want categories, then a search. The second category reply is
  // delivered before the first, so the store must go by the order of the requests and not by the
  // order of arrival.
  it('keeps the categories of the latest request, and leaves the list to a search that took over', async () => {
    const held: HeldCall[] = [];
    service.setHandler(holdingHandler(held));
    const store = new ProductsProvider();
    const first = store.fetchProducts(token, true, true);
    await until(() => held.length === 1, 'the first categories');
    const second = store.fetchProducts(token, false, true);
    await until(() => held.length === 2, 'the second categories');
    const search = store.setSearchQuery('Product 2', token);
    await until(() => held.length === 3, 'the search');
    // Counting starts after the three loads are under way, so notifications from starting them are
    // left out.
    const notified = countNotifications(store);
    held[1]!.answer(pageAnswer([listedCategoryJson(2)], 1, 10, 'categories'));
    held[0]!.answer(pageAnswer([listedCategoryJson(1)], 1, 10, 'categories'));
    await Promise.all([first, second, search]);
    // Only the search asks for a page; the category loads, overtaken, say they are done.
    expect(store.categories.map((c) => c.id)).toEqual([2]);
    expect(held.map((h) => h.call.path)).toEqual([
      '/products/fetchCategories',
      '/products/fetchCategories',
      '/products',
    ]);
    expect(notified.count).toBe(2);
    // The catalogue handler ignores the search text, so this page holds products 1 and 2, hence
    // the length of 2 awaited below.
    held[2]!.answer(answer(held[2]!.call));
    await until(() => store.products.length === 2, 'the search page');
  });

  it('says in the log why a search could not be loaded', async () => {
    const restore = setLogSink((line) => lines.push(line));
    // The sink is global to the log module, so it is restored even when an expectation throws;
    // otherwise later tests would write into this array.
    try {
      service.setHandler(() => ({ status: 503, json: { message: 'Resting' } }));
      const store = new ProductsProvider();
      await store.setSearchQuery('Dosa', token);
      // The setter's promise resolves although the load fails, and the log line may come later, so
      // the test waits for it.
      await until(() => lines.length > 0, 'the log line');
      expect(lines).toEqual(['The products search could not be loaded: Resting']);
    } finally {
      restore();
    }
  });

  it('lists an added product and an edited one at once, and ignores an edit of one not listed', async () => {
    const store = new ProductsProvider();
    await store.fetchProducts(token, true);
    const notified = countNotifications(store);
    // Product 9 goes to the end of the loaded page, giving 1, 2, 9. Three calls follow one another
    // here but two notifications are expected, since editing the unlisted product 7 changes
    // nothing.
    await store.addProduct(productFromJson(JSON.stringify(product(9))));
    const renamed = productFromJson(JSON.stringify({ ...product(2), name: 'Renamed' }));
    await store.updateProduct(renamed);
    await store.updateProduct(productFromJson(JSON.stringify(product(7))));
    expect([ids(store), store.products[1]?.name, notified.count]).toEqual([
      [1, 2, 9],
      'Renamed',
      2,
    ]);
  });

  it('refuses to switch what is not listed, naming it', async () => {
    const store = new ProductsProvider();
    await store.fetchProducts(token, true);
    await expect(store.toggleProduct(token, 8)).rejects.toThrow('No product with id 8 is listed');
    await expect(store.toggleVariant(token, 8, 1)).rejects.toThrow(
      'No product with id 8 is listed',
    );
    // Product 3 is on page 2. Without this second load the next call would fail for the product
    // and never reach the check for its variant.
    await store.fetchProducts(token);
    await expect(store.toggleVariant(token, 3, 99)).rejects.toThrow(
      'Product 3 has no variant with id 99',
    );
    const categories = new CategoriesProvider();
    await categories.fetchCategories(token, true);
    await expect(categories.toggleCategory(token, 9)).rejects.toThrow(
      'No category with id 9 is listed',
    );
  });

  // Product 3 is on the second page, so two page loads are needed. Page 1 appears twice in the
  // calls because the load of page 2 asks for the page before it again.
  it('finds a product not loaded yet from a fresh first load, search cleared and categories in', async () => {
    const store = new ProductsProvider();
    store.searchQuery = 'Dosa';
    const found = await store.findOrLoadProduct(token, 3);
    expect([found?.id, store.searchQuery, store.categories.length]).toEqual([3, '', 3]);
    expect(service.calls.map((c) => `${c.path} ${c.page ?? ''}`.trim())).toEqual([
      '/products/fetchCategories',
      '/products 1',
      '/products 1',
      '/products 2',
    ]);
  });
});

describe('a switch on a later page whose answer is lost', () => {
  // Both targets are on page 2: product 4 itself, and variant 32, the second one of product 3.
  it.each([
    ['a product', (store: ProductsProvider) => store.toggleProduct(token, 4), 4],
    ['a second variant', (store: ProductsProvider) => store.toggleVariant(token, 3, 32), 32],
  ])('%s: read back from its own page, shown as the service holds it', async (_, flip, id) => {
    const store = new ProductsProvider();
    await store.fetchProducts(token, true);
    await store.fetchProducts(token);
    loss = 'reset';
    const before = service.calls.length;
    // Started but not awaited, because its reply has to be lost before the switch can settle.
    const flipping = flip(store);
    await losses.lose('reset');
    await flipping;
    // Only what was switched is shown off, as the service holds it.
    const off = store.products
      .flatMap((p) => [[p.id, p.isActive], ...p.variants.map((v) => [v.id, v.isActive])])
      .filter(([, on]) => on === 0);
    // One pair is off and the service holds 0. Had the store sent the toggle again after the loss,
    // the service would have gone from 1 to 0 and back to 1.
    expect([off, isOn.get(id)]).toEqual([[[id, 0]], 0]);
    // The read back asked for the page that listed it.
    expect(service.calls.slice(before).map((c) => `${c.path} ${c.page ?? ''}`.trim())).toContain(
      '/products 2',
    );
  });
});

it('keeps the failure of a lost switch whose product its page no longer lists', async () => {
  const store = new ProductsProvider();
  await store.fetchProducts(token, true);
  await store.fetchProducts(token);
  loss = 'reset';
  // Page 2 now lists product 3 alone, so reading the page back cannot tell how product 4 stands.
  gone.add(4);
  // Both outcomes become text at once, so the rejection has a handler before the reply is lost and
  // cannot surface as unhandled.
  const flipping = store.toggleProduct(token, 4).then(
    () => 'switched',
    (error: unknown) => String(error),
  );
  await losses.lose('reset');
  expect(await flipping).toMatch(/^Product switch: the connection broke/);
  // The service did switch the product off, but the store could not confirm it, so it keeps
  // showing the last state it was told.
  expect(store.products.find((p) => p.id === 4)?.isActive).toBe(1);
});
