/**
 * The app's own controllers and records against the stand-in service, started as its own process
 * on a free loopback port with a fresh database.
 */
import { AuthController } from '../../src/controllers/AuthController';
import { CategoriesController } from '../../src/controllers/CategoriesController';
import { setServiceBaseUrlForTests } from '../../src/controllers/http';
import type { UploadFile } from '../../src/controllers/request';
import { OrdersController } from '../../src/controllers/OrdersController';
import { ProductsController } from '../../src/controllers/ProductsController';
import { ProfileController } from '../../src/controllers/ProfileController';
import { HttpException } from '../../src/exceptions/HttpException';
import { categoriesFromJson } from '../../src/models/Categories';
import { HelpData } from '../../src/models/HelpData';
import { expectObject, parseJson } from '../../src/models/json';
import { ordersDataFromJson, type OrdersData } from '../../src/models/OrdersData';
import { ownerFromJson, type Owner } from '../../src/models/Owner';
import { Product } from '../../src/models/Product';
import { productsFromJson } from '../../src/models/Products';
import { reportDataFromJson } from '../../src/models/ReportData';
import type { SingleOrder } from '../../src/models/SingleOrder';
import { walletDataFromJson } from '../../src/models/WalletData';
import { setLogSink } from '../../src/platform/log';
import { productForm } from '../fixtures/productForm';
import { startStandInService, type StandInService } from '../support/standInService';

const pngBytes = Uint8Array.from(
  Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
    'hex',
  ),
);

let service: StandInService;
let restoreBaseUrl: () => void;
let restoreLog: () => void;
let owner: Owner;

async function allOrders(token: string, status = '0'): Promise<OrdersData['miniOrders']> {
  const first = ordersDataFromJson(
    await OrdersController.fetchAllOrders(token, 1, status, '', '', ''),
  );
  const orders = [...first.miniOrders];
  for (let page = 2; page <= first.lastPage; page += 1) {
    const next = ordersDataFromJson(
      await OrdersController.fetchAllOrders(token, page, status, '', '', ''),
    );
    expect(next.currentPage).toBe(page);
    orders.push(...next.miniOrders);
  }
  return orders;
}

function picture(path: string): UploadFile {
  return { path, readBytes: async () => pngBytes };
}

