import { homeDataJson, singleOrderJson } from '../../test/fixtures/answers';
import { parseMultipart } from '../../test/support/multipart';
import { productForm } from '../../test/fixtures/productForm';
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../test/support/recordingServer';
import { setLogSink } from '../platform/log';
import { AuthController } from './AuthController';
import { CategoriesController } from './CategoriesController';
import { setServiceBaseUrlForTests } from './http';
import type { UploadFile } from './request';
import { OrdersController } from './OrdersController';
import { ProductsController } from './ProductsController';
import { ProfileController } from './ProfileController';

const TOKEN = '7|Zq9 secret';
/** The token as the query carries it. */
const TOKEN_IN_QUERY = '7%7CZq9%20secret';
const BEARER = `Bearer ${TOKEN}`;
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

const homeAnswer = JSON.stringify(homeDataJson());
const orderAnswer = JSON.stringify(singleOrderJson({ unique_order_id: 'ORD 12ü' }));

type Body =
  | { kind: 'none' }
  | { kind: 'form'; text: string }
  | { kind: 'multipart'; fields: [string, string][] };

type Case = {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  hasAuth: boolean;
  body: Body;
  answer?: string;
};

const none: Body = { kind: 'none' };
const form = (text: string): Body => ({ kind: 'form', text });

const productFields = (switches: string): [string, string][] => {
  const [active, stock, recommended, isNew, veg, schedule] = switches.split('');
  return [
    ['name', 'Neer Dosa'],
    ['description', ''],
    ['type', 'single'],
    ['category', '7'],
    ['purchase_mrp', '120'],
    ['purchase_sale_price', '99'],
    ['stock_count', ''],
    ['open_time', '09:00'],
    ['close_time', ''],
    ['sort_number', '3'],
    ['is_active', active!],
    ['is_stock', stock!],
    ['is_recommended', recommended!],
    ['is_new', isNew!],
    ['is_veg', veg!],
    ['schedule', schedule!],
  ];
};

