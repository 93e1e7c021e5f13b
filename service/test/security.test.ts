import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { LoginLimiter } from '../src/LoginLimiter.ts';
import {
  productForm,
  spawnService,
  startHarness,
  type Answer,
  type Call,
  type Harness,
  until,
} from './serviceHarness.ts';

// Every endpoint but sign-in; the two uploads take their token from the query only.
const guarded: { path: string; isQueryToken?: boolean }[] = [
  { path: '/refresh' },
  { path: '/logout' },
  { path: '/profile/toggleAccept' },
  { path: '/savePush' },
  { path: '/home' },
  { path: '/wallet?page=1' },
  { path: '/help' },
  { path: '/reports' },
  { path: '/orders?page=1' },
  { path: '/order/TIF-000000-0001/accept' },
  { path: '/order/TIF-000000-0001/ready' },
  { path: '/order/TIF-000000-0001/reject' },
  { path: '/order/TIF-000000-0001' },
  { path: '/products/categories?page=1' },
  { path: '/products/categories/add' },
  { path: '/products/categories/1/update' },
  { path: '/products/categories/1/toggle' },
  { path: '/products?page=1' },
  { path: '/products/fetchCategories' },
  { path: '/products/add', isQueryToken: true },
  { path: '/products/1/update', isQueryToken: true },
  { path: '/products/1/toggle' },
  { path: '/products/1/variants/add' },
  { path: '/product/variant/1/update' },
  { path: '/product/variant/1/toggle' },
];

