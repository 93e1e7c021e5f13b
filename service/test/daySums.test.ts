import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Database } from '../src/db/Database.ts';
import { moveOrderStatus } from '../src/db/orders.ts';
import { ordersInRange } from '../src/db/orderSums.ts';
import { insertOrder } from '../src/db/orderStore.ts';
import { int } from '../src/db/rows.ts';
import { orderStatus, uncountedStatuses } from '../src/orderStatus.ts';
import { seededRandom } from '../src/random.ts';
import { seedDemoShops } from '../src/seed.ts';
import { orderStock, randomOrder } from '../src/seedOrders.ts';
import { defaultSettings } from '../src/settings.ts';
import { dayStart, nextDay, type Day } from '../src/shopTime.ts';
import {
  reportFigures,
  startHarness,
  type Harness,
  type MiniOrderJson,
  type OrderAmounts,
} from './serviceHarness.ts';

const minute = 60 * 1000;
const zone = 'Asia/Kolkata';
const dayText = (d: Day) => `${d.year}-${d.month}-${d.day}`;

type Amounts = OrderAmounts & { unique_order_id: string };

describe('the figures of a day, at its first and last minutes', () => {
  const day: Day = { year: 2024, month: 3, day: 5 };
  const following = nextDay(day);
  const start = dayStart(day, zone);
  const end = dayStart(following, zone);
  // Accepted orders at both edges of the day; the last two belong to the next day, the first of
  // them at its very first instant.
  const placedAt = [
    start,
    start + 7 * minute,
    end - 8 * minute,
    end - minute,
    end,
    end + 7 * minute,
  ];
  const clock = { now: start - 120 * minute };
  let h: Harness;
  let token: string;
  const placed: Amounts[] = [];

  before(async () => {
    h = await startHarness({ now: () => clock.now });
    const owner = await h.signIn('1001');
    token = owner.token;
    for (const at of placedAt) {
      clock.now = at;
      h.service.simulator.placeOrder(owner.shop.id, at);
      const [order] = (await h.ordersPage(token, { order_status: '1' })).json.mini_orders;
      assert.ok(order !== undefined);
      assert.equal(Date.parse(order.created_at), at);
      const accepted = await h.call(`/order/${order.unique_order_id}/accept`, { token });
      assert.equal(accepted.status, 200);
      placed.push((await h.call(`/order/${order.unique_order_id}`, { token })).json as Amounts);
    }
  });
  after(() => h.stop());

  const expected = (orders: Amounts[]) => ({
    ids: orders.map((o) => o.unique_order_id).reverse(),
    ...reportFigures(orders),
  });

  test('a report counts the orders of its days and none of the next day', async () => {
    const cases: [string, Day, Day, Amounts[]][] = [
      ['the day', day, day, placed.slice(0, 4)],
      ['the next day', following, following, placed.slice(4)],
      ['both days', day, following, placed],
    ];
    for (const [name, from, to, orders] of cases) {
      const report = await h.call('/reports', {
        token,
        form: { from_date: dayText(from), to_date: dayText(to) },
      });
      assert.equal(report.status, 200, name);
      const { orders: listed, ...figures } = report.json;
      assert.deepEqual(
        { ids: (listed as MiniOrderJson[]).map((o) => o.unique_order_id), ...figures },
        expected(orders),
        name,
      );
    }
  });

  test("the dashboard counts today's orders until the day's last second, then the next day's", async () => {
    const cases: [string, number, Amounts[]][] = [
      ['in the last second of the day', end - 1000, placed.slice(0, 4)],
      ['at the first instant of the next day', end, placed.slice(4)],
    ];
    for (const [name, at, orders] of cases) {
      clock.now = at;
      const home = (await h.call('/home', { token })).json;
      const figures = expected(orders);
      assert.deepEqual(
        [home.dayOrders, home.dayEarnings, home.sales, home.fees],
        [orders.length, figures.dayEarnings, figures.sales, figures.fees],
        name,
      );
    }
  });
});

