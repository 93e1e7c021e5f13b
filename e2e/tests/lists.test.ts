import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from '@playwright/test';

import { screenFaults } from '../audit';

import {
  chooseMenuEntry,
  expect,
  openMenu,
  recordServiceRequests,
  saveScreenshot,
  servicePathOf,
  servicePost,
  serviceSignIn,
  SHOPS,
  shownOrderCardIds,
  signIn,
  test,
} from '../fixtures';

const [SHORT_LIST_SHOP, PORTAL_SHOP] = SHOPS.lists;
const repo = join(__dirname, '..', '..');

type RunningService = { origin: string; stop(): Promise<void> };

/**
 * A second stand-in service of its own, with one demo shop (ID 1001) whose customers place an
 * order every second, on a free loopback port; it stops with `stop`.
 */
async function startBusyService(): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-e2e-busy-'));
  const child = spawn(join(repo, 'node_modules', '.bin', 'node'), ['service/src/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DEMO_SHOPS: '1',
      SIMULATOR: 'on',
      SIMULATOR_ORDER_SECONDS: '1',
      REQUEST_LOG: 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const origin = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const match = /listening on (http:\/\/\S+)$/.exec(line);
      if (match?.[1]) resolve(match[1]);
      else reject(new Error(`unexpected first line: ${line}`));
    });
    child.once('exit', (code) => reject(new Error(`the busy service ended (${code})`)));
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { origin, stop };
}

/** Sends the app's service calls to `origin` instead of the run's service (the app stays). */
async function routeServiceTo(page: Page, origin: string): Promise<void> {
  await page.route('**/api/owner/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

test('a first page too short to scroll is followed by the next: the 11th category shows', async ({
  page,
}) => {
  const owner = await serviceSignIn(SHORT_LIST_SHOP);
  const token = String(owner.token);
  const seeded = await servicePost('/products/categories?page=1', { token });
  const seededCount = (seeded.body as { categories: unknown[] }).categories.length;
  for (let n = seededCount + 1; n <= 11; n += 1) {
    const added = await servicePost('/products/categories/add', {
      token,
      form: {
        name: `Counter ${n}`,
        is_active: '1',
        sort_number: String(100 + n),
        open_time: '',
        close_time: '',
      },
    });
    expect(added.status).toBe(200);
  }
  const requests = recordServiceRequests(page);
  await signIn(page, SHORT_LIST_SHOP);
  await openMenu(page);
  await chooseMenuEntry(page, 'Categories');
  await expect(page.getByText('Counter 11', { exact: true })).toBeVisible();
  const pages = requests
    .filter((r) => servicePathOf(r) === '/products/categories')
    .map((r) => new URL(r.url()).searchParams.get('page'));
  expect(pages).toEqual(['1', '2']);
  await saveScreenshot(page, 'lists-eleven-categories');
});

test('orders arriving while the owner pages: none shows twice, and "New orders" reloads', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const busy = await startBusyService();
  try {
    await routeServiceTo(page, busy.origin);
    await signIn(page, 1);
    await openMenu(page);
    await chooseMenuEntry(page, 'Orders');
    const list = page.getByTestId('orders-list');
    await expect(list.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    const firstShown = (await shownOrderCardIds(page))[0];

    const chip = page.getByTestId('orders-new-chip');
    await expect(async () => {
      const box = await list.boundingBox();
      if (box === null) throw new Error('The orders list is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 100_000);
      await expect(chip).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    const shown = await shownOrderCardIds(page);
    expect(shown.length).toBeGreaterThan(10);
    expect(new Set(shown).size).toBe(shown.length);
    await saveScreenshot(page, 'lists-new-orders-chip');
    expect(await screenFaults(page)).toEqual([]);

    const sent = recordServiceRequests(page);
    await chip.click();
    await expect
      .poll(() => sent.filter((r) => servicePathOf(r) === '/orders').map((r) => r.url()))
      .toEqual([expect.stringMatching(/\/orders\?page=1$/)]);
    // Page 1 again, the newest orders first (the chip may come back: orders keep arriving).
    await expect
      .poll(async () => {
        const ids = await shownOrderCardIds(page);
        return ids.length > 0 && ids[0] !== firstShown;
      })
      .toBe(true);
    const reloaded = await shownOrderCardIds(page);
    expect(new Set(reloaded).size).toBe(reloaded.length);
    // Back at the top: the first card of the new list is in view.
    await expect(list.getByTestId(`order-card-${reloaded[0]}`)).toBeInViewport();
  } finally {
    await busy.stop();
  }
});

test('a Wi-Fi sign-in page answering for the service: no success, the text, and "Retry"', async ({
  page,
}) => {
  const portal = '<!DOCTYPE html><html><body><h1>CafeNet</h1>Sign in to browse</body></html>';
  let isPortalUp = false;
  await page.route('**/api/owner/**', async (route) => {
    if (!isPortalUp) return route.fallback();
    return route.fulfill({ status: 200, contentType: 'text/html', body: portal });
  });
  await signIn(page, PORTAL_SHOP);
  isPortalUp = true;
  await openMenu(page);
  await chooseMenuEntry(page, 'Categories');
  const failure = page.getByTestId('load-failed');
  await expect(failure).toContainText(
    'Categories: the network answered with a web page, not the service: is a Wi-Fi sign-in needed?',
  );
  await expect(page.getByText('CafeNet')).toHaveCount(0);
  await saveScreenshot(page, 'lists-portal-retry');
  expect(await screenFaults(page)).toEqual([]);

  isPortalUp = false;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Starters', { exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
