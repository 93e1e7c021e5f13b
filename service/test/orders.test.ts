import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Database } from '../src/db/Database.ts';
import { insertOrder } from '../src/db/orderStore.ts';
import { seededRandom } from '../src/random.ts';
import { seedCounts } from '../src/seed.ts';
import { orderStock, randomOrder, recentSeeds } from '../src/seedOrders.ts';
import { dayAt, dayStart } from '../src/shopTime.ts';
import {
  productForm,
  reportFigures,
  startHarness,
  type Harness,
  type MiniOrderJson as Mini,
  type OrderAmounts,
} from './serviceHarness.ts';

type Amounts = OrderAmounts & { status_id: number };

/** The shop's day as its orders of today add up: those taken on, neither pending nor rejected. */
async function todaysSums(h: Harness, token: string) {
  const today = dayAt(h.clock.now, 'Asia/Kolkata');
  const day = `${today.year}-${today.month}-${today.day}`;
  const todays = await h.allOrders(token, { from_date: day, to_date: day });
  const details = [];
  for (const order of todays)
    details.push((await h.call(`/order/${order.unique_order_id}`, { token })).json as Amounts);
  const counted = details.filter((o) => o.status_id !== 1 && o.status_id !== 10);
  return { day, todays, counted };
}

/** The dashboard's figures of the day. */
async function homeFigures(h: Harness, token: string) {
  const home = (await h.call('/home', { token })).json;
  return {
    dayOrders: home.dayOrders,
    dayEarnings: home.dayEarnings,
    sales: home.sales,
    fees: home.fees,
  };
}

