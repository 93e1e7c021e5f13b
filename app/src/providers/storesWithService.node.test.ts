/** The stores against the stand-in service, started as its own process with a fresh database. */
import { AuthController } from '../controllers/AuthController';
import { setServiceBaseUrlForTests } from '../controllers/http';
import { OrdersController } from '../controllers/OrdersController';
import { ordersDataFromJson } from '../models/OrdersData';
import { setLogSink } from '../platform/log';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { FakeSecureToken } from '../platform/secureToken/FakeSecureToken';
import { until } from '../../test/support/pagedService';
import { startStandInService, type StandInService } from '../../test/support/standInService';
import { AuthProvider } from './AuthProvider';
import { CategoriesProvider } from './CategoriesProvider';
import { OrdersProvider } from './OrdersProvider';
import { ProductsProvider } from './ProductsProvider';
import { WalletProvider } from './WalletProvider';

let service: StandInService;
let restoreBaseUrl: () => void;
let restoreLog: () => void;

beforeAll(async () => {
  restoreLog = setLogSink(() => undefined);
  service = await startStandInService({ DEMO_SHOPS: '1', PAGE_SIZE: '3' });
  restoreBaseUrl = setServiceBaseUrlForTests(service.baseUrl);
}, 120_000);

afterAll(async () => {
  restoreBaseUrl?.();
  restoreLog();
  await service?.stop();
});

/** Calls `load` until the store has passed its last page. */
async function scrollToEnd(
  store: { currentPage: number; lastPage: number },
  load: () => Promise<void>,
): Promise<void> {
  for (let i = 0; i < 100 && store.currentPage <= store.lastPage; i += 1) await load();
}

async function signedIn(): Promise<{ auth: AuthProvider; token: string }> {
  const auth = new AuthProvider(new FakePreferences(), new FakeSecureToken());
  await auth.login('1001', 'tiffora123');
  if (auth.owner === null) throw new Error('not signed in');
  return { auth, token: auth.owner.token };
}

describe('the stores against the stand-in service', () => {
  it('sign in, restore with a fresh token, and sign out for good', async () => {
    const preferences = new FakePreferences();
    const secureToken = new FakeSecureToken();
    const auth = new AuthProvider(preferences, secureToken);
    await auth.login('1001', 'tiffora123');
    const first = await secureToken.get();
    const restored = new AuthProvider(preferences, secureToken);
    await expect(restored.tryAutoLogin()).resolves.toBe(true);
    const fresh = await secureToken.get();
    expect(fresh).not.toBe(first);
    expect(restored.owner?.shop.id).toBe(preferences.snapshot().shopId);
    await restored.logout();
    expect([preferences.snapshot(), await secureToken.get()]).toEqual([{}, null]);
    await expect(AuthController.refreshToken(fresh ?? '')).rejects.toThrow();
  });

  it('pages every list in once, in order, to the same end as the service', async () => {
    const { token } = await signedIn();
    const orders = new OrdersProvider();
    await orders.fetchAllOrders(token, true, true);
    await scrollToEnd(orders, () => orders.fetchAllOrders(token));
    const expected: string[] = [];
    for (let page = 1; ; page += 1) {
      const answer = ordersDataFromJson(
        await OrdersController.fetchAllOrders(token, page, '0', '', '', ''),
      );
      expected.push(...answer.miniOrders.map((o) => o.uniqueOrderId));
      if (page >= answer.lastPage) break;
    }
    expect(orders.lastPage).toBeGreaterThan(1);
    expect(orders.orders.map((o) => o.uniqueOrderId)).toEqual(expected);

    const categories = new CategoriesProvider();
    await scrollToEnd(categories, () => categories.fetchCategories(token));
    const products = new ProductsProvider();
    await products.fetchProducts(token, true, true, true);
    await scrollToEnd(products, () => products.fetchProducts(token));
    const wallet = new WalletProvider();
    await wallet.fetchWallet(token, true);
    await scrollToEnd(wallet, () => wallet.fetchWallet(token));
    for (const ids of [
      categories.categories.map((c) => c.id),
      products.products.map((p) => p.id),
      wallet.transactions.map((t) => t.id),
    ]) {
      expect(ids.length).toBeGreaterThan(0);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('shows only the orders of a new status filter, and a switch keeps what the service says', async () => {
    const { token } = await signedIn();
    const orders = new OrdersProvider();
    await orders.fetchAllOrders(token, true, true);
    await orders.setOrderStatus('1', token);
    await until(() => orders.currentPage > 0 && orders.orders.length > 0, 'the filtered page');
    await scrollToEnd(orders, () => orders.fetchAllOrders(token));
    expect(new Set(orders.orders.map((o) => o.statusId))).toEqual(new Set([1]));

    const categories = new CategoriesProvider();
    await categories.fetchCategories(token, true);
    const [category] = categories.categories;
    const before = category.isActive;
    await categories.toggleCategory(token, category.id);
    await categories.fetchCategories(token, true);
    expect(categories.categories.find((c) => c.id === category.id)?.isActive).toBe(
      before === 1 ? 0 : 1,
    );
  });
});
