// The orders list in Chromium at phone size, scrolled from its first order to its last at one
// steady speed while it loads page after page from the stand-in service as the app does (the
// service's page size), with 500, 5,000 and 50,000 orders: the share of the time spent waiting
// at the end of what has loaded for the next page, beside the share of frames over 16.7 ms
// against a plain page of the same height scrolled the same way in the same run, the most order
// cards in the page at once, and the JS heap the loaded orders take. Judged on flings that start
// once the list has loaded what it looks ahead (the median of three where one is over in
// seconds), beside one started the moment the first card shows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { chromium } from 'playwright-core';

import { precompressExport } from '../service/src/precompress.ts';
import { chromiumOrExit, exportApp, freePort, median, phoneContext } from './browser.mjs';

const sizes = (process.env.ORDERS_LIST_SIZES ?? '500,5000,50000').split(',').map(Number);
const speed = Number(process.env.ORDERS_LIST_SPEED ?? 20_000); // CSS pixels a second: a hard fling, held
const frameBudgetMs = 1000 / 60;
const targets = { longFrames: 0.01, waiting: 0.05, screensOfCards: 5 };

/** Grows the demo shop's orders to `count` with copies of its first order, each a minute older. */
function growOrders(dataDir, count) {
  const db = new DatabaseSync(join(dataDir, 'tiffora.sqlite'));
  try {
    const have = Number(db.prepare('SELECT COUNT(*) AS n FROM orders').get().n);
    if (have >= count) return;
    const copied = db
      .prepare('SELECT name FROM pragma_table_info(?)')
      .all('orders')
      .map((column) => column.name)
      .filter(
        (name) => !['id', 'unique_order_id', 'created_at', 'status_changed_at'].includes(name),
      );
    const columns = copied.join(', ');
    const oldest = Number(db.prepare('SELECT MIN(created_at) AS t FROM orders').get().t);
    db.prepare(
      `INSERT INTO orders (unique_order_id, created_at, status_changed_at, ${columns})
       WITH RECURSIVE n(i) AS (SELECT ? UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       SELECT 'TIF-BENCH-' || CAST(i AS INTEGER), ? - i * 60000, ? - i * 60000, ${columns}
       FROM n, (SELECT * FROM orders ORDER BY id LIMIT 1)`,
    ).run(have + 1, count, oldest, oldest);
  } finally {
    db.close();
  }
}

/**
 * In the page: scrolls `element` (found by `find`) at `pxPerSecond` from the top until `isDone`
 * says so at the end, waiting at the end for more to load; every frame's length is kept, and
 * every half second `sample` runs. Resolves when done.
 */
