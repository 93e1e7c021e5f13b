// `npm run screenshots`: takes the README's pictures afresh from the app as it is now: the
// dashboard on a phone and the counter layout of a wide screen, with Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const bin = join(root, 'node_modules', '.bin');
const outDir = join(root, 'docs', 'screenshots');

/** The pictures: the screen, the window, and the demo shop shown. */
const SHOTS = [
  {
    file: 'dashboard-phone.png',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    shop: '1001',
    show: showDashboard,
  },
  {
    file: 'counter-wide.png',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    shop: '1002',
    show: showOrderBesideList,
  },
];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function exportApp(outputDir, serviceUrl) {
  console.log(`Building the web app for ${serviceUrl} (expo export)...`);
  const result = spawnSync(
    join(bin, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: join(root, 'app'),
      env: {
        ...process.env,
        PATH: `${bin}:${process.env.PATH ?? ''}`,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: `${serviceUrl}/api/owner`,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
}

async function signIn(page, shop) {
  await page.goto('/');
  await page.getByPlaceholder('ID', { exact: true }).fill(shop);
  await page.getByPlaceholder('Password', { exact: true }).fill('tiffora123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('tab', { name: 'HOME', exact: true }).waitFor();
  // The "Logged in successfully" banner has gone.
  await page.getByTestId('banner').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Until every picture on the page has come in and its fade is over. */
async function waitForPictures(page) {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForTimeout(1500);
}

async function showDashboard(page) {
  await page.getByTestId('home-banner-slider').waitFor();
  await page.getByText('New Orders', { exact: true }).waitFor();
  await waitForPictures(page);
}

async function showOrderBesideList(page) {
  await page.getByRole('tab', { name: 'ORDERS', exact: true }).click();
  const first = page.locator('[data-testid^="order-card-"]').first();
  await first.waitFor();
  await first.click();
  await page.getByText(/^ORDER ID: /).waitFor();
  await waitForPictures(page);
}

const work = mkdtempSync(join(tmpdir(), 'tiffora-screenshots-'));
const { startService } = await import('../service/src/main.ts');
let service = null;
let browser = null;
try {
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  exportApp(join(work, 'web'), serviceUrl);
  service = await startService({
    host: '127.0.0.1',
    port,
    dataDir: join(work, 'data'),
    isSimulatorOn: false,
    isRequestLogOn: false,
    staticDir: join(work, 'web'),
  });
  browser = await chromium.launch({ executablePath: findChromium() });
  mkdirSync(outDir, { recursive: true });
  for (const { file, shop, show, ...window } of SHOTS) {
    const context = await browser.newContext({
      ...window,
      hasTouch: window.isMobile,
      baseURL: serviceUrl,
    });
    const page = await context.newPage();
    await signIn(page, shop);
    await show(page);
    await page.screenshot({ path: join(outDir, file) });
    await context.close();
    console.log(`docs/screenshots/${file}`);
  }
} finally {
  await browser?.close();
  await service?.close();
  rmSync(work, { recursive: true, force: true });
}
