import type { Page, Request } from '@playwright/test';

import {
  chooseTab,
  expect,
  nextServiceAnswer,
  saveScreenshot,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const SHOP = SHOPS.dashboard[0];
/**
 * Both colours are written exactly as getComputedStyle reports them, because they are compared as
 * strings.
 */
const BRAND = 'rgb(248, 184, 20)';
const OTHER_DOT = 'rgba(0, 0, 0, 0.4)';

/**
 * Names just the fields read here; the JSON is cast, not validated. Sales and fees are compared as
 * sent, while the day's earnings arrive without the rupee sign.
 */
type HomeAnswer = {
  dayOrders: number;
  dayEarnings: string;
  sales: string;
  fees: string;
  orders: { unique_order_id: string }[];
  banners: { id: number }[];
};

/**
 * Compares the whole path, so a query string does not matter and longer paths do not count.
 */
const isHome = (url: string) => new URL(url).pathname === '/api/owner/home';

/** Every "/home" request the page sends from now on, with the time it left. */
function recordHomeRequests(page: Page): { at: number; request: Request }[] {
  const seen: { at: number; request: Request }[] = [];
  page.on('request', (request) => {
    if (isHome(request.url())) seen.push({ at: Date.now(), request });
  });
  // The caller gets the live array: the listener keeps adding to it after this returns.
  return seen;
}

async function signInAndReadHome(page: Page): Promise<HomeAnswer> {
  // Starts listening before sign-in, because the home screen asks for its data as soon as it
  // opens.
  const answer = nextServiceAnswer<HomeAnswer>(page, '/home');
  await signIn(page, SHOP);
  return answer;
}

async function expectFigures(page: Page, home: HomeAnswer): Promise<void> {
  await expect(page.getByTestId('dashboard-value-Orders')).toHaveText(String(home.dayOrders));
  await expect(page.getByTestId('dashboard-value-Total Sales')).toHaveText(home.sales);
  await expect(page.getByTestId('dashboard-value-Fees')).toHaveText(home.fees);
  await expect(page.getByTestId('dashboard-value-Payable')).toHaveText(`₹${home.dayEarnings}`);
}

const dotColour = (page: Page, index: number) =>
  page
    .getByTestId(`home-banner-mark-${index}`)
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);

/** The left and right edges of the banner pictures that show in the band, relative to it. */
const slidesInView = (page: Page) =>
  page.getByTestId('home-banner-slider').evaluate((slider) => {
    const band = (slider.firstElementChild as Element).getBoundingClientRect();
    // The prefix also matches the dots and the slider, so the pattern keeps ids ending in a plain
    // number. The half-pixel margin drops neighbours that merely touch the band: with a band from
    // 0 to 390, a slide starting at 390 is out.
    return [...slider.querySelectorAll('[data-testid^="home-banner-"]')]
      .filter((node) => /^home-banner-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.right > band.left + 0.5 && box.left < band.right - 0.5)
      .map((box) => [Math.round(box.left - band.left), Math.round(box.right - band.left)]);
  });

test('the other banner pictures are asked for once the first has come in', async ({ page }) => {
  // The first picture asked for is held back until the dashboard is drawn around it.
  const asked: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/uploads/demo-banner-*', async (route) => {
    const url = route.request().url();
    asked.push(url);
    if (url === asked[0]) await held;
    await route.continue();
  });
  const home = await signInAndReadHome(page);
  await expectFigures(page, home);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // Two frames after the carousel was drawn: every picture it would fetch at once is asked for.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(new Set(asked).size).toBe(1);
  release();
  await expect.poll(() => new Set(asked).size).toBe(home.banners.length);
});