const cases: Case[] = [
  {
    name: 'AuthController.login',
    call: () => AuthController.login('1001', ''),
    path: '/login',
    hasAuth: false,
    body: form('id=1001&type=id&password='),
  },
  {
    name: 'AuthController.refreshToken',
    call: () => AuthController.refreshToken(TOKEN),
    path: '/refresh',
    hasAuth: true,
    body: none,
  },
  {
    name: 'AuthController.logout',
    call: () => AuthController.logout(TOKEN),
    path: '/logout',
    hasAuth: true,
    body: none,
  },
  {
    name: 'AuthController.toggleAccept',
    call: () => AuthController.toggleAccept(TOKEN),
    path: '/profile/toggleAccept',
    hasAuth: true,
    body: none,
    answer: '{"current_status":0}',
  },
  {
    name: 'ProfileController.savePushToken',
    call: () => ProfileController.savePushToken(TOKEN, 'fcm:AP a+b/c='),
    path: '/savePush',
    hasAuth: true,
    body: form('push_token=fcm%3AAP+a%2Bb%2Fc%3D'),
  },
  {
    name: 'ProfileController.fetchHomeDate',
    call: () => ProfileController.fetchHomeDate(TOKEN),
    path: '/home',
    hasAuth: true,
    body: none,
    answer: homeAnswer,
  },
  {
    name: 'ProfileController.fetchWallet',
    call: () => ProfileController.fetchWallet(TOKEN, 2),
    path: '/wallet?page=2',
    hasAuth: true,
    body: none,
  },
  {
    name: 'ProfileController.fetchContact',
    call: () => ProfileController.fetchContact(TOKEN),
    path: '/help',
    hasAuth: true,
    body: none,
  },
  {
    name: 'OrdersController.fetchReport',
    call: () => OrdersController.fetchReport(TOKEN, '2024-1-1', '2024-1-9'),
    path: '/reports',
    hasAuth: true,
    body: form('from_date=2024-1-1&to_date=2024-1-9'),
  },
  {
    name: 'OrdersController.fetchAllOrders',
    call: () => OrdersController.fetchAllOrders(TOKEN, 1, '0', '', '', ''),
    path: '/orders?page=1',
    hasAuth: true,
    body: form('order_status=0&search_query=&from_date=&to_date='),
  },
  {
    name: 'OrdersController.fetchAllOrders (filters)',
    call: () =>
      OrdersController.fetchAllOrders(TOKEN, 3, '10', 'dosa & idli', '2024-3-5', '2024-3-31'),
    path: '/orders?page=3',
    hasAuth: true,
    body: form('order_status=10&search_query=dosa+%26+idli&from_date=2024-3-5&to_date=2024-3-31'),
  },
  {
    name: 'OrdersController.acceptOrder',
    call: () => OrdersController.acceptOrder(TOKEN, 'ORD 12ü'),
    path: '/order/ORD%2012%C3%BC/accept',
    hasAuth: true,
    body: none,
  },
  {
    name: 'OrdersController.acceptOrder (characters a URI may not hold)',
    call: () => OrdersController.acceptOrder(TOKEN, 'a\\b|c^{d}`e[f]50%off%41'),
    path: '/order/a%5Cb%7Cc%5E%7Bd%7D%60e%5Bf%5D50%25off%2541/accept',
    hasAuth: true,
    body: none,
  },
  {
    name: 'OrdersController.acceptOrder (an id holding "/", "?" and "#")',
    call: () => OrdersController.acceptOrder(TOKEN, '../a/b?c#d'),
    path: '/order/..%2Fa%2Fb%3Fc%23d/accept',
    hasAuth: true,
    body: none,
  },
  {
    name: 'OrdersController.readyOrder',
    call: () => OrdersController.readyOrder(TOKEN, 'TF1001'),
    path: '/order/TF1001/ready',
    hasAuth: true,
    body: none,
  },
  {
    name: 'OrdersController.rejectOrder',
    call: () => OrdersController.rejectOrder(TOKEN, 'TF1001'),
    path: '/order/TF1001/reject',
    hasAuth: true,
    body: none,
  },
  {
    name: 'OrdersController.fetchOrderDetails',
    call: () => OrdersController.fetchOrderDetails(TOKEN, 'TF1001'),
    path: '/order/TF1001',
    hasAuth: true,
    body: none,
    answer: orderAnswer,
  },
  {
    name: 'CategoriesController.fetchCategories',
    call: () => CategoriesController.fetchCategories(TOKEN, 3),
    path: '/products/categories?page=3',
    hasAuth: true,
    body: none,
  },
  {
    name: 'CategoriesController.addCategory',
    call: () => CategoriesController.addCategory(TOKEN, 'Sweets', false, '', '', ''),
    path: '/products/categories/add',
    hasAuth: true,
    body: form('name=Sweets&is_active=0&sort_number=&open_time=&close_time='),
  },
  {
    name: 'CategoriesController.updateCategory',
    call: () =>
      CategoriesController.updateCategory(TOKEN, 9, 'Chaat ಚಾಟ್', true, '2', '10:00', '22:00'),
    path: '/products/categories/9/update',
    hasAuth: true,
    body: form(
      'name=Chaat+%E0%B2%9A%E0%B2%BE%E0%B2%9F%E0%B3%8D&is_active=1&sort_number=2&open_time=10%3A00&close_time=22%3A00',
    ),
  },
  {
    name: 'CategoriesController.toggleCategory',
    call: () => CategoriesController.toggleCategory(TOKEN, 9),
    path: '/products/categories/9/toggle',
    hasAuth: true,
    body: none,
    answer: '{"current_status":true}',
  },
  {
    name: 'ProductsController.fetchProducts',
    call: () => ProductsController.fetchProducts(TOKEN, 2, ''),
    path: '/products?page=2',
    hasAuth: true,
    body: form('search_query='),
  },
  {
    name: 'ProductsController.fetchCategories',
    call: () => ProductsController.fetchCategories(TOKEN),
    path: '/products/fetchCategories',
    hasAuth: true,
    body: none,
  },
  {
    name: 'ProductsController.addProduct',
    call: () => ProductsController.addProduct(TOKEN, ...productForm()),
    path: `/products/add?token=${TOKEN_IN_QUERY}`,
    hasAuth: false,
    body: { kind: 'multipart', fields: productFields('000000') },
  },
  {
    name: 'ProductsController.addProduct (a token holding "+", "&" and "#")',
    call: () => ProductsController.addProduct('k+1&x=2#f', ...productForm()),
    path: '/products/add?token=k%2B1%26x%3D2%23f',
    hasAuth: false,
    body: { kind: 'multipart', fields: productFields('000000') },
  },
  {
    name: 'ProductsController.updateProduct',
    call: () =>
      ProductsController.updateProduct(
        TOKEN,
        12,
        ...productForm({ isActive: true, isNew: true, isStock: true }),
      ),
    path: `/products/12/update?token=${TOKEN_IN_QUERY}`,
    hasAuth: false,
    body: { kind: 'multipart', fields: productFields('110100') },
  },
  {
    name: 'ProductsController.toggleProduct',
    call: () => ProductsController.toggleProduct(TOKEN, 12),
    path: '/products/12/toggle',
    hasAuth: true,
    body: none,
    answer: '{"current_status":true}',
  },
  {
    name: 'ProductsController.addVariant',
    call: () => ProductsController.addVariant(TOKEN, 12, 'Half', '60', '', true),
    path: '/products/12/variants/add',
    hasAuth: true,
    body: form('name=Half&purchase_mrp=60&purchase_sale_price=&is_active=1'),
  },
  {
    name: 'ProductsController.updateVariant',
    call: () => ProductsController.updateVariant(TOKEN, 5, 'Full', '110', '100', false),
    path: '/product/variant/5/update',
    hasAuth: true,
    body: form('name=Full&purchase_mrp=110&purchase_sale_price=100&is_active=0'),
  },
  {
    name: 'ProductsController.toggleVariant',
    call: () => ProductsController.toggleVariant(TOKEN, 5),
    path: '/product/variant/5/toggle',
    hasAuth: true,
    body: none,
    answer: '{"current_status":false}',
  },
];

