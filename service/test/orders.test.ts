import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seedCounts } from '../src/seed.ts';
import { dayAt, dayStart } from '../src/shopTime.ts';
import { startHarness, type Harness, type MiniOrderJson as Mini } from './serviceHarness.ts';

describe('orders', () => {
  let h: Harness;
  let token: string;
  const list = (form: Record<string, string>, page = 1) => h.ordersPage(token, form, page);
  const allPages = async (form: Record<string, string>) => {
    const first = await list(form);
    const orders = [...first.json.mini_orders];
    for (let page = 2; page <= first.json.last_page; page += 1)
      orders.push(...(await list(form, page)).json.mini_orders);
    return orders;
  };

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

  test('the report covers its days; the dashboard shows today', async () => {
    const today = dayAt(h.clock.now, 'Asia/Kolkata');
    const day = `${today.year}-${today.month}-${today.day}`;
    const report = await h.call('/reports', { token, form: { from_date: day, to_date: day } });
    assert.equal(report.status, 200);
    const home = await h.call('/home', { token });
    const todays = await allPages({ from_date: day, to_date: day });
    assert.equal((report.json.orders as Mini[]).length, todays.length);
    for (const key of ['dayEarnings', 'sales', 'fees'] as const) {
      assert.match(String(report.json[key]), /^\d+\.\d\d$/);
      assert.equal(home.json[key], report.json[key], key);
    }
    assert.equal(home.json.dayOrders, todays.filter((o) => o.status_id !== 10).length);
    assert.equal((home.json.orders as Mini[]).length, 10);
    const refused = await h.call('/reports', {
      token,
      form: { from_date: day, to_date: '2020-1-1' },
    });
    assert.equal(refused.status, 422);
  });
});

describe('simulator', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({
      simulatorOrderSeconds: 60,
      riderAssignSeconds: 8,
      riderMoveSeconds: 20,
    });
  });
  after(() => h.stop());

  test('places orders, assigns a rider after an accept, and pays out on delivery', async () => {
    const token = await h.login('1001');
    const pending = async () => (await h.ordersPage(token, { order_status: '1' })).json.mini_orders;
    const pendingCount = async () => (await pending()).length;
    const before = await pendingCount();
    h.clock.now += 61_000;
    h.service.simulator.tick(h.clock.now);
    assert.equal(await pendingCount(), before + 1);

    const [newest] = await pending();
    assert.ok(newest !== undefined);
    const id = newest.unique_order_id;
    await h.call(`/order/${id}/accept`, { token });
    h.service.simulator.tick(h.clock.now + 1000);
    assert.equal((await h.call(`/order/${id}`, { token })).json.status_id, 2);
    h.clock.now += 9000;
    h.service.simulator.tick(h.clock.now);
    const assigned = await h.call(`/order/${id}`, { token });
    assert.equal(assigned.json.status_id, 3);
    assert.equal(typeof (assigned.json.rider as { name: string }).name, 'string');

    const wallet = async () => (await h.call('/wallet?page=1', { token })).json;
    const balanceBefore = Number((await wallet()).amount);
    assert.equal((await h.call(`/order/${id}/ready`, { token })).status, 200);
    h.clock.now += 21_000;
    h.service.simulator.tick(h.clock.now);
    assert.equal((await h.call(`/order/${id}`, { token })).json.status_id, 6);
    h.clock.now += 21_000;
    h.service.simulator.tick(h.clock.now);
    const delivered = await h.call(`/order/${id}`, { token });
    assert.equal(delivered.json.status_id, 8);
    const after = await wallet();
    assert.equal(Number(after.amount), balanceBefore + Number(delivered.json.owner_total));
    assert.match(
      String((after.transactions as { description: string }[])[0]?.description),
      new RegExp(id),
    );
  });
});

describe('seeded just after midnight', () => {
  test('the six orders of today still fall on today', async () => {
    const zone = 'Asia/Kolkata';
    const today = dayAt(Date.now(), zone);
    const h = await startHarness({ now: () => dayStart(today, zone) + 3000 });
    try {
      const token = await h.login('1001');
      const day = `${today.year}-${today.month}-${today.day}`;
      const answer = await h.ordersPage(token, { from_date: day, to_date: day });
      assert.equal(answer.json.mini_orders.length, 6);
    } finally {
      await h.stop();
    }
  });
});
