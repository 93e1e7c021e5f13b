// Lighthouse (pinned, from npm) with its mobile preset (a mid-range phone: slow 4G, a processor
// four times slower) on Debian's Chromium, against the web app served by the stand-in service as
// `npm start` serves it: the login of a first visit, and the dashboard of a signed-in owner who
// opens the app again with an empty cache, beside the bare shell of the start-up benchmark.
// Prints the performance score, the largest paint, the blocking time and the bytes transferred
// (medians of a few runs), each beside its target; and what a second visit with a warm cache
// fetches over the network.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { precompressExport } from '../service/src/precompress.ts';
import {
  buildShell,
  chromiumOrExit,
  exportApp,
  freePort,
  median,
  serveExport,
} from './browser.mjs';

const rounds = Number(process.env.LIGHTHOUSE_ROUNDS ?? 5);
// A folder to keep each run's full report in (for its diagnostics), when given.
const reportDir = process.env.LIGHTHOUSE_REPORT_DIR;
const targets = { score: 90, lcpMs: 2500, loginKB: 350 };

/**
 * One Lighthouse navigation of `url` in `page`; the storage is kept when `isSignedIn`. The full
 * report goes to LIGHTHOUSE_REPORT_DIR as `<name>.json` when that is given.
 */
async function audit(page, url, isSignedIn, name) {
  const cdp = await page.createCDPSession();
  if (!isSignedIn) {
    // A first visit: no session kept from an earlier round.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'all',
    });
  }
  // Nothing cached, on disk or in memory (switching the cache off and on again empties the
  // page's memory cache); the owner's session stays, as on a phone that has not opened the app
  // today.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.detach();
  const result = await lighthouse(
    url,
    {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: isSignedIn,
    },
    undefined,
    page,
  );
  const { lhr } = result;
  if (reportDir !== undefined) {
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(join(reportDir, `${name}.json`), JSON.stringify(lhr));
  }
  if (lhr.runtimeError !== undefined) throw new Error(lhr.runtimeError.message);
  const value = (id) => lhr.audits[id].numericValue;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    requests: lhr.audits['network-requests'].details.items.length,
    // Lighthouse's own measure of this machine's speed at the time: its 4x slowdown stands for a
    // mid-range phone on a machine of about 1,000 or more.
    benchmarkIndex: lhr.environment.benchmarkIndex,
  };
}

async function signIn(page, url) {
  await page.goto(url);
  // A session kept from an earlier round opens the dashboard at once.
  await page.waitForFunction(
    () =>
      document.querySelector('input[placeholder="ID"]') !== null ||
      document.body.innerText.includes('Daily Buisness Report'),
    { timeout: 60_000 },
  );
  if ((await page.$('input[placeholder="ID"]')) === null) return;
  await page.type('input[placeholder="ID"]', '1001');
  await page.type('input[placeholder="Password"]', 'tiffora123');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.body.innerText.includes('Daily Buisness Report'));
}

/** What a second visit to `url` with a warm cache fetches over the network. */
async function secondVisit(browser, url) {
  const page = await browser.newPage();
  try {
    await page.goto(url, { waitUntil: 'networkidle0' });
    const fetched = [];
    page.on('response', (response) => {
      if (!response.url().startsWith(url) || response.fromCache()) return;
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/api/') || path.startsWith('/uploads/')) return;
      fetched.push({ path, status: response.status() });
    });
    await page.goto(url, { waitUntil: 'networkidle0' });
    return fetched;
  } finally {
    await page.close();
  }
}