describe('sessions', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ tokenTtlSeconds: 60 });
  });
  after(() => h.stop());

  test('every endpoint but sign-in refuses a missing, unknown, expired or revoked token', async () => {
    assert.equal(guarded.length + 1, 26);
    const expired = await h.login('1001');
    h.clock.now += 61_000;
    const revoked = await h.login('1001');
    assert.equal((await h.call('/logout', { token: revoked })).status, 200);
    const cases: [string, string | undefined][] = [
      ['missing', undefined],
      ['unknown', 'bm90LWEtdG9rZW4tdGhhdC13YXMtZXZlci1naXZlbi1vdXQ'],
      ['expired', expired],
      ['revoked', revoked],
    ];
    for (const { path, isQueryToken } of guarded) {
      for (const [kind, token] of cases) {
        const answer = isQueryToken
          ? await h.call(`${path}?token=${encodeURIComponent(token ?? '')}`, {
              multipart: productForm(),
            })
          : await h.call(path, { token });
        assert.equal(answer.status, 401, `${path} with a ${kind} token`);
        assert.equal(typeof answer.json.message, 'string', `${path} with a ${kind} token`);
      }
    }
  });

  test('the uploads take the token only from the query, the rest only from the header', async () => {
    const token = await h.login('1001');
    const inHeader = await h.call('/products/add', { token, multipart: productForm() });
    assert.equal(inHeader.status, 401);
    const inQuery = await h.call(`/home?token=${token}`);
    assert.equal(inQuery.status, 401);
  });

  test('refresh hands out a new token and ends the old one', async () => {
    const old = await h.login('1002');
    const refreshed = await h.call('/refresh', { token: old });
    assert.equal(refreshed.status, 200);
    assert.deepEqual(refreshed.json.shop, { id: 2, name: 'Green Basket Store', type: 'self' });
    assert.notEqual(refreshed.json.token, old);
    assert.equal((await h.call('/home', { token: old })).status, 401);
    assert.equal((await h.call('/home', { token: String(refreshed.json.token) })).status, 200);
  });

  test('one token buys one refresh, even when a slower refresh with it was already under way', async () => {
    const old = await h.login('1001');
    // The slow one sends its headers now and its one-byte body only after the quick one is done.
    const slow = request(`${h.service.url}/api/owner/refresh`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${old}`,
        'content-type': 'application/x-www-form-urlencoded',
        'content-length': '1',
      },
    });
    const slowAnswer = new Promise<{ status: number; json: Record<string, unknown> }>(
      (resolve, reject) => {
        slow.on('error', reject);
        slow.on('response', (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }),
          );
        });
      },
    );
    // Under way: the service has checked its token, which it does before reading any body.
    const reads = h.clock.reads;
    slow.flushHeaders();
    await until(() => h.clock.reads > reads, 'the slow refresh to reach the service');
    const quick = await h.call('/refresh', { token: old });
    assert.equal(quick.status, 200);
    slow.end('x');
    assert.deepEqual(await slowAnswer, {
      status: 401,
      json: { message: 'Your session has ended. Please sign in again' },
    });
  });

  test('sign-in fields are plain text, and wrong ones are refused alike', async () => {
    for (const form of [
      { id: "1001' OR '1'='1", type: 'id', password: 'tiffora123' },
      { id: '1001', type: 'id', password: "' OR 1=1 --" },
      { id: '1001', type: 'id', password: '' },
      { id: '', type: 'id', password: '' },
    ]) {
      const answer = await h.call('/login', { form });
      assert.deepEqual(answer, { status: 422, json: { message: 'Invalid ID or password' } });
    }
  });

  test('other methods than POST answer 405', async () => {
    for (const path of ['/login', '/orders', '/order/TIF-000000-0001', '/products/add']) {
      for (const method of ['GET', 'PUT', 'DELETE']) {
        const answer = await h.call(path, { method });
        assert.equal(answer.status, 405, `${method} ${path}`);
        assert.equal(typeof answer.json.message, 'string');
      }
    }
  });
});

type Wire = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

/** One sign-in over a fresh connection from the given loopback address. */
function signIn(h: Harness, password: string, from = '127.0.0.1', id = '1001'): Promise<Wire> {
  return new Promise((resolve, reject) => {
    const body = new URLSearchParams({ id, type: 'id', password }).toString();
    const sent = request(`${h.service.url}/api/owner/login`, {
      method: 'POST',
      agent: false,
      localAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    sent.on('error', reject);
    sent.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    sent.end(body);
  });
}

describe('sign-in attempts', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({
      loginMaxAttempts: 3,
      maxConnections: 2000,
      maxConnectionsPerAddress: 2000,
    });
  });
  after(() => h.stop());

  test('a burst of wrong guesses runs only as many password checks as the limit', async () => {
    const answers = await Promise.all(Array.from({ length: 1000 }, () => signIn(h, 'wrong')));
    // Every check that ran said so; every other guess was stopped before it.
    const checked = answers.filter((a) => a.status === 422);
    const stopped = answers.filter((a) => a.status === 429);
    assert.equal(checked.length, 3);
    assert.equal(stopped.length, 997);
    assert.ok(checked.every((a) => JSON.parse(a.body).message === 'Invalid ID or password'));
    assert.ok(stopped.every((a) => Number(a.headers['retry-after']) > 0));
    assert.deepEqual(
      new Set(stopped.map((a) => JSON.parse(a.body).message)),
      new Set(['Too many sign-in attempts. Please try again in a few minutes']),
    );
    assert.equal((await signIn(h, 'tiffora123')).status, 429);
    // The owner at another address still gets in.
    assert.equal((await signIn(h, 'tiffora123', '127.0.0.2')).status, 200);
  });

  test('a shop ID guessed at from many addresses is stopped for all, until the window has passed', async () => {
    h.clock.now += 301_000;
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7']) {
      const statuses = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await signIn(h, 'wrong', from)).status);
      assert.deepEqual(statuses, [422, 422, 422], from);
    }
    const locked = await signIn(h, 'tiffora123', '127.0.0.8');
    assert.equal(locked.status, 429);
    assert.equal(typeof JSON.parse(locked.body).message, 'string');
    h.clock.now += 301_000;
    assert.equal((await signIn(h, 'tiffora123', '127.0.0.8')).status, 200);
  });

  test('a right password takes no place in the count, and the wrong ones keep theirs', async () => {
    h.clock.now += 301_000;
    const statuses = async (passwords: string[]) => {
      const answers = [];
      for (const password of passwords) {
        answers.push((await signIn(h, password, '127.0.0.11', '1002')).status);
      }
      return answers;
    };
    const right = 'tiffora123';
    assert.deepEqual(
      await statuses([right, right, right, right, right]),
      [200, 200, 200, 200, 200],
    );
    assert.deepEqual(
      await statuses(['wrong', 'wrong', right, 'wrong', right]),
      [422, 422, 200, 422, 429],
    );
  });

  test('are limited per address too, with more room than one ID', async () => {
    h.clock.now += 301_000;
    for (let i = 0; i < 15; i += 1) {
      const answer = await signIn(h, 'x', '127.0.0.9', String(2000 + i));
      assert.equal(answer.status, 422, `attempt ${i + 1}`);
    }
    assert.equal((await signIn(h, 'tiffora123', '127.0.0.9', '1002')).status, 429);
    assert.equal((await signIn(h, 'tiffora123', '127.0.0.10', '1002')).status, 200);
  });
});

test('forgetting old sign-in attempts never clears a live count', () => {
  const limiter = new LoginLimiter(3, 300);
  const start = 1_000_000;
  for (let i = 0; i < 3; i += 1) assert.ok('release' in limiter.begin('1001', '10.0.0.1', start));
  // Many attempts from elsewhere, first old ones that leave the window, then live ones, so that
  // the forgetting runs with the guesses at shop 1001 still in the window.
  for (let i = 0; i < 30_000; i += 1) {
    const at = i < 15_000 ? start - 400_000 : start + 1000;
    limiter.begin(String(5000 + i), `10.1.${i >> 8}.${i & 255}`, at);
  }
  assert.deepEqual(limiter.begin('1001', '10.0.0.1', start + 2000), { retryAfterSeconds: 298 });
  assert.ok('release' in limiter.begin('1001', '10.0.0.1', start + 300_001));
});

describe('slow clients', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness({ idleTimeoutSeconds: 1, requestTimeoutSeconds: 3, maxConnections: 8 });
    token = await h.login('1001');
  });
  after(() => h.stop());

  /** Opens a raw connection, writes the parts with a pause between them, and waits for it to close. */
  const closedAfter = (parts: string[], pauseMs = 0) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(h.service.url);
      const socket = connect(Number(port), '127.0.0.1');
      let received = '';
      let timer: NodeJS.Timeout | undefined;
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(received);
      });
      socket.on('connect', () => {
        const next = (at: number) => {
          if (at >= parts.length || socket.destroyed) return;
          socket.write(parts[at] ?? '');
          timer = setTimeout(() => next(at + 1), pauseMs);
        };
        next(0);
      });
    });

  test(
    'half-sent requests, idle connections and trickling ones are closed',
    { timeout: 20_000 },
    async () => {
      const head = (path: string, type: string, length: number) =>
        `POST /api/owner${path} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;
      const multipart =
        '--B\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\n\r\n\x89PNG';
      const cases: [string, Promise<string>][] = [
        [
          'half a form',
          closedAfter([
            `${head('/savePush', 'application/x-www-form-urlencoded', 100)}push_token=ab`,
          ]),
        ],
        [
          'half an upload',
          closedAfter([
            head(`/products/add?token=${token}`, 'multipart/form-data; boundary=B', 5000) +
              multipart,
          ]),
        ],
        ['half the headers', closedAfter([`POST /api/owner/home HTTP/1.1\r\nHost: x\r\n`])],
        ['nothing at all', closedAfter([])],
        [
          'a request, then nothing',
          closedAfter([
            `POST /api/owner/help HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Length: 0\r\n\r\n`,
          ]),
        ],
        [
          'a byte at a time',
          closedAfter(
            [head('/savePush', 'application/x-www-form-urlencoded', 100), ...'push_token=abcdefgh'],
            400,
          ),
        ],
      ];
      const closed = await Promise.all(cases.map(([, done]) => done));
      cases.forEach(([name], i) => {
        const answer = closed[i] ?? '';
        if (name === 'a request, then nothing') assert.match(answer, /^HTTP\/1\.1 200/, name);
        else assert.doesNotMatch(answer, /^HTTP\/1\.1 2/, name);
      });
      assert.equal((await h.call('/help', { token })).status, 200);
    },
  );

  test(
    'connections beyond the ceiling are turned away while the others stay served',
    { timeout: 20_000 },
    async () => {
      const { port } = new URL(h.service.url);
      const idle = Array.from({ length: 8 }, () => connect(Number(port), '127.0.0.1'));
      await Promise.all(idle.map((s) => new Promise((resolve) => s.once('connect', resolve))));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const extra = await closedAfter([`POST /api/owner/help HTTP/1.1\r\nHost: x\r\n\r\n`]);
      assert.equal(extra, '');
      await Promise.all(idle.map((s) => new Promise((resolve) => s.once('close', resolve))));
      assert.equal((await h.call('/help', { token })).status, 200);
    },
  );
});