test('the dashboard shows the day, the new orders and the banners with their dots', async ({
  page,
}) => {
  const home = await signInAndReadHome(page);
  await expectFigures(page, home);
  await expect(page.getByText('Daily Buisness Report')).toBeVisible();
  await expect(page.getByText('New Orders', { exact: true })).toBeVisible();
  expect(home.orders.length).toBeGreaterThan(0);
  for (const order of home.orders) {
    await expect(page.getByTestId(`order-card-${order.unique_order_id}`)).toBeAttached();
  }

  expect(home.banners.length).toBeGreaterThanOrEqual(2);
  await expect(page.locator('[data-testid^="home-banner-dot-"]')).toHaveCount(home.banners.length);
  // The carousel may already have moved on (every 4 s) on a busy machine: one dot is lit.
  const colours = await Promise.all(home.banners.map((_, index) => dotColour(page, index)));
  expect(colours.filter((colour) => colour === BRAND)).toHaveLength(1);
  expect(colours.filter((colour) => colour === OTHER_DOT)).toHaveLength(colours.length - 1);
  // At rest, one slide across the whole width, no strip of its neighbours (the carousel may be
  // in one of its moves just now).
  const width = page.viewportSize()?.width ?? 0;
  await expect.poll(() => slidesInView(page)).toEqual([[0, width]]);
  // A mouse cannot swipe the carousel; its dots move it.
  const last = home.banners.length - 1;
  await page.getByTestId(`home-banner-dot-${last}`).click();
  await expect.poll(() => dotColour(page, last)).toBe(BRAND);
  expect(await dotColour(page, 0)).toBe(OTHER_DOT);
  await expect.poll(() => slidesInView(page)).toEqual([[0, width]]);
  // The band has the pictures' own 2 : 1, and every dot is a target a pointer hits (24 px).
  const band = await page.getByTestId('home-banner-carousel').boundingBox();
  expect(Math.abs((band?.width ?? 0) / (band?.height ?? 1) - 2)).toBeLessThan(0.02);
  for (const index of home.banners.keys()) {
    const dot = await page.getByTestId(`home-banner-dot-${index}`).boundingBox();
    expect(Math.min(dot?.width ?? 0, dot?.height ?? 0)).toBeGreaterThanOrEqual(24);
  }
  // From the last banner the next step wraps round to the first, and comes to rest on it.
  await expect.poll(() => dotColour(page, 0), { timeout: 15_000 }).toBe(BRAND);
  await expect.poll(() => slidesInView(page)).toEqual([[0, width]]);
  await saveScreenshot(page, 'dashboard');

  await page.getByTestId(`order-card-${home.orders[0].unique_order_id}`).click();
  await expect(page.getByText(`ORDER ID: ${home.orders[0].unique_order_id}`)).toBeVisible();
});

test('one "/home" request every 5 seconds while HOME is shown, none after leaving it', async ({
  page,
}) => {
  const requests = recordHomeRequests(page);
  await signInAndReadHome(page);
  // Leaves out requests already made by the sign-in, so just those of the timed window are
  // counted.
  const start = requests.length;
  await page.waitForTimeout(11_000);
  const whileShown = requests.slice(start);
  // Eleven seconds hold two refreshes 5 s apart, or three when the first comes early, for example
  // at 0.9, 5.9 and 10.9 s.
  expect(whileShown.length).toBeGreaterThanOrEqual(2);
  expect(whileShown.length).toBeLessThanOrEqual(3);
  // The gaps include the first request from sign-in, so a doubled request at the start would fail
  // too. One second of slack either way absorbs timer drift.
  const all = requests.map((r) => r.at);
  for (let i = 1; i < all.length; i += 1) {
    expect(all[i] - all[i - 1]).toBeGreaterThan(4_000);
    expect(all[i] - all[i - 1]).toBeLessThan(6_000);
  }

  await chooseTab(page, 'REPORT');
  const afterLeaving = requests.length;
  // Longer than two refresh periods, so a timer still running would show up.
  await page.waitForTimeout(11_000);
  expect(requests.length).toBe(afterLeaving);
});

test('a refused refresh leaves the figures on screen', async ({ page }) => {
  const home = await signInAndReadHome(page);
  await expectFigures(page, home);
  await page.route(
    (url) => isHome(url.href),
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Service busy"}',
      }),
    { times: 1 },
  );
  // Nothing is clicked: the screen's next periodic refresh runs into the one-time 500 set up
  // above.
  const refused = await page.waitForResponse((response) => isHome(response.url()));
  expect(refused.status()).toBe(500);
  // A refusal leaves nothing visible to wait for, so a short pause lets the page handle it before
  // the unchanged figures are checked.
  await page.waitForTimeout(300);
  await expectFigures(page, home);
  await expect(page.getByTestId('banner-message')).toHaveCount(0);

  const next = await page.waitForResponse((response) => isHome(response.url()));
  expect(next.status()).toBe(200);
  // Compares with the fresh answer, as the figures may have changed since sign-in.
  await expectFigures(page, (await next.json()) as HomeAnswer);
});