const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const chromePath = chromiumOrExit();
  const work = mkdtempSync(join(tmpdir(), 'tiffora-bench-lighthouse-'));
  const webDir = join(work, 'web');
  const shellDir = join(work, 'shell');
  const { startService } = await import('../service/src/main.ts');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  let service = null;
  let shell = null;
  let chrome = null;
  let browser = null;
  try {
    exportApp(webDir, `http://127.0.0.1:${port}`);
    await precompressExport(webDir);
    buildShell(shellDir);
    await precompressExport(shellDir);
    shell = await serveExport(shellDir);
    service = await startService({
      host: '127.0.0.1',
      port,
      dataDir: join(work, 'data'),
      demoShops: 1,
      isSimulatorOn: false,
      isRequestLogOn: false,
      staticDir: webDir,
    });
    chrome = await launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run'],
    });
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });

    const runs = { shell: [], login: [], dashboard: [] };
    for (let round = 0; round < rounds; round++) {
      const shellPage = await browser.newPage();
      runs.shell.push(await audit(shellPage, `${shell.url}/`, false, `shell-${round}`));
      await shellPage.close();
      const loginPage = await browser.newPage();
      runs.login.push(await audit(loginPage, url, false, `login-${round}`));
      await loginPage.close();
      // Signed in on one tab, measured on another: the tab that signed in still answered the
      // banners and the typeface's weights from its memory cache (as 304s of a few hundred bytes)
      // with the cache cleared, and so measured a dashboard that fetched less than a phone does.
      const signInPage = await browser.newPage();
      await signIn(signInPage, url);
      await signInPage.close();
      const dashboardPage = await browser.newPage();
      runs.dashboard.push(await audit(dashboardPage, url, true, `dashboard-${round}`));
      await dashboardPage.close();
    }

    console.log(
      `Lighthouse ${lighthouse.version ?? '12'} mobile preset (slow 4G, CPU 4x slower), the stand-in service serving the web app; median of ${rounds} runs`,
    );
    const speeds = Object.values(runs)
      .flat()
      .map((run) => run.benchmarkIndex);
    // Lighthouse warns below 1,000: on a slower (or busier) machine its 4x stands for a slower
    // phone than the mid-range one the targets are for, and the blocking time grows with it.
    console.log(
      `  this machine's speed by Lighthouse's benchmark index: median ${median(speeds).toFixed(0)}, lowest ${Math.min(...speeds).toFixed(0)}, highest ${Math.max(...speeds).toFixed(0)} (Lighthouse expects >= 1000 for its 4x to stand for a mid-range phone)`,
    );
    const titles = {
      shell: 'the bare shell (one text field; same stack and settings), for comparison',
      login: 'login, first visit',
      dashboard: 'dashboard, signed in, empty cache',
    };
    let isMet = true;
    for (const [name, list] of Object.entries(runs)) {
      const m = (key) => median(list.map((run) => run[key]));
      const scores = list.map((run) => run.score);
      const score = m('score');
      const lcp = m('lcpMs');
      const bytes = m('bytes');
      const isJudged = name !== 'shell';
      if (isJudged) isMet &&= score >= targets.score && lcp <= targets.lcpMs;
      if (name === 'login') isMet &&= bytes <= targets.loginKB * 1000;
      const against = (target) => (isJudged ? ` (target ${target})` : '');
      console.log(`  ${titles[name]}:`);
      console.log(
        `    performance ${score}${against(`>= ${targets.score}`)} (runs ${Math.min(...scores)} to ${Math.max(...scores)}); largest paint ${seconds(lcp)}${against(`<= ${seconds(targets.lcpMs)}`)}; first paint ${seconds(m('fcpMs'))}; blocking time ${m('tbtMs').toFixed(0)} ms`,
      );
      console.log(
        `    bytes transferred ${kb(bytes)} in ${m('requests')} requests${name === 'login' ? ` (target <= ${targets.loginKB} KB)` : ''}`,
      );
    }
    const again = await secondVisit(browser, url);
    const downloaded = again.filter((file) => file.status === 200).map((file) => file.path);
    const asked = again.filter((file) => file.status === 304).map((file) => file.path);
    console.log(
      `  second visit with a warm cache: downloads ${downloaded.join(', ') || 'nothing'}; asks again and keeps (304) ${asked.join(', ') || 'nothing'} (target: nothing but the page)`,
    );
    isMet &&= downloaded.every((path) => path === '/' || path === '/index.html');
    process.exitCode = isMet ? 0 : 1;
  } finally {
    await browser?.disconnect();
    chrome?.kill();
    await service?.close();
    await shell?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