describe('the sums of any range of time', () => {
  let dataDir: string;
  let db: Database;
  let shopId: number;
  const busyHours = { first: 0, last: 0 };

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tiffora-sums-'));
    db = new Database(dataDir);
    const now = Date.parse('2024-03-05T06:00:00Z');
    const settings = { ...defaultSettings, dataDir, demoShops: 1, now: () => now };
    await seedDemoShops(db, settings, join(dataDir, 'uploads'));
    shopId = int(db.get("SELECT id FROM shops WHERE login_id = '1001'") ?? {}, 'id');
    // Orders a few minutes apart over four hours, some of them moved on, some refused.
    const random = seededRandom(17);
    const stock = orderStock(db, shopId, 'restaurant', zone);
    busyHours.first = now - 4 * 60 * minute;
    busyHours.last = now;
    for (let k = 0; k < 120; k += 1) {
      const inQuarter = now - 4 * 60 * minute + k * 2 * minute + random.int(0, 59_999);
      // Every fifth one at the first instant of a quarter hour.
      const at = k % 5 === 0 ? inQuarter - (inQuarter % (15 * minute)) : inQuarter;
      const { id } = insertOrder(db, randomOrder(stock, shopId, random, at, 1, k), zone);
      const to = [orderStatus.accepted, orderStatus.rejected, orderStatus.pending][k % 3] ?? 1;
      if (to !== orderStatus.pending) moveOrderStatus(db, id, orderStatus.pending, to, at);
    }
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** The sums added up from the orders themselves. */
  const counted = (from: number, until: number) => {
    const row = db.get(
      `SELECT COUNT(*) AS count, COALESCE(SUM(items_total), 0) AS itemsTotal,
         COALESCE(SUM(commissionable_tax), 0) AS taxTotal,
         COALESCE(SUM(packing_charges), 0) AS packingTotal, COALESCE(SUM(owner_total), 0) AS payouts
       FROM orders WHERE shop_id = ? AND created_at >= ? AND created_at < ?
         AND status_id NOT IN (${uncountedStatuses.join(', ')})`,
      shopId,
      from,
      until,
    );
    return Object.fromEntries(
      Object.entries(row ?? {}).map(([key, value]) => [key, Number(value)]),
    );
  };

  test('are those of the orders in it, whether or not it begins and ends on a quarter hour', () => {
    const random = seededRandom(5);
    // Within the four busy hours, where every quarter hour holds orders.
    const { first, last } = busyHours;
    const quarter = 15 * minute;
    const aligned = (ms: number) => ms - (ms % quarter);
    const ranges: [number, number][] = [
      [aligned(last) - quarter, aligned(last) + quarter],
      [aligned(last), aligned(last) + 1],
    ];
    for (let i = 0; i < 200; i += 1) {
      const from = first + random.int(0, last - first);
      // Short ones within a quarter hour, longer ones over many.
      const length = i % 2 === 0 ? random.int(1, quarter) : random.int(quarter, 30 * quarter);
      ranges.push([from, from + length]);
      ranges.push([aligned(from), aligned(from) + aligned(length) + quarter]);
    }
    // Ranges that begin at an order (which they count) or end at one (which they do not).
    const times = db
      .all('SELECT created_at FROM orders WHERE created_at >= ?', first)
      .map((row) => int(row, 'created_at'));
    for (const at of times) {
      const length = random.int(1, 30 * quarter);
      ranges.push([at, at + length], [at - length, at], [at - length, at + 1]);
    }
    for (const [from, until] of ranges) {
      const { count, itemsTotal, taxTotal, packingTotal, payouts } = ordersInRange(
        db,
        shopId,
        from,
        until,
        0,
      );
      assert.deepEqual(
        { count, itemsTotal, taxTotal, packingTotal, payouts },
        counted(from, until),
        `${from} to ${until}`,
      );
    }
  });
});
