// A day at the counter, shortened: the web build in Chromium against the stand-in service, whose
// simulator places an order every few seconds, left on the dashboard and then on the orders
// list. Prints the heap after garbage collection as a slope (MB per hour, fitted over each
// phase after its first minute) and the polls per minute, each beside its target.
//
// Two browsers run side by side. In the one as shipped the heap also holds the machine code that
// the engine compiles as it learns the page's hot paths: at a dashboard's pace it grows fastest
// in the first half hour and slows down after, so that slope is shown with its compiled code at
// each ten minutes but not judged. The other runs with the engine's compiling tiers off: its
// heap is what the app keeps, and its slope is judged against the target.
//
// SOAK_MINUTES=<n> sets the length of each phase (default 30); SOAK_ORDER_SECONDS the pace of
// the simulator (default 5).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumOrExit, exportApp, freePort } from './browser.mjs';

const phaseMinutes = Number(process.env.SOAK_MINUTES ?? 30);
const orderSeconds = Number(process.env.SOAK_ORDER_SECONDS ?? 5);
const sampleSeconds = Math.min(60, Math.max(10, (phaseMinutes * 60) / 30));
/** The orders list polls nothing by itself: the owner pulls it fresh this often. */
const listRefreshSeconds = 60;
const slopeTargetMbPerHour = 1;
const homePollsPerMinute = 12;
const MB = 1024 * 1024;

function assertSetting(name, value) {
  if (!Number.isFinite(value) || value <= 0) {
    console.log(`${name} must be a positive number`);
    process.exit(1);
  }
}

/** The used JavaScript heap after a full collection, in MB. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

/**
 * The part of the heap (just collected) that is compiled code, in MB, from a heap snapshot: the
 * engine compiles and recompiles hot functions as it learns them, which is no data kept.
 */
async function compiledCodeMb(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  }
  return bytes / MB;
}

/** Least-squares slope of MB over minutes, as MB per hour. */
function slopePerHour(samples) {
  const n = samples.length;
  const meanX = samples.reduce((s, p) => s + p.minute, 0) / n;
  const meanY = samples.reduce((s, p) => s + p.mb, 0) / n;
  let num = 0;
  let den = 0;
  for (const { minute, mb } of samples) {
    num += (minute - meanX) * (mb - meanY);
    den += (minute - meanX) ** 2;
  }
  return den === 0 ? 0 : (num / den) * 60;
}

/**
 * Stays `minutes` on the current screen, sampling the heap; `every` runs once a
 * `listRefreshSeconds` (the owner's own refresh, where the screen has one).
 */
