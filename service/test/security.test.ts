import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { productForm, startHarness, type Call, type Harness } from './serviceHarness.ts';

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
    slow.flushHeaders();
    await new Promise((resolve) => setTimeout(resolve, 50));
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

describe('sign-in attempts', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ loginMaxAttempts: 3 });
  });
  after(() => h.stop());

  test('are limited per shop ID, then let through once the window has passed', async () => {
    const wrong = { id: '1001', type: 'id', password: 'wrong' };
    for (let i = 0; i < 3; i += 1)
      assert.equal((await h.call('/login', { form: wrong })).status, 422);
    const right = { id: '1001', type: 'id', password: 'tiffora123' };
    const limited = await h.call('/login', { form: right });
    assert.equal(limited.status, 429);
    assert.equal(typeof limited.json.message, 'string');
    h.clock.now += 301_000;
    assert.equal((await h.call('/login', { form: right })).status, 200);
  });

  test('are limited per address too, with more room than one ID', async () => {
    h.clock.now += 301_000;
    for (let i = 0; i < 15; i += 1) {
      const answer = await h.call('/login', {
        form: { id: String(2000 + i), type: 'id', password: 'x' },
      });
      assert.equal(answer.status, 422, `attempt ${i + 1}`);
    }
    const other = await h.call('/login', {
      form: { id: '1002', type: 'id', password: 'tiffora123' },
    });
    assert.equal(other.status, 429);
  });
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
    const child = spawn(
      process.execPath,
      [fileURLToPath(new URL('../src/main.ts', import.meta.url))],
      {
        env: {
          ...process.env,
          HOST: '127.0.0.1',
          PORT: '0',
          DATA_DIR: dataDir,
          SIMULATOR: 'off',
          DEMO_SHOPS: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        createInterface({ input: child.stdout }).once('line', (line) =>
          resolve(line.split(' ').pop() ?? ''),
        );
        child.once('exit', (code) => reject(new Error(`ended early (${code}): ${output}`)));
      });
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
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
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
