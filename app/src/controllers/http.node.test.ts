import { homeDataJson } from '../../test/fixtures/answers';
import { productForm } from '../../test/support/productForm';
import { startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { HttpException } from '../exceptions/HttpException';
import { setLogSink } from '../platform/log';
import { AuthController } from './AuthController';
import { CategoriesController } from './CategoriesController';
import { setServiceBaseUrlForTests } from './http';
import { OrdersController } from './OrdersController';
import { ProductsController } from './ProductsController';
import { ProfileController } from './ProfileController';

const TOKEN = 'tok-31|secret';
const RUPEE_UTF8 = Buffer.from('₹', 'utf8');

let server: RecordingServer;
let restoreBaseUrl: () => void;
let restoreQuietLog: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
  restoreBaseUrl = setServiceBaseUrlForTests(server.baseUrl);
  restoreQuietLog = setLogSink(() => undefined);
});

afterAll(async () => {
  restoreQuietLog();
  restoreBaseUrl();
  await server.close();
});

async function failureOf(call: () => Promise<unknown>): Promise<Error> {
  try {
    await call();
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`not an Error: ${String(error)}`);
  }
  throw new Error('the call succeeded');
}

describe('status test', () => {
  test('399 is a success and 400 a refusal with exactly the service\'s "message"', async () => {
    server.reply({ status: 399, body: 'not even JSON' });
    await expect(OrdersController.rejectOrder(TOKEN, 'TF1')).resolves.toBeUndefined();

    server.reply({
      status: 400,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"Order is no longer pending"}',
    });
    const error = await failureOf(() => OrdersController.rejectOrder(TOKEN, 'TF1'));
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toBe('Order is no longer pending');
    expect(String(error)).toBe('Order is no longer pending');
  });

  test.each([
    [
      502,
      'text/html',
      '<html><body>Bad Gateway</body></html>',
      'the service answered 502 with a page that is not JSON',
    ],
    [
      500,
      'application/json',
      '{"error":"boom"}',
      'the service answered 500 without a text "message"',
    ],
    [
      422,
      'application/json',
      '{"message":["name is empty"]}',
      'the service answered 422 without a text "message"',
    ],
  ])(
    'a %i answer of type %s is a clear error, not an HttpException',
    async (status, type, body, text) => {
      server.reply({ status, headers: { 'Content-Type': type }, body });
      const error = await failureOf(() => CategoriesController.fetchCategories(TOKEN, 1));
      expect(error).not.toBeInstanceOf(HttpException);
      expect(error.message).toBe(text);
    },
  );

  test('a redirect is not followed and its body is the answer', async () => {
    const before = server.requests.length;
    server.reply({
      status: 302,
      headers: { Location: '/api/owner/elsewhere', 'Content-Type': 'application/json' },
      body: '{"sales_name":"Ravi"}',
    });
    await expect(ProfileController.fetchContact(TOKEN)).resolves.toBe('{"sales_name":"Ravi"}');
    expect(server.requests.slice(before).map((request) => request.rawUrl)).toEqual([
      '/api/owner/help',
    ]);
  });

  test('an unreachable service is a transport error that names no token', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const restore = setServiceBaseUrlForTests(closed.baseUrl);
    try {
      const error = await failureOf(() => ProductsController.addProduct(TOKEN, ...productForm()));
      expect(error.message).toMatch(/^could not reach the service: .+/);
      expect(error.message).not.toContain('secret');
    } finally {
      restore();
    }
  });
});

