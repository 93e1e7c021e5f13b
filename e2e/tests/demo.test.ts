import type { Page } from '@playwright/test';

import {
  expect,
  loginForm,
  nextServiceAnswer,
  openApp,
  saveScreenshot,
  serviceUrl,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

// Reads only: the dashboard's shop will do.
const SHOP = SHOPS.dashboard[0];
const HINT = 'Demo: ID 1001 or 1002 · password tiffora123';

type Stats = { textShare: number; variedColumns: number };

/**
 * How a picture (at an address, or a PNG's bytes) is drawn: the share of its pixels in the
 * banners' white text colour, and the share of its columns whose colour changes from top to
 * bottom (none in a plain left-to-right gradient).
 */
function pictureStats(page: Page, source: { url: string } | { png: string }): Promise<Stats> {
  return page.evaluate(async (from) => {
    const blob =
      'url' in from
        ? await (await fetch(from.url)).blob()
        : new Blob([Uint8Array.from(atob(from.png), (c) => c.charCodeAt(0))], {
            type: 'image/png',
          });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 230 && data[i + 1]! > 230 && data[i + 2]! > 230) white += 1;
    }
    let varied = 0;
    let columns = 0;
    for (let x = 0; x < width; x += 4) {
      let low = 765;
      let high = 0;
      for (let y = 0; y < height; y += 1) {
        const at = (y * width + x) * 4;
        const sum = data[at]! + data[at + 1]! + data[at + 2]!;
        low = Math.min(low, sum);
        high = Math.max(high, sum);
      }
      columns += 1;
      if (high - low > 150) varied += 1;
    }
    return { textShare: white / (width * height), variedColumns: varied / columns };
  }, source);
}

test('on a build for the stand-in, the login tells the demo sign-in', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-demo-hint')).toHaveText(HINT);
  await expect(page.getByTestId('login-demo-hint')).toBeInViewport();
  await saveScreenshot(page, 'login-demo-hint');
});

test('on a build for another address, the login tells no demo sign-in', async ({ page }) => {
  // The service address is written into the build's scripts: served with a partner service's
  // address in its place, they are the build for that address.
  const standIn = `${serviceUrl()}/api/owner`;
  let rewritten = 0;
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(standIn)) rewritten += 1;
      await route.fulfill({
        response,
        body: body.replaceAll(standIn, 'https://partner.tiffora.example/api/owner'),
      });
    },
  );
  await openApp(page);
  await expect(loginForm(page).button).toBeVisible();
  expect(rewritten).toBeGreaterThan(0);
  await expect(page.getByText(HINT)).toHaveCount(0);
  await expect(page.getByTestId('login-demo-hint')).toHaveCount(0);
});

test('the dashboard banners are pictures with words, not plain gradients', async ({ page }) => {
  const home = nextServiceAnswer<{ banners: { id: number; image: string }[] }>(page, '/home');
  await signIn(page, SHOP);
  const { banners } = await home;
  expect(banners).toHaveLength(3);
  for (const banner of banners) {
    const stats = await pictureStats(page, { url: banner.image });
    expect(stats.textShare, banner.image).toBeGreaterThan(0.02);
    expect(stats.variedColumns, banner.image).toBeGreaterThan(0.5);
  }
  // As drawn on the screen, once a picture has come in.
  const band = page.getByTestId('home-banner-slider').locator(':scope > *').first();
  await expect(band).toBeVisible();
  await expect
    .poll(async () => {
      const shot = (await band.screenshot()).toString('base64');
      const stats = await pictureStats(page, { png: shot });
      return stats.textShare > 0.02 && stats.variedColumns > 0.5;
    })
    .toBe(true);
  await saveScreenshot(page, 'dashboard-banner');
});