describe('shops', () => {
  let h: Harness;
  let mine: string;
  let theirs: string;
  before(async () => {
    h = await startHarness();
    mine = await h.login('1001');
    theirs = await h.login('1002');
  });
  after(() => h.stop());

  test("another shop's order, product, variant and category are not found and stay unchanged", async () => {
    const [order] = (await h.ordersPage(theirs, { order_status: '1' })).json.mini_orders;
    assert.ok(order !== undefined);
    const products = await h.call('/products?page=1', {
      token: theirs,
      form: { search_query: '' },
    });
    const list = products.json.products as {
      id: number;
      type: string;
      variants: { id: number }[];
    }[];
    const product = list.find((p) => p.type === 'variant');
    assert.ok(product !== undefined);
    const variant = product.variants[0];
    assert.ok(variant !== undefined);
    const categoryId = (product as unknown as { category: { id: number } }).category.id;
    const snapshot = async () => [
      (await h.call(`/order/${order.unique_order_id}`, { token: theirs })).json,
      (await h.call('/products?page=1', { token: theirs, form: { search_query: '' } })).json,
      (await h.call('/products/fetchCategories', { token: theirs })).json,
    ];
    const before = await snapshot();

    const variantForm = {
      name: 'Stolen',
      purchase_mrp: '1',
      purchase_sale_price: '1',
      is_active: '0',
    };
    const categoryForm = {
      name: 'Stolen',
      is_active: '0',
      sort_number: '1',
      open_time: '',
      close_time: '',
    };
    const attempts = [
      () => h.call(`/order/${order.unique_order_id}`, { token: mine }),
      () => h.call(`/order/${order.unique_order_id}/accept`, { token: mine }),
      () => h.call(`/order/${order.unique_order_id}/reject`, { token: mine }),
      () => h.call(`/order/${order.unique_order_id}/ready`, { token: mine }),
      () =>
        h.call(`/products/${product.id}/update?token=${mine}`, {
          multipart: productForm({ category: String(categoryId) }),
        }),
      () => h.call(`/products/${product.id}/toggle`, { token: mine }),
      () => h.call(`/products/${product.id}/variants/add`, { token: mine, form: variantForm }),
      () => h.call(`/product/variant/${variant.id}/update`, { token: mine, form: variantForm }),
      () => h.call(`/product/variant/${variant.id}/toggle`, { token: mine }),
      () =>
        h.call(`/products/categories/${categoryId}/update`, { token: mine, form: categoryForm }),
      () => h.call(`/products/categories/${categoryId}/toggle`, { token: mine }),
    ];
    for (const attempt of attempts) {
      const answer = await attempt();
      assert.equal(answer.status, 404, JSON.stringify(answer.json));
      assert.equal(typeof answer.json.message, 'string');
    }
    // A product of mine cannot be filed under their category either.
    const mineProducts = await h.call('/products?page=1', {
      token: mine,
      form: { search_query: '' },
    });
    const myProduct = (mineProducts.json.products as { id: number }[])[0];
    const moved = await h.call(`/products/${myProduct?.id}/update?token=${mine}`, {
      multipart: productForm({ category: String(categoryId) }),
    });
    assert.equal(moved.status, 422);
    assert.deepEqual(await snapshot(), before);
  });

  test('quote, wildcard and SQL characters in searches match only themselves', async () => {
    const categoryId = await h.firstCategory(mine);
    const odd = "Robert'); DROP TABLE products;-- 100%_off";
    const added = await h.addProduct(mine, productForm({ name: odd, category: categoryId }));
    assert.equal(added.status, 200);
    assert.equal(added.json.name, odd);
    const search = async (text: string) =>
      (await h.call('/products?page=1', { token: mine, form: { search_query: text } })).json
        .products as { name: string }[];
    assert.deepEqual(
      (await search("'); DROP")).map((p) => p.name),
      [odd],
    );
    assert.deepEqual(
      (await search('%_')).map((p) => p.name),
      [odd],
    );
    assert.deepEqual(await search("' OR '1'='1"), []);
    for (const text of ["' OR 1=1 --", '%', '_', '\\']) {
      const orders = await h.ordersPage(mine, { search_query: text });
      assert.equal(orders.status, 200);
      assert.deepEqual(orders.json.mini_orders, [], text);
    }
  });

  test('two simultaneous moves of one pending order: exactly one wins', async () => {
    const pending = (await h.ordersPage(mine, { order_status: '1' })).json.mini_orders.map(
      (o) => o.unique_order_id,
    );
    assert.ok(pending.length >= 2);
    for (const [id, actions] of [
      [pending[0], ['accept', 'accept']],
      [pending[1], ['accept', 'reject']],
    ] as const) {
      const answers = await Promise.all(
        actions.map((a) => h.call(`/order/${id}/${a}`, { token: mine })),
      );
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 422], id);
      const winner = actions[answers.findIndex((a) => a.status === 200)];
      const details = await h.call(`/order/${id}`, { token: mine });
      assert.equal(details.json.status_id, winner === 'accept' ? 2 : 10);
    }
  });
});