const scrollThrough = ({ findSource, pxPerSecond, isDoneSource, sampleSource, timeoutMs }) =>
  new Promise((resolve, reject) => {
    // The page gets the functions as text.
    const find = new Function(`return (${findSource})();`);
    const isDone = new Function('element', `return (${isDoneSource})(element);`);
    const sample = new Function(`return (${sampleSource})();`);
    const element = find();
    const frames = [];
    const samples = [];
    // Time spent at the end of what has loaded, waiting for the next page; and of it, in the
    // first second of the scroll.
    let waitingMs = 0;
    let firstSecondWaitMs = 0;
    let position = 0;
    let last = performance.now();
    let lastSample = last;
    const started = last;
    const step = (now) => {
      const frame = now - last;
      frames.push(frame);
      position += (pxPerSecond * frame) / 1000;
      last = now;
      const end = element.scrollHeight - element.clientHeight;
      // At the end the list waits for its next page; the steady speed goes on from there.
      if (position > end) {
        const waited = Math.min(frame, ((position - end) * 1000) / pxPerSecond);
        waitingMs += waited;
        if (now - started <= 1000) firstSecondWaitMs += waited;
        position = end;
      }
      element.scrollTop = position;
      if (now - lastSample > 500) {
        lastSample = now;
        samples.push(sample());
      }
      if (position >= end && isDone(element)) {
        const seconds = (now - started) / 1000;
        resolve({
          frames: frames.slice(1),
          samples,
          seconds,
          end,
          waitShare: waitingMs / 1000 / seconds,
          firstSecondWaitMs,
        });
      } else if (now - started > timeoutMs) {
        reject(new Error(`not through after ${timeoutMs / 1000} s, at ${position} of ${end} px`));
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  });

function longShare(frames) {
  // Half a millisecond of slack for timer jitter: a late frame is a whole vsync (16.7 ms) late.
  return frames.filter((ms) => ms > frameBudgetMs + 0.5).length / frames.length;
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const percent = (share) => `${(share * 100).toFixed(2)} %`;

/** Resolves once no orders page has arrived for a second: the list has loaded what it looks ahead. */
async function ordersQuiet(page) {
  let last = Date.now();
  const note = (response) => {
    if (response.url().includes('/api/owner/orders')) last = Date.now();
  };
  page.on('response', note);
  while (Date.now() - last < 1000) await page.waitForTimeout(100);
  page.off('response', note);
}

/**
 * One fling through the list in a fresh page: at once when its first card shows, or (`isSettled`)
 * once it has loaded the pages it looks ahead, as when an owner has had the list in view for a
 * moment.
 */
async function measure(browser, serviceUrl, count, isSettled) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(serviceUrl);
    await page.getByPlaceholder('ID', { exact: true }).fill('1001');
    await page.getByPlaceholder('Password', { exact: true }).fill('tiffora123');
    await page.getByRole('button', { name: 'Log In' }).click();
    const firstPage = page.waitForResponse((r) => r.url().includes('/api/owner/orders?page=1'));
    await page.getByRole('tab', { name: 'ORDERS', exact: true }).click();
    const answer = await (await firstPage).json();
    // The grown orders are each older than the last; the oldest ends the list.
    const lastId = `TIF-BENCH-${count}`;
    const list = page.getByTestId('orders-list');
    await list.getByTestId(`order-card-${answer.mini_orders[0].unique_order_id}`).waitFor();
    if (isSettled) await ordersQuiet(page);
    const heapBefore = await heapBytes(cdp);
    const run = await page.evaluate(scrollThrough, {
      findSource: `() => [...document.querySelectorAll('[data-testid="orders-list"], [data-testid="orders-list"] *')].find((e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY))`,
      pxPerSecond: speed,
      isDoneSource: `() => document.querySelector('[data-testid="order-card-${lastId}"]') !== null`,
      sampleSource: `() => document.querySelectorAll('[data-testid^="order-card-TIF"]').length`,
      timeoutMs: 30 * 60_000,
    });
    const heapAfter = await heapBytes(cdp);
    const viewport = await list.boundingBox();
    const card = await list.locator(`[data-testid="order-card-${lastId}"]`).boundingBox();
    return { run, heapBefore, heapAfter, screen: viewport.height, cardHeight: card.height, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function plainRun(browser, height, viewportHeight) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent(
      `<body style="margin:0"><div id="s" style="height:${viewportHeight}px;overflow-y:auto">` +
        `<div style="height:${height}px;background:linear-gradient(#fff,#eee)"></div></div></body>`,
    );
    return await page.evaluate(scrollThrough, {
      findSource: `() => document.getElementById('s')`,
      pxPerSecond: speed,
      isDoneSource: '() => true',
      sampleSource: '() => 0',
      timeoutMs: 30 * 60_000,
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = chromiumOrExit();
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
  };
  let browser = null;
  let isMet = true;
  try {
    exportApp(webDir, serviceUrl);
    await precompressExport(webDir);
    await (await startService(quiet)).close();
    browser = await chromium.launch({ executablePath });
    console.log(
      `orders list scrolled top to bottom at ${speed} px/s while it loads page after page, against a plain page of the same height at the same speed`,
    );
    for (const count of sizes) {
      growOrders(dataDir, count);
      const service = await startService({ ...quiet, staticDir: webDir });
      try {
        // A short list is over in seconds, so one fling says little: several, and the median.
        const rounds = count <= 5000 ? 3 : 1;
        const flings = [];
        for (let round = 0; round < rounds; round++) {
          const list = await measure(browser, serviceUrl, count, true);
          await list.page.context().close();
          const plain = await plainRun(browser, list.run.end + list.screen, list.screen);
          flings.push({ list, plain });
        }
        // The same fling started the moment the first card shows, while the list still loads
        // what it looks ahead: the first second's wait is the start, not the fling.
        const atOnce = await measure(browser, serviceUrl, count, false);
        await atOnce.page.context().close();
        const mid = (pick) => median(flings.map(pick));
        const list = flings[0].list;
        const listShare = mid((f) => longShare(f.list.run.frames));
        const plainShare = mid((f) => longShare(f.plain.frames));
        const cardsPerScreen = list.screen / list.cardHeight;
        const mostCards = Math.max(...flings.flatMap((f) => f.list.run.samples));
        const screens = mostCards / cardsPerScreen;
        const heap = mid((f) => f.list.heapAfter - f.list.heapBefore);
        const heapPerThousand = heap / (count / 1000);
        const waitShare = mid((f) => f.list.run.waitShare);
        if (listShare > targets.longFrames || screens > targets.screensOfCards) isMet = false;
        if (waitShare > targets.waiting) isMet = false;
        const shares = (pick) => flings.map((f) => percent(pick(f))).join(', ');
        console.log(
          `  ${count} orders, ${(list.run.end / 1000).toFixed(0)} thousand px in ${mid((f) => f.list.run.seconds).toFixed(1)} s (plain page ${mid((f) => f.plain.seconds).toFixed(1)} s); median of ${rounds} fling${rounds === 1 ? '' : 's'} once the list has loaded ahead:`,
        );
        console.log(
          `    time waiting at the end of what has loaded: ${percent(waitShare)} of the scroll (target <= ${percent(targets.waiting)}; flings ${shares((f) => f.list.run.waitShare)}); effective speed ${mid((f) => f.list.run.end / f.list.run.seconds).toFixed(0)} px/s`,
        );
        console.log(
          `    the same fling started as the first card shows: ${percent(atOnce.run.waitShare)} waiting, ${atOnce.run.firstSecondWaitMs.toFixed(0)} ms of it in the first second; frames over 16.7 ms ${percent(longShare(atOnce.run.frames))}`,
        );
        console.log(
          `    frames over 16.7 ms: list ${percent(listShare)} of ${list.run.frames.length} (target <= ${percent(targets.longFrames)}; flings ${shares((f) => longShare(f.list.run.frames))}), plain page ${percent(plainShare)}`,
        );
        console.log(
          `    order cards in the page at most: ${mostCards}, ${screens.toFixed(1)} screens of ${cardsPerScreen.toFixed(1)} (target <= ${targets.screensOfCards} screens)`,
        );
        console.log(
          `    JS heap of the loaded orders: ${(heapPerThousand / 1024).toFixed(0)} KiB per 1,000 orders (${(heap / 1048576).toFixed(1)} MiB in all)`,
        );
      } finally {
        await service.close();
      }
    }
    process.exitCode = isMet ? 0 : 1;
  } finally {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
