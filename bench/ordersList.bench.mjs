// The orders list with 5,000 loaded orders in Chromium at phone size: the share of frames over
// 16.7 ms while flinging it, against the same fling over a plain page of the same height in the
// same run, and how many order cards exist at once.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { tmpdir } from 'node:os';
import { DatabaseSync } from 'node:sqlite';

import { chromium } from 'playwright-core';

const orderCount = 5000;
const flings = 6;
const flingPixels = 12_000;
const flingSpeed = 6000; // pixels per second
const frameBudgetMs = 1000 / 60;
const root = join(import.meta.dirname, '..');
const bin = join(root, 'node_modules', '.bin');

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (folder !== '' && existsSync(join(folder, name))) return join(folder, name);
    }
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function buildWeb(outputDir, serviceUrl) {
  const result = spawnSync(
    join(bin, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: join(root, 'app'),
      env: {
        ...process.env,
        PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: `${serviceUrl}/api/owner`,
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0)
    throw new Error(`the web export failed:\n${result.stdout}\n${result.stderr}`);
}

/** Grows the one demo shop's seeded orders to `orderCount` with copies of its first order. */
function growOrders(dataDir) {
  const db = new DatabaseSync(join(dataDir, 'tiffora.sqlite'));
  const have = Number(db.prepare('SELECT COUNT(*) AS n FROM orders').get().n);
  const now = Date.now();
  db.prepare(
    `INSERT INTO orders (shop_id, unique_order_id, customer_id, rider_id, status_id, mode, order_type, booked_time,
       order_time, created_at, status_changed_at, items_total, commissionable_amount, commissionable_tax, tax,
       owner_total, delivery_charge, packing_charges, paid_from_wallet, discount, net_amount, tip, estimated_time,
       distance, latitude, longitude, address)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT shop_id, 'TIF-BENCH-' || i, customer_id, rider_id, 1 + i % 10, mode, order_type, booked_time,
       order_time, ? - i * 60000, ? - i * 60000, items_total, commissionable_amount, commissionable_tax, tax,
       owner_total, delivery_charge, packing_charges, paid_from_wallet, discount, net_amount, tip, estimated_time,
       distance, latitude, longitude, address
     FROM n, (SELECT * FROM orders ORDER BY id LIMIT 1)`,
  ).run(orderCount - have, now - 40 * 86_400_000, now - 40 * 86_400_000);
  db.close();
}

/** Records every animation frame's length in the page until `stop` is called there. */
async function startFrameLog(page) {
  await page.evaluate(() => {
    const log = { frames: [], isOn: true };
    window.__frameLog = log;
    let last = performance.now();
    const tick = (now) => {
      log.frames.push(now - last);
      last = now;
      if (log.isOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrameLog(page) {
  return page.evaluate(() => {
    window.__frameLog.isOn = false;
    return window.__frameLog.frames.slice(1);
  });
}

/** Flings down and back up, counting the order cards in the page meanwhile. */
async function fling(page, x, y) {
  const cdp = await page.context().newCDPSession(page);
  let mostCards = 0;
  let farthest = 0;
  const offset = () =>
    page.evaluate(() =>
      Math.max(
        document.scrollingElement.scrollTop,
        ...[...document.querySelectorAll('div')].map((d) => d.scrollTop),
      ),
    );
  const countCards = async () => {
    const n = await page.locator('[data-testid^="order-card-TIF"]').count();
    mostCards = Math.max(mostCards, n);
  };
  await startFrameLog(page);
  const started = performance.now();
  for (let i = 0; i < flings; i++) {
    const gesture = cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: i % 2 === 0 ? -flingPixels : flingPixels,
      speed: flingSpeed,
      // Synthetic touch gestures do not scroll in headless Chromium; a wheel gesture at fling speed does.
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    await countCards();
    await gesture;
    await countCards();
    farthest = Math.max(farthest, await offset());
  }
  const frames = await stopFrameLog(page);
  const seconds = (performance.now() - started) / 1000;
  await cdp.detach();
  return { frames, mostCards, farthest, seconds };
}

function longShare(frames) {
  // Half a millisecond of slack for timer jitter: a late frame is a whole vsync (16.7 ms) late.
  return frames.filter((ms) => ms > frameBudgetMs + 0.5).length / frames.length;
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('No Chromium on PATH or in CHROMIUM_PATH: install the Debian package "chromium".');
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'tiffora-bench-list-'));
  const dataDir = join(work, 'data');
  const webDir = join(work, 'web');
  const { startService } = await import('../service/src/main.ts');
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  const quiet = {
    host: '127.0.0.1',
    port,
    dataDir,
    demoShops: 1,
    isSimulatorOn: false,
    isRequestLogOn: false,
    pageSize: orderCount,
  };
  let service = null;
  let browser = null;
  try {
    buildWeb(webDir, serviceUrl);
    await (await startService(quiet)).close();
    growOrders(dataDir);
    service = await startService({ ...quiet, staticDir: webDir });

    browser = await chromium.launch({ executablePath });
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(serviceUrl);
    await page.getByPlaceholder('ID', { exact: true }).fill('1001');
    await page.getByPlaceholder('Password', { exact: true }).fill('tiffora123');
    const loaded = page.waitForResponse((r) => r.url().includes('/api/owner/orders?page=1'));
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('tab', { name: 'ORDERS', exact: true }).click();
    const answer = await (await loaded).json();
    if (answer.mini_orders.length !== orderCount) {
      throw new Error(`the list loaded ${answer.mini_orders.length} orders, not ${orderCount}`);
    }
    const list = page.getByTestId('orders-list');
    await list.getByTestId(`order-card-${answer.mini_orders[0].unique_order_id}`).waitFor();
    const box = await list.boundingBox();
    const cardBox = await list.locator('[data-testid^="order-card-TIF"]').first().boundingBox();
    const cardsPerScreen = box.height / cardBox.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const listRun = await fling(page, x, y);

    // The same flings over a plain page as tall as the list: what this machine drops anyway.
    const plain = await context.newPage();
    await plain.setContent(
      `<body style="margin:0"><div style="height:${orderCount * cardBox.height}px;background:linear-gradient(#fff,#eee)"></div></body>`,
    );
    const plainRun = await fling(plain, 206, 420);

    // A fling that did not move the list would measure nothing.
    if (listRun.farthest < flingPixels / 2)
      throw new Error(`the list moved only ${listRun.farthest} px`);
    const listShare = longShare(listRun.frames);
    const plainShare = longShare(plainRun.frames);
    const screens = listRun.mostCards / cardsPerScreen;
    console.log(
      `orders list with ${orderCount} loaded orders: ${flings} flings down and up, each moving it ${Math.round(listRun.farthest)} px, ${(listRun.seconds / flings).toFixed(1)} s a fling`,
    );
    console.log(
      `  frames over 16.7 ms: ${(listShare * 100).toFixed(2)} % of ${listRun.frames.length} (target <= 1 %)`,
    );
    console.log(
      `  same flings over a plain page: ${(plainShare * 100).toFixed(2)} % of ${plainRun.frames.length} (${(plainRun.seconds / flings).toFixed(1)} s a fling)`,
    );
    console.log(
      `  order cards in the page at most: ${listRun.mostCards} (${screens.toFixed(1)} screens of ${cardsPerScreen.toFixed(1)} cards; target <= 5 screens)`,
    );
    process.exitCode = listShare <= 0.01 && screens <= 5 ? 0 : 1;
  } finally {
    await browser?.close();
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