describe('limits', () => {
  let h: Harness;
  let token: string;
  let categoryId: string;
  before(async () => {
    h = await startHarness({ uploadMaxBytes: 2048 });
    token = await h.login('1001');
    categoryId = await h.firstCategory(token);
  });
  after(() => h.stop());

  test('an oversized form body is refused', async () => {
    const answer = await h.call('/savePush', {
      token,
      form: { push_token: 'x'.repeat(70 * 1024) },
    });
    assert.equal(answer.status, 413);
    assert.equal(answer.json.message, 'The request is too large');
  });

  test('a request that cannot be read is refused with a message alone', async () => {
    const cases: [string, Call, { status: number; json: { message: string } }][] = [
      [
        `/products/add?token=${token}`,
        { headers: { 'content-type': 'multipart/form-data' }, body: 'name=Dosa' },
        { status: 400, json: { message: 'The product form could not be read' } },
      ],
      [
        `/products/add?token=${token}`,
        {
          headers: { 'content-type': 'multipart/form-data; boundary=X' },
          body: '--X\r\nContent-Disposition: form-data; name="name"\r\n\r\nDosa',
        },
        { status: 400, json: { message: 'The product form could not be read' } },
      ],
      [
        '/order/%E0%A4%A/accept',
        { token },
        { status: 400, json: { message: 'The address could not be read' } },
      ],
    ];
    for (const [path, options, expected] of cases) {
      assert.deepEqual(await h.call(path, options), expected, path);
    }
  });

  test('an upload that is too big or not a picture is refused, and nothing is saved', async () => {
    const cases: [string, Uint8Array, number][] = [
      ['too big', Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4096)]), 413],
      ['a script', Buffer.from('<script>alert(1)</script>'), 422],
      ['empty', Buffer.alloc(0), 422],
    ];
    for (const [name, bytes, status] of cases) {
      const form = productForm({ name: `Upload ${name}`, category: categoryId });
      form.append('image', new Blob([bytes]), '/storage/emulated/0/DCIM/picture.png');
      const answer = await h.addProduct(token, form);
      assert.equal(answer.status, status, name);
      if (status === 413) assert.equal(answer.json.message, 'The picture must be at most 2 KB');
      assert.equal(typeof answer.json.message, 'string');
      const found = await h.call('/products?page=1', {
        token,
        form: { search_query: `Upload ${name}` },
      });
      assert.deepEqual(found.json.products, [], name);
    }
  });
});