let server: RecordingServer;
let restoreBaseUrl: () => void;
let restoreLog: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
  restoreBaseUrl = setServiceBaseUrlForTests(server.baseUrl);
  restoreLog = setLogSink(() => undefined);
});

afterAll(async () => {
  restoreLog();
  restoreBaseUrl();
  await server.close();
});

test('the table covers every operation of the five controllers', () => {
  const operations = [
    AuthController,
    CategoriesController,
    OrdersController,
    ProductsController,
    ProfileController,
  ]
    .flatMap((controller) =>
      Object.getOwnPropertyNames(controller)
        .filter((key) => !['length', 'name', 'prototype'].includes(key))
        .map((key) => `${controller.name}.${key}`),
    )
    .sort();
  const covered = [...new Set(cases.map((c) => c.name.split(' ')[0]))].sort();
  expect(covered).toEqual(operations);
  expect(operations).toHaveLength(26);
});

test.each(cases)(
  '$name sends exactly its request',
  async ({ call, path, hasAuth, body, answer }) => {
    server.reply({ status: 200, headers: { 'Content-Type': JSON_TYPE }, body: answer ?? '{}' });
    const before = server.requests.length;
    await call();
    expect(server.requests).toHaveLength(before + 1);
    const request = server.requests[before]!;

    expect(request.method).toBe('POST');
    expect(request.rawUrl).toBe(`/api/owner${path}`);
    expect(request.headers.authorization).toBe(hasAuth ? BEARER : undefined);
    expect(request.headers.cookie).toBeUndefined();

    if (body.kind === 'none') {
      expect(request.headers['content-type']).toBe(JSON_TYPE);
      expect(request.body).toHaveLength(0);
      const names = request.headerNames.map((name) => name.toLowerCase());
      expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('authorization'));
    } else if (body.kind === 'form') {
      expect(request.headers['content-type']).toBe(FORM_TYPE);
      expect(request.body.toString('latin1')).toBe(body.text);
    } else {
      const contentType = request.headers['content-type'] ?? '';
      const parts = parseMultipart(request.body, contentType);
      expect(parts.map((part) => [part.name, part.content.toString('utf8')])).toEqual(body.fields);
      expect(parts.every((part) => part.filename === null)).toBe(true);
    }
  },
);