describe('orders', () => {
  let h: Harness;
  let token: string;
  const list = (form: Record<string, string>, page = 1) => h.ordersPage(token, form, page);
  const allPages = (form: Record<string, string>) => h.allOrders(token, form);

  before(async () => {
    h = await startHarness();
    token = await h.login('1001');
  });
  after(() => h.stop());

  test('pages hold every seeded order once, newest first', async () => {
    const first = await list({});
    assert.equal(first.json.last_page, Math.ceil(seedCounts.orders / 10));
    const orders = await allPages({});
    assert.equal(new Set(orders.map((o) => o.unique_order_id)).size, seedCounts.orders);
    const times = orders.map((o) => Date.parse(o.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(orders.every((o) => /^[A-Z0-9-]+$/.test(o.unique_order_id)));
    assert.deepEqual((await list({}, 99)).json.mini_orders, []);
  });

  test('the status filter keeps one status, with its name', async () => {
    const names: Record<number, string> = {
      1: 'Pending',
      2: 'Accepted',
      3: 'Delivery Boy Assigned',
      5: 'Ready For Pickup',
      6: 'Collected By Delivery Boy',
      8: 'Delivered',
      10: 'Rejected',
    };
    let total = 0;
    for (const [id, name] of Object.entries(names)) {
      const orders = await allPages({ order_status: id });
      assert.ok(orders.length > 0, name);
      assert.ok(
        orders.every((o) => o.status_id === Number(id) && o.status.name === name),
        name,
      );
      total += orders.length;
    }
    assert.equal(total, seedCounts.orders);
  });

  test('date filters take whole days in the shop time zone, with or without leading zeros', async () => {
    const today = dayAt(h.clock.now, 'Asia/Kolkata');
    const plain = `${today.year}-${today.month}-${today.day}`;
    const padded = `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`;
    const todays = await allPages({ from_date: plain, to_date: plain });
    assert.ok(todays.length >= 6);
    assert.deepEqual(await allPages({ from_date: padded, to_date: padded }), todays);
    const older = await allPages({ to_date: '2000-1-1' });
    assert.deepEqual(older, []);
    for (const bad of ['2024-2-30', 'yesterday', '5-3-2024', "2024-1-1' OR 1=1"]) {
      const answer = await list({ from_date: bad });
      assert.equal(answer.status, 422, bad);
      assert.equal(answer.json.message, 'Start date must be a date like 2024-3-5');
    }
  });

  test('search finds an order by its id, its customer name or number', async () => {
    const [order] = (await list({})).json.mini_orders;
    assert.ok(order !== undefined);
    const byId = await allPages({ search_query: order.unique_order_id.slice(-6) });
    assert.deepEqual(
      byId.map((o) => o.unique_order_id),
      [order.unique_order_id],
    );
    const details = await h.call(`/order/${order.unique_order_id}`, { token });
    const customer = details.json.customer as { name: string; mobile: string };
    for (const text of [customer.name.toUpperCase(), customer.mobile]) {
      const found = await allPages({ search_query: text });
      assert.ok(
        found.some((o) => o.unique_order_id === order.unique_order_id),
        text,
      );
    }
  });

  test('accept and reject only a pending order; ready only once a rider is assigned', async () => {
    const [pending] = (await list({ order_status: '1' })).json.mini_orders;
    const [assigned] = (await list({ order_status: '3' })).json.mini_orders;
    assert.ok(pending !== undefined && assigned !== undefined);
    const act = (id: string, action: string) => h.call(`/order/${id}/${action}`, { token });
    assert.deepEqual(await act(pending.unique_order_id, 'ready'), {
      status: 422,
      json: { message: 'This order can be marked ready once a delivery boy is assigned' },
    });
    assert.deepEqual(await act(assigned.unique_order_id, 'accept'), {
      status: 422,
      json: { message: 'This order is no longer pending' },
    });
    assert.deepEqual(await act(assigned.unique_order_id, 'ready'), {
      status: 200,
      json: { message: 'Order marked as ready successfully' },
    });
    assert.equal((await h.call(`/order/${assigned.unique_order_id}`, { token })).json.status_id, 5);
    // The list shows the change at once, although it was read just before.
    const stillAssigned = (await list({ order_status: '3' })).json.mini_orders.map(
      (o) => o.unique_order_id,
    );
    assert.ok(!stillAssigned.includes(assigned.unique_order_id));
    assert.equal((await act(assigned.unique_order_id, 'ready')).status, 422);
    assert.equal((await act('TIF-NO-SUCH', 'accept')).status, 404);
  });

  test("the day's figures and the report count the day's accepted orders; a rejection changes none", async () => {
    const { day, todays, counted } = await todaysSums(h, token);
    const figures = async () => {
      const home = (await h.call('/home', { token })).json;
      const report = await h.call('/reports', { token, form: { from_date: day, to_date: day } });
      assert.equal(report.status, 200);
      assert.equal((report.json.orders as Mini[]).length, todays.length);
      assert.equal((home.orders as Mini[]).length, 10);
      const pick = (json: Record<string, unknown>, keys: string[]) =>
        Object.fromEntries(keys.map((key) => [key, json[key]]));
      return {
        home: pick(home, ['dayOrders', 'dayEarnings', 'sales', 'fees']),
        report: pick(report.json, [
          'items_total',
          'tax_total',
          'packing_total',
          'payouts',
          'dayEarnings',
          'sales',
          'fees',
        ]),
      };
    };
    const before = await figures();
    const report = reportFigures(counted);
    assert.deepEqual(before, {
      home: {
        dayOrders: counted.length,
        dayEarnings: report.dayEarnings,
        sales: report.sales,
        fees: report.fees,
      },
      report,
    });

    const [first, second] = todays.filter((o) => o.status_id === 1);
    assert.ok(first !== undefined && second !== undefined);
    assert.equal((await h.call(`/order/${first.unique_order_id}/reject`, { token })).status, 200);
    assert.deepEqual(await figures(), before);
    assert.equal((await h.call(`/order/${second.unique_order_id}/accept`, { token })).status, 200);
    assert.equal((await figures()).home.dayOrders, counted.length + 1);

    const refused = await h.call('/reports', {
      token,
      form: { from_date: day, to_date: '2020-1-1' },
    });
    assert.equal(refused.status, 422);
  });

  test('the wallet balance is the credits less the withdrawals over every page', async () => {
    const paise = (text: unknown) => Math.round(Number(text) * 100);
    const first = (await h.call('/wallet?page=1', { token })).json;
    let balance = 0;
    let withdrawals = 0;
    for (let page = 1; page <= Number(first.last_page); page += 1) {
      const entries = (await h.call(`/wallet?page=${page}`, { token })).json.transactions as {
        type: string;
        amount: string;
      }[];
      for (const entry of entries) {
        if (entry.type === 'withdraw') withdrawals += 1;
        balance += entry.type === 'withdraw' ? -paise(entry.amount) : paise(entry.amount);
      }
    }
    assert.ok(withdrawals > 0);
    assert.equal(paise(first.amount), balance);
  });
});

describe('orders list pages', () => {
  let h: Harness;
  let token: string;
  let shopId: number;
  before(async () => {
    // One order a page, so that a page count one too many or too few shows.
    h = await startHarness({ pageSize: 1 });
    ({
      token,
      shop: { id: shopId },
    } = await h.signIn('1001'));
  });
  after(() => h.stop());

  // Every page holds its one order, and the last page is the last one that holds any.
  const pages = async (form: Record<string, string>) => {
    const first = await h.ordersPage(token, form);
    const orders = [...first.json.mini_orders];
    for (let page = 2; page <= first.json.last_page; page += 1) {
      const more = (await h.ordersPage(token, form, page)).json.mini_orders;
      assert.equal(more.length, 1, `page ${page} of ${JSON.stringify(form)}`);
      orders.push(...more);
    }
    return orders;
  };
  const allPages = async (form: Record<string, string>) =>
    (await pages(form)).map((o) => o.unique_order_id);

  type Known = { id: string; status: number; createdAt: number; text: string };
  const known = async (): Promise<Known[]> => {
    const orders = [];
    for (const mini of await pages({})) {
      const id = mini.unique_order_id;
      const customer = (await h.call(`/order/${id}`, { token })).json.customer as {
        name: string;
        mobile: string;
      };
      orders.push({
        id,
        status: mini.status_id,
        createdAt: Date.parse(mini.created_at),
        text: `${id}\n${customer.name}\n${customer.mobile}`.toLowerCase(),
      });
    }
    return orders;
  };

  const zone = 'Asia/Kolkata';
  const dayText = (ms: number) => {
    const d = dayAt(ms, zone);
    return `${d.year}-${d.month}-${d.day}`;
  };

  /** Every filter's pages against the same filter applied to the whole list. */
  const checkFilters = async (orders: Known[]) => {
    const from = h.clock.now - 12 * 86_400_000;
    const to = h.clock.now - 3 * 86_400_000;
    const fromStart = dayStart(dayAt(from, zone), zone);
    const toEnd = dayStart(dayAt(to + 86_400_000, zone), zone);
    for (const status of [0, 1, 2, 3, 5, 6, 8, 10]) {
      for (const dates of [false, true]) {
        const form = {
          order_status: String(status),
          ...(dates ? { from_date: dayText(from), to_date: dayText(to) } : {}),
        };
        const expected = orders
          .filter((o) => status === 0 || o.status === status)
          .filter((o) => !dates || (o.createdAt >= fromStart && o.createdAt < toEnd))
          .map((o) => o.id);
        assert.deepEqual(await allPages(form), expected, JSON.stringify(form));
      }
    }
    for (const text of ['TIF', '-00', 'a', '0', 'ANANYA', 'bhat', '9886', "d'so", ' ', 'zzz']) {
      const expected = orders.filter((o) => o.text.includes(text.toLowerCase())).map((o) => o.id);
      assert.deepEqual(await allPages({ search_query: text }), expected, text);
      const pending = orders.filter((o) => o.status === 1 && expected.includes(o.id));
      const found = await allPages({ search_query: text, order_status: '1' });
      assert.deepEqual(
        found,
        pending.map((o) => o.id),
        `${text}, pending`,
      );
    }
  };

  test('every filter and search pages through exactly its orders, newest first, also after changes', async () => {
    const before = await known();
    await checkFilters(before);
    // Older pending ones, so that the newer ones of their status have to move up.
    const pending = before.filter((o) => o.status === 1).map((o) => o.id);
    assert.ok(pending.length >= 3);
    const [accepted, rejected] = [pending.at(-1), pending.at(-2)];
    assert.equal((await h.call(`/order/${accepted}/accept`, { token })).status, 200);
    assert.equal((await h.call(`/order/${rejected}/reject`, { token })).status, 200);
    h.clock.now = h.service.simulator.nextOrderAt(shopId);
    h.service.simulator.tick(h.clock.now);
    const after = await known();
    assert.equal(after.length, seedCounts.orders + 1);
    await checkFilters(after);
  });
});

describe('simulator', () => {
  let h: Harness;
  before(async () => {
    // Noon in the shop: the world runs on for half an hour and its day must not end meanwhile.
    const zone = 'Asia/Kolkata';
    const noon = dayStart(dayAt(Date.now(), zone), zone) + 12 * 60 * 60_000;
    h = await startHarness(
      {
        simulatorOrderSeconds: 60,
        customerCancelMinutes: 15,
        riderAssignSeconds: 8,
        riderMoveSeconds: 20,
      },
      undefined,
      noon,
    );
  });
  after(() => h.stop());

  /** Lets the simulated world run up to the given time. */
  const runTo = (at: number) => {
    h.clock.now = at;
    h.service.simulator.tick(at);
  };
  const ids = (orders: Mini[]) => orders.map((o) => o.unique_order_id);

  test('a customer orders; riders come after an accept and deliver; every delivery is paid once', async () => {
    const { token, shop } = await h.signIn('1001');
    const newestOnHome = async () =>
      ((await h.call('/home', { token })).json.orders as Mini[])[0]?.unique_order_id;
    const pendingBefore = ids(await h.allOrders(token, { order_status: '1' }));
    const homeBefore = await newestOnHome();
    const placedAt = h.service.simulator.nextOrderAt(shop.id);
    assert.ok(placedAt > h.clock.now);
    runTo(placedAt);
    const [newest] = await h.allOrders(token, { order_status: '1' });
    assert.ok(newest !== undefined && !pendingBefore.includes(newest.unique_order_id));
    assert.equal(Date.parse(newest.created_at), placedAt);
    const id = newest.unique_order_id;
    // The dashboard, asked just before, shows the new order at once.
    assert.notEqual(homeBefore, id);
    assert.equal(await newestOnHome(), id);
    // The next customer comes later.
    assert.ok(h.service.simulator.nextOrderAt(shop.id) > placedAt);

    const wallet = async () => (await h.call('/wallet?page=1', { token })).json;
    const deliveredBefore = ids(await h.allOrders(token, { order_status: '8' }));
    const balanceBefore = Number((await wallet()).amount);
    await h.call(`/order/${id}/accept`, { token });
    runTo(h.clock.now + 1000);
    assert.equal((await h.call(`/order/${id}`, { token })).json.status_id, 2);
    runTo(h.clock.now + 9000);
    const assigned = await h.call(`/order/${id}`, { token });
    assert.equal(assigned.json.status_id, 3);
    assert.equal(typeof (assigned.json.rider as { name: string }).name, 'string');

    assert.equal((await h.call(`/order/${id}/ready`, { token })).status, 200);
    runTo(h.clock.now + 21_000);
    assert.equal((await h.call(`/order/${id}`, { token })).json.status_id, 6);
    runTo(h.clock.now + 21_000);
    assert.equal((await h.call(`/order/${id}`, { token })).json.status_id, 8);

    // Each order delivered meanwhile (this one and those on their way before) paid out once.
    const delivered = ids(await h.allOrders(token, { order_status: '8' })).filter(
      (o) => !deliveredBefore.includes(o),
    );
    assert.ok(delivered.includes(id));
    let owed = 0;
    for (const order of delivered)
      owed += Number((await h.call(`/order/${order}`, { token })).json.owner_total);
    const after = await wallet();
    assert.equal(Number(after.amount), balanceBefore + owed);
    const entries = (after.transactions as { description: string }[]).slice(0, delivered.length);
    assert.deepEqual(
      entries.map((e) => e.description).sort(),
      delivered.map((o) => `Payout for order ${o}`).sort(),
    );
  });

  test("an order left pending is cancelled by its customer after its time; the day's sums stay those of the day's orders", async () => {
    const { token, shop } = await h.signIn('1002');
    const [taken] = await h.allOrders(token, { order_status: '1' });
    assert.ok(taken !== undefined);
    assert.equal((await h.call(`/order/${taken.unique_order_id}/accept`, { token })).status, 200);
    const placedAt = h.service.simulator.nextOrderAt(shop.id);
    runTo(placedAt);
    const [left] = await h.allOrders(token, { order_status: '1' });
    assert.ok(left !== undefined && Date.parse(left.created_at) === placedAt);
    const statusOf = async () => (await h.call(`/order/${left.unique_order_id}`, { token })).json;

    runTo(placedAt + 15 * 60_000 - 1000);
    assert.equal((await statusOf()).status_id, 1);
    runTo(placedAt + 15 * 60_000);
    const cancelled = await statusOf();
    assert.deepEqual([cancelled.status_id, cancelled.status], [10, { id: 10, name: 'Rejected' }]);
    // The order the shop took on went its way meanwhile: a rider is waiting for it to be ready.
    assert.equal((await h.call(`/order/${taken.unique_order_id}`, { token })).json.status_id, 3);
    // None of the day's pending orders outlives its time.
    const stillPending = await h.allOrders(token, { order_status: '1' });
    assert.ok(stillPending.every((o) => Date.parse(o.created_at) > h.clock.now - 15 * 60_000));

    const { counted } = await todaysSums(h, token);
    assert.ok(counted.length > 0);
    const { dayEarnings, sales, fees } = reportFigures(counted);
    assert.deepEqual(await homeFigures(h, token), {
      dayOrders: counted.length,
      dayEarnings,
      sales,
      fees,
    });
    const wallet = (await h.call('/wallet?page=1', { token })).json.transactions as {
      description: string;
    }[];
    assert.ok(wallet.every((entry) => !entry.description.includes(left.unique_order_id)));
  });
});

describe('seeded just after midnight', () => {
  test('the newest orders still fall on today, and only they', async () => {
    const zone = 'Asia/Kolkata';
    const today = dayAt(Date.now(), zone);
    const h = await startHarness({ now: () => dayStart(today, zone) + 3000 });
    try {
      const token = await h.login('1001');
      const day = `${today.year}-${today.month}-${today.day}`;
      const answer = await h.allOrders(token, { from_date: day, to_date: day });
      assert.equal(answer.length, recentSeeds.length);
    } finally {
      await h.stop();
    }
  });
});

describe('order moves', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness();
    token = await h.login('1001');
  });
  after(() => h.stop());

  test('each action moves an order on from one status only, and names why it refuses the rest', async () => {
    const byStatus = new Map<number, string[]>();
    for (let page = 1, last = 1; page <= last; page += 1) {
      const answer = await h.ordersPage(token, {}, page);
      last = answer.json.last_page;
      for (const order of answer.json.mini_orders) {
        byStatus.set(order.status_id, [
          ...(byStatus.get(order.status_id) ?? []),
          order.unique_order_id,
        ]);
      }
    }
    const notPending = 'This order is no longer pending';
    const wasRejected = 'This order has already been rejected';
    const noRider = 'This order can be marked ready once a delivery boy is assigned';
    const alreadyReady = 'This order has already been marked ready';
    // [status, action, answer status, message, status afterwards]; the refusals come first, so
    // that each acts on an order of the status it names.
    const cases: [number, string, number, string, number][] = [
      [1, 'ready', 422, noRider, 1],
      [2, 'ready', 422, noRider, 2],
      [5, 'ready', 422, alreadyReady, 5],
      [6, 'ready', 422, alreadyReady, 6],
      [8, 'ready', 422, alreadyReady, 8],
      [10, 'ready', 422, 'This order has been rejected', 10],
      ...[2, 3, 5, 6, 8].flatMap((status): [number, string, number, string, number][] => [
        [status, 'accept', 422, notPending, status],
        [status, 'reject', 422, notPending, status],
      ]),
      [10, 'accept', 422, wasRejected, 10],
      [10, 'reject', 422, wasRejected, 10],
      [1, 'accept', 200, 'Order accepted successfully', 2],
      [1, 'reject', 200, 'Order rejected successfully', 10],
      [3, 'ready', 200, 'Order marked as ready successfully', 5],
    ];
    for (const [status, action, code, message, after] of cases) {
      const name = `${action} an order of status ${status}`;
      // A moved order leaves its status's list, so that the next case takes another one.
      const id = code === 200 ? byStatus.get(status)?.shift() : byStatus.get(status)?.[0];
      assert.ok(id !== undefined, name);
      assert.deepEqual(
        await h.call(`/order/${id}/${action}`, { token }),
        {
          status: code,
          json: { message },
        },
        name,
      );
      assert.equal((await h.call(`/order/${id}`, { token })).json.status_id, after, name);
    }
    for (const action of ['accept', 'reject', 'ready']) {
      assert.deepEqual(
        await h.call(`/order/TIF-NO-SUCH/${action}`, { token }),
        { status: 404, json: { message: 'Order not found' } },
        action,
      );
    }
  });
});