describe('input', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness();
    token = await h.login('1001');
  });
  after(() => h.stop());

  test('names must show something, and names, searches and ids hold no control characters', async () => {
    const categoryId = await h.firstCategory(token);
    const category = { is_active: '1', sort_number: '1', open_time: '', close_time: '' };
    const variant = { purchase_mrp: '10', purchase_sale_price: '9', is_active: '1' };
    const orders = { order_status: '0', from_date: '', to_date: '' };
    const cases: [string, Promise<Answer>, string][] = [
      [
        'zero-width product name',
        h.addProduct(token, productForm({ name: '\u200b', category: categoryId })),
        'Product name is required',
      ],
      [
        'product name with a NUL',
        h.addProduct(token, productForm({ name: 'Dosa\u0000', category: categoryId })),
        'Product name must not hold control characters',
      ],
      [
        'joiners for a category name',
        h.call('/products/categories/add', { token, form: { ...category, name: '\u200d\u2060 ' } }),
        'Category name is required',
      ],
      [
        'a lone accent for a variant name',
        h.call('/products/1/variants/add', { token, form: { ...variant, name: '\u0301' } }),
        'Variant name is required',
      ],
      [
        'an escape in a category name',
        h.call('/products/categories/add', { token, form: { ...category, name: 'Soup\u001b[2J' } }),
        'Category name must not hold control characters',
      ],
      [
        'a NUL in an orders search',
        h.call('/orders?page=1', { token, form: { ...orders, search_query: 'TIF\u0000' } }),
        'Search text must not hold control characters',
      ],
      [
        'a line break in a products search',
        h.call('/products?page=1', { token, form: { search_query: 'Dosa\nx' } }),
        'Search text must not hold control characters',
      ],
      [
        'a DEL in a product name',
        h.addProduct(token, productForm({ name: 'Dosa\u007f', category: categoryId })),
        'Product name must not hold control characters',
      ],
      [
        'a next-line control (C1) in an orders search',
        h.call('/orders?page=1', { token, form: { ...orders, search_query: 'TIF\u0085x' } }),
        'Search text must not hold control characters',
      ],
      [
        'a NUL in an order id',
        h.call('/order/TIF%00/accept', { token }),
        'Order ID must not hold control characters',
      ],
      [
        'a NUL in a sign-in ID',
        h.call('/login', { form: { id: '1001\u0000', type: 'id', password: 'tiffora123' } }),
        'ID must not hold control characters',
      ],
    ];
    for (const [name, answer, message] of cases) {
      assert.deepEqual(await answer, { status: 422, json: { message } }, name);
    }
  });

  test('a form is read in the character set it names, or refused', async () => {
    const form = (body: string, type: string) =>
      h.call('/products/categories/add', { token, body, headers: { 'content-type': type } });
    const fields = '&is_active=1&sort_number=1&open_time=&close_time=';
    const cases: [string, string, string, { status: number; name?: string; message?: string }][] = [
      ['UTF-8 by default', 'name=Caf%C3%A9', '', { status: 200, name: 'Café' }],
      ['ISO-8859-1', 'name=Cr%E8me', '; charset=ISO-8859-1', { status: 200, name: 'Crème' }],
      ['latin1 by its alias', 'name=Gr%FCn', '; charset="latin1"', { status: 200, name: 'Grün' }],
      ['US-ASCII', 'name=Plain+Tea', '; charset=us-ascii', { status: 200, name: 'Plain Tea' }],
      [
        'Latin-1 bytes sent as UTF-8',
        'name=Caf%E9',
        '; charset=utf-8',
        { status: 400, message: 'The form could not be read' },
      ],
      [
        'Latin-1 bytes with no charset',
        'name=Caf%E9',
        '',
        { status: 400, message: 'The form could not be read' },
      ],
      [
        'beyond ASCII in US-ASCII',
        'name=Caf%E9',
        '; charset=us-ascii',
        { status: 400, message: 'The form could not be read' },
      ],
      [
        'another character set',
        'name=Tea',
        '; charset=shift_jis',
        { status: 415, message: 'The form must be sent in UTF-8, ISO-8859-1 or US-ASCII' },
      ],
    ];
    for (const [name, body, charset, expected] of cases) {
      const answer = await form(body + fields, `application/x-www-form-urlencoded${charset}`);
      assert.equal(answer.status, expected.status, name);
      if (expected.message !== undefined)
        assert.deepEqual(answer.json, { message: expected.message }, name);
      if (expected.name !== undefined) {
        assert.equal((answer.json.category as { name: string }).name, expected.name, name);
      }
    }
  });

  test('picture addresses name PUBLIC_URL or the address the client reached, never another Host', async () => {
    const bannersWith = (on: Harness, onToken: string, host: string) =>
      new Promise<string[]>((resolve, reject) => {
        const sent = request(`${on.service.url}/api/owner/home`, {
          method: 'POST',
          headers: { host, authorization: `Bearer ${onToken}`, 'content-type': 'application/json' },
        });
        sent.on('error', reject);
        sent.on('response', (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () =>
            resolve((JSON.parse(text).banners as { image: string }[]).map((b) => b.image)),
          );
        });
        sent.end();
      });
    const { port } = new URL(h.service.url);
    const published = await startHarness({ publicUrl: 'https://pictures.example/tiffora' });
    try {
      const publishedToken = await published.login('1001');
      const cases: [Harness, string, string, string][] = [
        [h, token, `127.0.0.1:${port}`, `http://127.0.0.1:${port}/uploads/`],
        [h, token, `localhost:${port}`, `http://localhost:${port}/uploads/`],
        [h, token, 'evil.example', `http://127.0.0.1:${port}/uploads/`],
        [h, token, `evil.example:${port}`, `http://127.0.0.1:${port}/uploads/`],
        [h, token, `localhost:1`, `http://127.0.0.1:${port}/uploads/`],
        [published, publishedToken, 'evil.example', 'https://pictures.example/tiffora/uploads/'],
      ];
      for (const [on, onToken, host, start] of cases) {
        const images = await bannersWith(on, onToken, host);
        assert.equal(images.length, 3, host);
        assert.ok(
          images.every((image) => image.startsWith(start)),
          `${host}: ${images[0]}`,
        );
      }
    } finally {
      await published.stop();
    }
  });
});