describe('product uploads with a picture', () => {
  const bytes = Uint8Array.from({ length: 300 }, (_, index) => index % 256);
  const picture = (path: string): UploadFile => ({ path, readBytes: async () => bytes });
  const devicePath = '/data/user/0/com.tiffora.partner/cache/ImagePicker/3f2a-9c.jpg';

  test.each([
    [
      'addProduct',
      () => ProductsController.addProduct(TOKEN, ...productForm({ picture: picture(devicePath) })),
    ],
    [
      'updateProduct',
      () =>
        ProductsController.updateProduct(
          TOKEN,
          12,
          ...productForm({ picture: picture(devicePath) }),
        ),
    ],
  ])('%s sends the sixteen text parts, then the file part "image"', async (_, call) => {
    server.reply({ status: 200, headers: { 'Content-Type': JSON_TYPE }, body: '{"id":12}' });
    await expect(call()).resolves.toBe('{"id":12}');
    const request = server.requests.at(-1)!;
    expect(request.headers.authorization).toBeUndefined();
    const parts = parseMultipart(request.body, request.headers['content-type'] ?? '');
    expect(parts.slice(0, 16).map((part) => [part.name, part.content.toString('utf8')])).toEqual(
      productFields('000000'),
    );
    expect(parts).toHaveLength(17);
    const file = parts[16]!;
    expect(file.name).toBe('image');
    expect(file.filename).toBe(devicePath);
    expect(file.headers['content-type']).toBe('application/octet-stream');
    expect(Uint8Array.from(file.content)).toEqual(bytes);
  });

  test('a picture that cannot be read fails before anything is sent', async () => {
    const before = server.requests.length;
    const unreadable: UploadFile = {
      path: '/data/gone.jpg',
      readBytes: () => Promise.reject(new Error('ENOENT: no such file')),
    };
    await expect(
      ProductsController.addProduct(TOKEN, ...productForm({ picture: unreadable })),
    ).rejects.toThrow(
      'Add product: could not read the picture "/data/gone.jpg": ENOENT: no such file',
    );
    expect(server.requests).toHaveLength(before);
  });
});

test.each(['', '.', '..'])(
  'an order id %j, which no address can carry, sends nothing',
  async (id) => {
    const before = server.requests.length;
    await expect(OrdersController.fetchOrderDetails(TOKEN, id)).rejects.toThrow(
      'the call was not sent: its record id is empty or only dots, which no address can carry',
    );
    await expect(OrdersController.rejectOrder(TOKEN, id)).rejects.toThrow('the call was not sent');
    expect(server.requests).toHaveLength(before);
  },
);

const WIFI_PAGE = '<!DOCTYPE html><html><body>Sign in to CafeNet</body></html>';

test.each(cases)(
  '$name: a Wi-Fi sign-in page or a redirect in place of the service is named so',
  async ({ call }) => {
    const failures: string[] = [];
    const replies: Reply[] = [
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: WIFI_PAGE },
      { status: 302, headers: { Location: 'http://portal.example/login' }, body: WIFI_PAGE },
    ];
    for (const reply of replies) {
      server.reply(reply);
      failures.push(
        await call().then(
          () => 'succeeded',
          (error: Error) => error.message,
        ),
      );
    }
    const operation = failures[0]?.split(':')[0] ?? '';
    expect(failures).toEqual([
      `${operation}: the network answered with a web page, not the service: is a Wi-Fi sign-in needed?`,
      `${operation}: the network sent the call to another address (302), which the app does not follow: is a Wi-Fi sign-in needed?`,
    ]);
  },
);

/** A platform fetch whose failures quote the address asked, as some do. */
function fetchNamingTheAddress(where: 'sending' | 'reading'): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    const url = String(input);
    if (where === 'sending') throw new TypeError(`Network request failed: ${url}`);
    const body = new ReadableStream({
      start: (controller) => controller.error(new TypeError(`Connection reset reading ${url}`)),
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': JSON_TYPE } });
  }) as typeof fetch;
}

test.each(cases)(
  '$name: neither its log lines nor its error texts carry the token',
  async ({ call, answer, path }) => {
    const lines: string[] = [];
    const texts: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const realFetch = global.fetch;
    try {
      server.reply({ status: 200, headers: { 'Content-Type': JSON_TYPE }, body: answer ?? '{}' });
      await call();
      server.reply({
        status: 401,
        headers: { 'Content-Type': JSON_TYPE },
        body: '{"message":"Your session has ended. Please sign in again"}',
      });
      texts.push(await call().then(String, (error: Error) => error.message));
      for (const where of ['sending', 'reading'] as const) {
        global.fetch = fetchNamingTheAddress(where);
        texts.push(await call().then(String, (error: Error) => error.message));
      }
    } finally {
      global.fetch = realFetch;
      restore();
    }
    // The failures did happen, and say what failed; an address with the token shows it elided.
    expect(texts[1]).toMatch(/: could not reach the service \(Network request failed: http/);
    if (path.includes('?token=')) expect(texts[1]).toContain('?token=…)');
    expect(texts[2]).toMatch(/: the connection broke while the answer came in \(Connection reset/);
    for (const text of [...lines, ...texts]) {
      expect(text).not.toContain('Zq9');
      expect(text).not.toContain('k%2B1');
      expect(text).not.toContain('k+1');
    }
  },
);
