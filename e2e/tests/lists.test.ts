import { screenFaults } from '../audit';
import { BUSY_SHOP, routeServiceTo, startBusyService } from '../busyService';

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
  // Page 2 went out with page 1 again, which checks that no category moved meanwhile.
  expect(pages.sort()).toEqual(['1', '1', '2']);
  await saveScreenshot(page, 'lists-eleven-categories');
});

test('orders arriving while the owner pages: none shows twice, and "New orders" reloads', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const busy = await startBusyService();
  try {
    await routeServiceTo(page, busy.origin);
    await signIn(page, BUSY_SHOP);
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
    // Page 1 first (the pages after it follow ahead of the end).
    await expect
      .poll(() => sent.filter((r) => servicePathOf(r) === '/orders').map((r) => r.url())[0])
      .toMatch(/\/orders\?page=1$/);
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
  await expect(page.getByText('Staples', { exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