function today(): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${part('year')}-${part('month')}-${part('day')}`;
}

beforeAll(async () => {
  service = await startStandInService({ DEMO_SHOPS: '2' });
  restoreBaseUrl = setServiceBaseUrlForTests(service.baseUrl);
  restoreLog = setLogSink(() => undefined);
  owner = ownerFromJson(await AuthController.login('1001', 'tiffora123'));
}, 120_000);

afterAll(async () => {
  restoreBaseUrl?.();
  restoreLog?.();
  await service?.stop();
});

describe('session', () => {
  it('signs in to a restaurant and a self shop, and refuses a wrong password with the message', async () => {
    expect(owner.shop).toMatchObject({ name: 'Spice Route Kitchen', type: 'restaurant' });
    expect(owner.isActive).toBe(1);
    const self = ownerFromJson(await AuthController.login('1002', 'tiffora123'));
    expect(self.shop.type).toBe('self');
    await expect(AuthController.login('1001', 'wrong')).rejects.toEqual(
      new HttpException('Invalid ID or password'),
    );
  });

  it('toggles order taking, saves the push token, refreshes and signs out', async () => {
    const session = ownerFromJson(await AuthController.login('1002', 'tiffora123'));
    expect(await AuthController.toggleAccept(session.token)).toBe(0);
    expect(await AuthController.toggleAccept(session.token)).toBe(1);
    await ProfileController.savePushToken(session.token, 'device-push-token');
    const refreshed = ownerFromJson(await AuthController.refreshToken(session.token));
    expect(refreshed.token).not.toBe(session.token);
    await expect(ProfileController.fetchContact(session.token)).rejects.toBeInstanceOf(
      HttpException,
    );
    await AuthController.logout(refreshed.token);
    await expect(AuthController.refreshToken(refreshed.token)).rejects.toBeInstanceOf(
      HttpException,
    );
  });
});

describe('orders', () => {
  it('reads every page and every order of the shop with the strict records', async () => {
    const orders = await allOrders(owner.token);
    expect(orders.length).toBeGreaterThanOrEqual(60);
    const details: SingleOrder[] = [];
    for (const order of orders) {
      details.push(await OrdersController.fetchOrderDetails(owner.token, order.uniqueOrderId));
    }
    // Optional keys arrive in each of their forms somewhere in the seed.
    expect(details.some((o) => o.rider !== null)).toBe(true);
    expect(details.some((o) => o.rider === null)).toBe(true);
    expect(details.some((o) => o.couponCode !== '')).toBe(true);
    expect(details.some((o) => o.orderType !== 'instant' && o.bookedTime !== '')).toBe(true);
    expect(details.every((o) => o.products.length > 0)).toBe(true);
    const statuses = new Set(orders.map((o) => o.statusId));
    expect([...statuses].sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6, 8, 10]);
  });

  it('filters by status, search and days', async () => {
    const pending = await allOrders(owner.token, '1');
    expect(pending.every((o) => o.statusId === 1 && o.status.name === 'Pending')).toBe(true);
    const [first] = pending;
    const found = ordersDataFromJson(
      await OrdersController.fetchAllOrders(owner.token, 1, '0', first!.uniqueOrderId, '', ''),
    );
    expect(found.miniOrders.map((o) => o.uniqueOrderId)).toEqual([first!.uniqueOrderId]);
    const day = today();
    const todays = ordersDataFromJson(
      await OrdersController.fetchAllOrders(owner.token, 1, '0', '', day, day),
    );
    expect(todays.miniOrders.length).toBeGreaterThan(0);
    await expect(
      OrdersController.fetchAllOrders(owner.token, 1, '0', '', 'not a day', ''),
    ).rejects.toEqual(new HttpException('Start date must be a date like 2024-3-5'));
  });

  it('accepts, rejects and marks ready, and refuses what no longer applies', async () => {
    const [toAccept, toReject] = await allOrders(owner.token, '1');
    await OrdersController.acceptOrder(owner.token, toAccept!.uniqueOrderId);
    expect(
      (await OrdersController.fetchOrderDetails(owner.token, toAccept!.uniqueOrderId)).statusId,
    ).toBe(2);
    await expect(
      OrdersController.acceptOrder(owner.token, toAccept!.uniqueOrderId),
    ).rejects.toEqual(new HttpException('This order is no longer pending'));
    await OrdersController.rejectOrder(owner.token, toReject!.uniqueOrderId);
    expect(
      (await OrdersController.fetchOrderDetails(owner.token, toReject!.uniqueOrderId)).status.name,
    ).toBe('Rejected');
    const [assigned] = await allOrders(owner.token, '3');
    await OrdersController.readyOrder(owner.token, assigned!.uniqueOrderId);
    const ready = await OrdersController.fetchOrderDetails(owner.token, assigned!.uniqueOrderId);
    expect(ready.status).toMatchObject({ id: 5, name: 'Ready For Pickup' });
    await expect(
      OrdersController.readyOrder(owner.token, toAccept!.uniqueOrderId),
    ).rejects.toBeInstanceOf(HttpException);
  });

  it('answers the report, the dashboard, the wallet pages and the help page', async () => {
    const day = today();
    const report = reportDataFromJson(
      await OrdersController.fetchReport(owner.token, '2010-1-1', day),
    );
    expect(report.orders.length).toBeGreaterThanOrEqual(60);
    expect(report.sales).toMatch(/^\d+\.\d\d$/);
    const home = await ProfileController.fetchHomeDate(owner.token);
    expect(home.orders).toHaveLength(10);
    expect(home.banners.length).toBeGreaterThanOrEqual(2);
    const banner = await fetch(home.banners[0]!.image);
    expect(banner.headers.get('content-type')).toBe('image/webp');
    const first = walletDataFromJson(await ProfileController.fetchWallet(owner.token, 1));
    const entries = [...first.transactions];
    for (let page = 2; page <= first.lastPage; page += 1) {
      entries.push(
        ...walletDataFromJson(await ProfileController.fetchWallet(owner.token, page)).transactions,
      );
    }
    expect(entries.length).toBeGreaterThanOrEqual(25);
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['credit', 'withdraw']));
    const help = HelpData.fromJson(await ProfileController.fetchContact(owner.token));
    expect(help.trainingHindi).toMatch(/^https:\/\/[a-z.]+\.example\//);
  });
});

describe('catalogue', () => {
  it('lists, adds, updates and switches categories', async () => {
    const page = categoriesFromJson(await CategoriesController.fetchCategories(owner.token, 1));
    expect(page.categories.length).toBeGreaterThanOrEqual(5);
    expect(page.categories.some((c) => c.openTime === '')).toBe(true);
    await CategoriesController.addCategory(owner.token, 'Chaats', true, '20', '4 PM', '9 PM');
    const all = categoriesFromJson(await ProductsController.fetchCategories(owner.token));
    const chaats = all.categories.find((c) => c.name === 'Chaats');
    expect(chaats).toMatchObject({
      isActive: 1,
      sortNumber: 20,
      openTime: '4 PM',
      closeTime: '9 PM',
    });
    await CategoriesController.updateCategory(
      owner.token,
      chaats!.id,
      'Street Chaats',
      false,
      '21',
      '',
      '',
    );
    expect(await CategoriesController.toggleCategory(owner.token, chaats!.id)).toBe(true);
    await expect(
      CategoriesController.addCategory(owner.token, '', true, '1', '', ''),
    ).rejects.toEqual(new HttpException('Category name is required'));
  });

  it('lists every product page, adds one with a picture, updates it and switches it', async () => {
    const first = productsFromJson(await ProductsController.fetchProducts(owner.token, 1, ''));
    const products = [...first.products];
    for (let page = 2; page <= first.lastPage; page += 1) {
      products.push(
        ...productsFromJson(await ProductsController.fetchProducts(owner.token, page, '')).products,
      );
    }
    expect(products.length).toBeGreaterThanOrEqual(20);
    expect(products.some((p) => p.description === '')).toBe(true);
    expect(products.some((p) => p.isActive !== 1)).toBe(true);
    const categoryId = products[0]!.category.id;
    const addedText = await ProductsController.addProduct(
      owner.token,
      ...productForm({
        name: 'Rava Idli',
        categoryId,
        mrp: '80',
        salePrice: '70',
        stockCount: '12',
        openTime: '',
        description: 'Soft and light',
        isActive: true,
        isVeg: true,
        isStock: true,
        picture: picture('/storage/emulated/0/DCIM/idli.png'),
      }),
    );
    const added = Product.fromJson(expectObject(parseJson(addedText), 'product'));
    expect(added.image).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(added.variants.map((v) => [v.purchaseMrp, v.purchaseSalePrice])).toEqual([[80, 70]]);
    const updatedText = await ProductsController.updateProduct(
      owner.token,
      added.id,
      ...productForm({
        name: 'Rava Idli',
        type: 'variant',
        categoryId,
        mrp: '',
        salePrice: '',
        stockCount: '12',
        openTime: '7 AM',
        closeTime: '11 AM',
        isActive: true,
        isVeg: true,
        isNew: true,
        isRecommended: true,
        isSchedule: true,
        isStock: true,
      }),
    );
    const updated = Product.fromJson(expectObject(parseJson(updatedText), 'product'));
    expect(updated).toMatchObject({ type: 'variant', image: added.image, openTime: '7 AM' });
    expect(await ProductsController.toggleProduct(owner.token, added.id)).toBe(false);
    await expect(
      ProductsController.addProduct(
        owner.token,
        ...productForm({
          name: 'Bad',
          categoryId,
          mrp: '',
          salePrice: '70',
          stockCount: '12',
          openTime: '',
          isActive: true,
          isVeg: true,
          isStock: true,
        }),
      ),
    ).rejects.toEqual(new HttpException('MRP must be a whole number'));
  });

  it('adds, updates and switches variants, answering the whole product', async () => {
    const found = productsFromJson(
      await ProductsController.fetchProducts(owner.token, 1, 'Biryani'),
    );
    const biryani = found.products.find((p) => p.type === 'variant')!;
    const withNew = Product.fromJson(
      expectObject(
        parseJson(
          await ProductsController.addVariant(owner.token, biryani.id, 'Mini', '150', '140', true),
        ),
        'product',
      ),
    );
    expect(withNew.variants).toHaveLength(biryani.variants.length + 1);
    const mini = withNew.variants[withNew.variants.length - 1]!;
    const changed = Product.fromJson(
      expectObject(
        parseJson(
          await ProductsController.updateVariant(
            owner.token,
            mini.id,
            'Mini Pack',
            '160',
            '150',
            false,
          ),
        ),
        'product',
      ),
    );
    expect(changed.variants.find((v) => v.id === mini.id)).toMatchObject({
      name: 'Mini Pack',
      purchaseMrp: 160,
      purchaseSalePrice: 150,
      isActive: 0,
    });
    expect(await ProductsController.toggleVariant(owner.token, mini.id)).toBe(true);
  });
});
