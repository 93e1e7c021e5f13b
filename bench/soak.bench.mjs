// A day at the counter, shortened: the web build in Chromium against the stand-in service, whose
// simulator places an order every few seconds, left on the dashboard and then on the orders
// list. Prints the heap after garbage collection as a slope (MB per hour, fitted over each
// phase after its first minute) and the polls per minute, each beside its target, and how much
// of the growth is the engine's compiled code rather than data the page keeps.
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
  let codeAtStart = null;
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
    if (codeAtStart === null && minute >= 1 - 1e-6) codeAtStart = await compiledCodeMb(cdp);
  }
  const elapsedMinutes = (Date.now() - started) / 60_000;
  const fitted = samples.filter((s) => s.minute >= 1 - 1e-6);
  const first = fitted[0] ?? samples[0];
  const last = samples[samples.length - 1];
  const codeAtEnd = await compiledCodeMb(cdp);
  return {
    slope: slopePerHour(fitted.length >= 2 ? fitted : samples),
    codeAtStartMb: codeAtStart ?? codeAtEnd,
    codeAtEndMb: codeAtEnd,
    firstMinuteMb: first.mb,
    lastMb: last.mb,
    pollsPerMinute: (countPolls() - pollsAtStart) / elapsedMinutes,
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

function report(name, result, pollsTarget) {
  const growth = result.lastMb - result.firstMinuteMb;
  const verdict = result.slope <= slopeTargetMbPerHour ? 'ok' : 'OVER';
  console.log(`${name}:`);
  console.log(
    `  heap slope after GC: ${result.slope.toFixed(2)} MB/h (target <= ${slopeTargetMbPerHour} MB/h) ${verdict}`,
  );
  console.log(
    `  heap after GC: ${result.firstMinuteMb.toFixed(2)} MB after the first minute, ` +
      `${result.lastMb.toFixed(2)} MB at the end (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`,
  );
  const codeGrowth = result.codeAtEndMb - result.codeAtStartMb;
  const sign = (mb) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)}`;
  console.log(
    `  of that growth compiled code: ${sign(codeGrowth)} MB ` +
      `(${result.codeAtStartMb.toFixed(2)} MB, then ${result.codeAtEndMb.toFixed(2)} MB); ` +
      `all else, the data the page keeps: ${sign(growth - codeGrowth)} MB`,
  );
  console.log(`  polls: ${result.pollsPerMinute.toFixed(2)} a minute (${pollsTarget})`);
  console.log(`  DOM elements at the end: ${result.domNodes}`);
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
  let browser = null;
  try {
    exportApp(join(work, 'web'), serviceUrl);
    service = await startService({
      host: '127.0.0.1',
      port,
      dataDir: join(work, 'data'),
      demoShops: 1,
      isSimulatorOn: true,
      simulatorOrderSeconds: orderSeconds,
      isRequestLogOn: false,
      staticDir: join(work, 'web'),
    });

    browser = await chromium.launch({ executablePath });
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

    console.log(
      `soak at 1280x800: ${phaseMinutes} min on the dashboard, then ${phaseMinutes} min on the ` +
        `orders list, a new order every ${orderSeconds} s, the heap sampled every ${sampleSeconds} s`,
    );
    const dashboard = await soak(page, cdp, phaseMinutes, () => counts.home, null);
    report('dashboard', dashboard, `target ${homePollsPerMinute} "/home" a minute`);

    // The orders page of the side menu, whose refresh control the owner presses now and then.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByTestId('main-drawer')
      .getByRole('button', { name: 'Orders', exact: true })
      .click();
    await page.getByTestId('orders-list').waitFor();
    const homeBefore = counts.home;
    // Found once: a locator runs the test driver's own script in the page's heap each time, which
    // the owner's tap does not.
    const refreshBox = await page
      .getByRole('button', { name: 'Refresh', exact: true })
      .boundingBox();
    if (refreshBox === null) throw new Error('the orders list has no Refresh button on screen');
    const refreshList = async () => {
      await page.mouse.click(
        refreshBox.x + refreshBox.width / 2,
        refreshBox.y + refreshBox.height / 2,
      );
    };
    const list = await soak(page, cdp, phaseMinutes, () => counts.orders, refreshList);
    report(
      'orders list',
      list,
      `"/orders": the owner's refresh once a ${listRefreshSeconds} s; "/home": ${counts.home - homeBefore} in all, target 0`,
    );

    const isWithin =
      dashboard.slope <= slopeTargetMbPerHour &&
      list.slope <= slopeTargetMbPerHour &&
      counts.home === homeBefore;
    process.exitCode = isWithin ? 0 : 1;
  } finally {
    await browser?.close();
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