describe('answer decoding', () => {
  test.each<[string | undefined, Buffer, string]>([
    ['application/json', RUPEE_UTF8, '₹'],
    ['application/json; charset=utf-8', RUPEE_UTF8, '₹'],
    ['application/problem+json', RUPEE_UTF8, '₹'],
    ['text/plain; charset=UTF8', RUPEE_UTF8, '₹'],
    ['text/plain', RUPEE_UTF8, 'â\u0082¹'],
    [undefined, RUPEE_UTF8, 'â\u0082¹'],
    ['text/plain; charset=latin1', Buffer.from([0x80, 0x9f, 0xe9]), '\u0080\u009fé'],
    ['text/plain; charset="ISO_8859-1:1987"', Buffer.from([0x80]), '\u0080'],
    ['text/plain; charset=IBM819', Buffer.from([0x80]), '\u0080'],
    ['application/json; charset=windows-1252', Buffer.from([0x80]), '\u0080'],
    ['text/plain; charset=US-ASCII', Buffer.from('plain'), 'plain'],
    ['text/plain; charset=ANSI_X3.4-1968', Buffer.from('plain'), 'plain'],
  ])('Content-Type %s', async (type, body, text) => {
    server.reply({ status: 200, headers: type ? { 'Content-Type': type } : {}, body });
    await expect(ProfileController.fetchContact(TOKEN)).resolves.toBe(text);
  });

  test.each([
    [
      'text/plain; charset=utf-8',
      Buffer.from([0x7b, 0xc3, 0x28, 0x7d]),
      'the service answered 200 with text that is not valid UTF-8',
    ],
    [
      'application/json',
      Buffer.from([0xff]),
      'the service answered 200 with text that is not valid UTF-8',
    ],
    [
      'text/plain; charset=us-ascii',
      Buffer.from([0x61, 0xe9]),
      'the service answered 200 with text that is not valid US-ASCII (byte 1)',
    ],
  ])('%s with bytes it does not allow is a format error', async (type, body, text) => {
    server.reply({ status: 200, headers: { 'Content-Type': type }, body });
    await expect(ProfileController.fetchContact(TOKEN)).rejects.toThrow(text);
  });
});

describe('toggles read the body before the status', () => {
  test('a 200 whose body is not JSON fails', async () => {
    server.reply({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>ok</p>' });
    await expect(ProductsController.toggleProduct(TOKEN, 3)).rejects.toThrow(
      'the service answered 200 with a body that is not JSON',
    );
  });

  test.each([
    [() => CategoriesController.toggleCategory(TOKEN, 4), '{"current_status":1}'],
    [() => ProductsController.toggleVariant(TOKEN, 5), '{"current_status":"false"}'],
    [() => AuthController.toggleAccept(TOKEN), '{"current_status":true}'],
    [() => AuthController.toggleAccept(TOKEN), '{"current_status":1.5}'],
  ])('"current_status" of another type fails (%#)', async (call, body) => {
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body });
    const error = await failureOf(call);
    expect(error).not.toBeInstanceOf(HttpException);
    expect(error.message).toContain('current_status');
  });

  test('the service decides the new state; a refusal carries its "message"', async () => {
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"current_status":0}',
    });
    await expect(AuthController.toggleAccept(TOKEN)).resolves.toBe(0);
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"current_status":false}',
    });
    await expect(ProductsController.toggleVariant(TOKEN, 5)).resolves.toBe(false);
    server.reply({
      status: 404,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"No such product"}',
    });
    const error = await failureOf(() => ProductsController.toggleProduct(TOKEN, 99));
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toBe('No such product');
  });
});

describe('records parsed by the calls and the log', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  const home = homeDataJson({ orders: [] });

  test('fetchHomeDate logs the body, then parses it', async () => {
    const body = JSON.stringify(home);
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body });
    const data = await ProfileController.fetchHomeDate(TOKEN);
    expect(data.dayOrders).toBe(4);
    expect(data.dayEarnings).toBe('1,240.00');
    expect(data.banners.map((banner) => banner.image)).toEqual([
      'https://cdn.example.test/b/1.jpg',
    ]);
    expect(lines).toEqual([body]);
  });

  test('fetchHomeDate logs a bad or refused answer before failing', async () => {
    const bad = JSON.stringify({ ...home, dayOrders: '5' });
    server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: bad });
    await expect(ProfileController.fetchHomeDate(TOKEN)).rejects.toThrow('dayOrders');
    server.reply({
      status: 401,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"Unauthenticated."}',
    });
    await expect(ProfileController.fetchHomeDate(TOKEN)).rejects.toThrow(
      new HttpException('Unauthenticated.'),
    );
    expect(lines).toEqual([bad, '{"message":"Unauthenticated."}']);
  });

  test('fetchContact logs a successful body only', async () => {
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"sales_name":"Ravi"}',
    });
    await ProfileController.fetchContact(TOKEN);
    server.reply({
      status: 500,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"down"}',
    });
    await expect(ProfileController.fetchContact(TOKEN)).rejects.toThrow('down');
    expect(lines).toEqual(['{"sales_name":"Ravi"}']);
  });

  test('fetchOrderDetails fails on a body that is not JSON', async () => {
    server.reply({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' });
    await expect(OrdersController.fetchOrderDetails(TOKEN, 'TF1')).rejects.toThrow(
      'the service answered 200 with a page that is not JSON',
    );
  });
});