test('searches fold case beyond ASCII however short they are, in orders and products', async () => {
  // A customer with such a name places an order while the service is stopped.
  const seeded = await startHarness();
  await seeded.stop({ isKeepingData: true });
  const db = new Database(seeded.dataDir);
  let orderId: string;
  try {
    const customerId = db.run(
      "INSERT INTO people (role, name, mobile) VALUES ('customer', 'Ünal Çelik', '9886000001')",
    ).lastId;
    const order = randomOrder(
      orderStock(db, 1, 'restaurant', 'Asia/Kolkata'),
      1,
      seededRandom(1),
      seeded.clock.now,
      1,
      0,
    );
    orderId = insertOrder(db, { ...order, customerId }, 'Asia/Kolkata').uniqueId;
  } finally {
    db.close();
  }
  const h = await startHarness({}, seeded.dataDir);
  try {
    const token = await h.login('1001');
    const category = await h.firstCategory(token);
    const added = await h.addProduct(token, productForm({ name: 'Äpfel Strudel', category }));
    assert.equal(added.status, 200);
    for (const text of ['ü', 'Ü', 'ÜN', 'üNAL', 'ç', 'Çe', 'ÇELIK']) {
      const found = await h.ordersPage(token, { search_query: text });
      assert.deepEqual(
        found.json.mini_orders.map((o) => o.unique_order_id),
        [orderId],
        text,
      );
    }
    for (const text of ['ä', 'Ä', 'äP', 'ÄPFEL']) {
      const found = await h.call('/products?page=1', { token, form: { search_query: text } });
      assert.deepEqual(
        (found.json.products as { name: string }[]).map((p) => p.name),
        ['Äpfel Strudel'],
        text,
      );
    }
  } finally {
    await h.stop();
  }
});