describe('restart', () => {
  test('what was saved is there after the service is started again on the same data folder', async () => {
    const first = await startHarness();
    const token = await first.login('1001');
    const form = {
      name: 'Late Night Snacks',
      is_active: '1',
      sort_number: '9',
      open_time: '',
      close_time: '',
    };
    assert.equal((await first.call('/products/categories/add', { token, form })).status, 200);
    const pending = await first.ordersPage(token, { order_status: '1' });
    const orderId = pending.json.mini_orders[0]?.unique_order_id;
    assert.equal((await first.call(`/order/${orderId}/accept`, { token })).status, 200);
    await first.stop({ isKeepingData: true });

    const second = await startHarness({}, first.dataDir);
    try {
      const categories = await second.call('/products/fetchCategories', { token });
      const names = (categories.json.categories as { name: string }[]).map((c) => c.name);
      assert.equal(names.filter((n) => n === 'Late Night Snacks').length, 1);
      assert.equal(names.length, 8);
      assert.equal((await second.call(`/order/${orderId}`, { token })).json.status_id, 2);
    } finally {
      await second.stop();
    }
  });
});

describe('request log', () => {
  test('names each request by its path alone, never a token', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-log-'));
    const service = spawnService({ DATA_DIR: dataDir });
    const { child } = service;
    try {
      const url = await service.listening;
      const login = await fetch(`${url}/api/owner/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'id=1001&type=id&password=tiffora123',
      });
      const { token } = (await login.json()) as { token: string };
      await fetch(`${url}/api/owner/home`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
      await fetch(`${url}/api/owner/products/add?token=${token}`, {
        method: 'POST',
        body: productForm(),
      });
      child.kill('SIGTERM');
      await service.exited;
      const output = service.output();
      assert.match(output, /POST \/api\/owner\/home 200/);
      assert.match(output, /POST \/api\/owner\/products\/add 422/);
      assert.ok(!output.includes(token), 'a token reached the log');
      assert.ok(!/password=|authorization/i.test(output), 'a form or a header reached the log');
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