async function soak(page, cdp, minutes, countPolls, every) {
  const samples = [];
  /** Compiled code after the first minute and every ten minutes: it grows as the engine learns. */
  const code = [];
  let nextCodeMinute = 1;
  const started = Date.now();
  const pollsAtStart = countPolls();
  let nextRefresh = started + listRefreshSeconds * 1000;
  while (Date.now() - started < minutes * 60_000) {
    const wait = Math.min(sampleSeconds * 1000, started + minutes * 60_000 - Date.now());
    const until = Date.now() + wait;
    while (Date.now() < until) {
      const step = Math.min(until, nextRefresh) - Date.now();
      if (step > 0) await page.waitForTimeout(step);
      if (every !== null && Date.now() >= nextRefresh) {
        await every();
        nextRefresh += listRefreshSeconds * 1000;
      } else if (every === null) {
        nextRefresh = Infinity;
      }
    }
    const minute = (Date.now() - started) / 60_000;
    samples.push({ minute, mb: await heapAfterGc(cdp) });
    // A snapshot stops the page for a while: only after the first minute and at the end.
    if (minute >= nextCodeMinute - 1e-6) {
      code.push({ minute, mb: await compiledCodeMb(cdp) });
      nextCodeMinute = nextCodeMinute === 1 ? 10 : nextCodeMinute + 10;
    }
  }
  const elapsedMinutes = (Date.now() - started) / 60_000;
  const fitted = samples.filter((s) => s.minute >= 1 - 1e-6);
  const first = fitted[0] ?? samples[0];
  const last = samples[samples.length - 1];
  code.push({ minute: elapsedMinutes, mb: await compiledCodeMb(cdp) });
  return {
    slope: slopePerHour(fitted.length >= 2 ? fitted : samples),
    code,
    minutes: elapsedMinutes,
    firstMinuteMb: first.mb,
    lastMb: last.mb,
    pollsPerMinute: (countPolls() - pollsAtStart) / elapsedMinutes,
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

function report(name, result, isJudged, pollsTarget) {
  const growth = result.lastMb - result.firstMinuteMb;
  const isOk = result.slope <= slopeTargetMbPerHour;
  // The shipped browser's slope holds the engine's learning, which slows down: shown, not judged.
  const verdict = isJudged ? (isOk ? 'ok' : 'OVER') : '(not judged: see the compiled code below)';
  console.log(`${name}:`);
  console.log(
    `  heap slope after GC: ${result.slope.toFixed(2)} MB/h (target <= ${slopeTargetMbPerHour} MB/h) ${verdict}`,
  );
  console.log(
    `  heap after GC: ${result.firstMinuteMb.toFixed(2)} MB after the first minute, ` +
      `${result.lastMb.toFixed(2)} MB at the end (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`,
  );
  const codeGrowth = result.code[result.code.length - 1].mb - result.code[0].mb;
  const dataGrowth = growth - codeGrowth;
  const fittedHours = (result.minutes - result.code[0].minute) / 60;
  const sign = (mb) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)}`;
  console.log(
    `  of that growth compiled code: ${sign(codeGrowth)} MB (` +
      result.code
        .map(({ minute, mb }) => `${mb.toFixed(2)} MB at ${Math.round(minute)} min`)
        .join(', ') +
      ')',
  );
  console.log(
    `  all else, the data the page keeps: ${sign(dataGrowth)} MB, ` +
      `${fittedHours > 0 ? (dataGrowth / fittedHours).toFixed(2) : '0.00'} MB/h`,
  );
  console.log(`  polls: ${result.pollsPerMinute.toFixed(2)} a minute (${pollsTarget})`);
  console.log(`  DOM elements at the end: ${result.domNodes}`);
}

/**
 * The two browsers of the run: one as any browser runs the page, and one with the engine's
 * compiling tiers off, whose heap holds the page's own data and bytecode but no machine code
 * that the engine adds as it learns the page's hot paths.
 */
const browsers = [
  { name: 'as shipped', args: [], isJudged: false },
  {
    name: 'engine compilers off (what the app keeps)',
    // Bytecode stays too: its flushing would take startup code off the first minute's heap.
    args: ['--js-flags=--no-sparkplug --no-maglev --no-turbofan --no-flush-bytecode'],
    isJudged: true,
  },
];

/** A signed-in dashboard in a browser of its own, with its own count of calls. */
async function openDashboard(executablePath, serviceUrl, args) {
  const browser = await chromium.launch({ executablePath, args });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const counts = { home: 0, orders: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/owner/home') counts.home += 1;
    if (path === '/api/owner/orders') counts.orders += 1;
  });
  await page.goto(serviceUrl);
  await page.getByPlaceholder('ID', { exact: true }).fill('1001');
  await page.getByPlaceholder('Password', { exact: true }).fill('tiffora123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('dashboard').waitFor();
  return { browser, page, cdp, counts };
}

/** Goes to the orders page of the side menu; gives the owner's tap on its Refresh button. */
async function openOrdersPage(page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: 'Orders', exact: true })
    .click();
  await page.getByTestId('orders-list').waitFor();
  // Found once: a locator runs the test driver's own script in the page's heap each time, which
  // the owner's tap does not.
  const box = await page.getByRole('button', { name: 'Refresh', exact: true }).boundingBox();
  if (box === null) throw new Error('the orders list has no Refresh button on screen');
  return async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
}

async function main() {
  assertSetting('SOAK_MINUTES', phaseMinutes);
  assertSetting('SOAK_ORDER_SECONDS', orderSeconds);
  const executablePath = chromiumOrExit();
  const work = mkdtempSync(join(tmpdir(), 'tiffora-bench-soak-'));
  const { startService } = await import('../service/src/main.ts');
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  let service = null;
  const opened = [];
  try {
    exportApp(join(work, 'web'), serviceUrl);
    service = await startService({
      host: '127.0.0.1',
      port,
      dataDir: join(work, 'data'),
      demoShops: 1,
      isSimulatorOn: true,
      simulatorOrderSeconds: orderSeconds,
      simulatorRhythm: 'steady',
      isRequestLogOn: false,
      staticDir: join(work, 'web'),
    });
    for (const { args } of browsers) {
      opened.push(await openDashboard(executablePath, serviceUrl, args));
    }

    console.log(
      `soak at 1280x800: ${phaseMinutes} min on the dashboard, then ${phaseMinutes} min on the ` +
        `orders list, a new order every ${orderSeconds} s, the heap sampled every ${sampleSeconds} s; ` +
        `two browsers side by side: ${browsers.map(({ name }) => name).join(', and ')}`,
    );
    const dashboards = await Promise.all(
      opened.map(({ page, cdp, counts }) => soak(page, cdp, phaseMinutes, () => counts.home, null)),
    );
    dashboards.forEach((result, i) =>
      report(
        `dashboard, ${browsers[i].name}`,
        result,
        browsers[i].isJudged,
        `target ${homePollsPerMinute} "/home" a minute`,
      ),
    );

    const homeBefore = opened.map(({ counts }) => counts.home);
    const refreshes = [];
    for (const { page } of opened) refreshes.push(await openOrdersPage(page));
    const lists = await Promise.all(
      opened.map(({ page, cdp, counts }, i) =>
        soak(page, cdp, phaseMinutes, () => counts.orders, refreshes[i]),
      ),
    );
    const homeUnder = opened.map(({ counts }, i) => counts.home - homeBefore[i]);
    lists.forEach((result, i) =>
      report(
        `orders list, ${browsers[i].name}`,
        result,
        browsers[i].isJudged,
        `"/orders": the owner's refresh once a ${listRefreshSeconds} s; "/home": ${homeUnder[i]} in all, target 0`,
      ),
    );

    const isWithin = browsers.every(
      ({ isJudged }, i) =>
        homeUnder[i] === 0 &&
        (!isJudged ||
          (dashboards[i].slope <= slopeTargetMbPerHour && lists[i].slope <= slopeTargetMbPerHour)),
    );
    process.exitCode = isWithin ? 0 : 1;
  } finally {
    for (const { browser } of opened) await browser.close();
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
