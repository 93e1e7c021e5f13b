import type { Page } from '@playwright/test';

import {
  chooseMenuEntry,
  chooseTab,
  DEMO_PASSWORD,
  expect,
  expectBanner,
  goBack,
  homeTab,
  loginForm,
  openApp,
  openMenu,
  orderTakingSwitch,
  recordServiceRequests,
  saveScreenshot,
  servicePathOf,
  servicePost,
  shopId,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const [FIRST_SHOP, SECOND_SHOP] = SHOPS.shell;

type OwnerAnswer = {
  token: string;
  name: string;
  mobile: string;
  is_active: number;
  shop: { name: string };
};

/** Signs in through the app and gives back the owner record the service answered with. */
async function signInAndRead(page: Page, shop: number): Promise<OwnerAnswer> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/owner/login'));
  await signIn(page, shop);
  return (await (await answer).json()) as OwnerAnswer;
}

test('a first start shows the splash, then the login screen, and asks the service nothing', async ({
  page,
}) => {
  const requests = recordServiceRequests(page);
  await page.addInitScript(() => {
    const seen = window as unknown as { hasSeenSplash: boolean };
    seen.hasSeenSplash = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) seen.hasSeenSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(loginForm(page).id).toBeVisible();
  await saveScreenshot(page, 'login');
  expect(
    await page.evaluate(() => (window as unknown as { hasSeenSplash: boolean }).hasSeenSplash),
  ).toBe(true);
  await expect(page.getByTestId('banner')).toHaveCount(0);
  expect(requests.map(servicePathOf)).toEqual([]);
});

test("the login's logo comes with the page, and the button's weight once the page has loaded", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('img', { name: 'Tiffora Partner' }).first()).toBeVisible();
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.weight === '500' && face.status === 'loaded'),
  );
  const fetched = await page.evaluate(() => {
    const [visit] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      // The page's preload, and no second fetch when the login draws it.
      logo: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/logo-hr-white.'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      mediumAfterLoad: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/roboto-500-latin\./.test(entry.name))
        .map((entry) => entry.startTime >= visit!.loadEventStart),
    };
  });
  expect(fetched).toEqual({ logo: ['link'], mediumAfterLoad: [true] });
});

test('empty fields are refused in order, before anything is sent', async ({ page }) => {
  await openApp(page);
  const requests = recordServiceRequests(page);
  const form = loginForm(page);
  await form.button.click();
  await expectBanner(page, 'Failed', 'ID Field cannot be empty');
  await form.id.fill(shopId(FIRST_SHOP));
  await form.button.click();
  await expectBanner(page, 'Failed', 'Password is required');
  expect(requests.map(servicePathOf)).toEqual([]);
});

test("a wrong password shows the service's message and keeps what was typed", async ({ page }) => {
  const refusal = await servicePost('/login', {
    form: { id: shopId(FIRST_SHOP), type: 'id', password: 'not-the-password' },
  });
  expect(refusal.status).toBeGreaterThanOrEqual(400);
  const { message } = refusal.body as { message: string };

  await openApp(page);
  const form = loginForm(page);
  await form.id.fill(shopId(FIRST_SHOP));
  await form.password.fill('not-the-password');
  await form.button.click();
  await expectBanner(page, 'Failed', message);
  await expect(form.id).toHaveValue(shopId(FIRST_SHOP));
  await expect(form.password).toHaveValue('not-the-password');
  await expect(form.button).toHaveText('Log In');
  await expect(form.button).toBeEnabled();
});

test('signing in lands on HOME alone, and a reload keeps the session with a fresh token', async ({
  page,
}) => {
  const owner = await signInAndRead(page, FIRST_SHOP);
  await expectBanner(page, 'Success', 'Logged in successfully');
  await expect(homeTab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
  // The login screen is not kept beneath the home screen.
  await expect(loginForm(page).id).toHaveCount(0);
  await saveScreenshot(page, 'home');

  const refreshed = page.waitForResponse((response) =>
    response.url().endsWith('/api/owner/refresh'),
  );
  await page.reload();
  const refresh = await refreshed;
  expect(refresh.request().headers().authorization).toBe(`Bearer ${owner.token}`);
  const fresh = (await refresh.json()) as OwnerAnswer;
  expect(fresh.token).not.toBe(owner.token);
  await expect(homeTab(page, 'HOME')).toBeVisible();

  // The next start restores with the token that the last refresh stored.
  const refreshedAgain = page.waitForRequest((request) =>
    request.url().endsWith('/api/owner/refresh'),
  );
  await page.reload();
  expect((await refreshedAgain).headers().authorization).toBe(`Bearer ${fresh.token}`);
  await expect(homeTab(page, 'HOME')).toBeVisible();
});

test('a tap on a tab goes through the sign-in banner lying over it', async ({ page }) => {
  await signIn(page, FIRST_SHOP);
  const banner = page.getByTestId('banner');
  await expectBanner(page, 'Success', 'Logged in successfully');
  const tab = await homeTab(page, 'HELP').boundingBox();
  const over = await banner.boundingBox();
  if (tab === null || over === null) throw new Error('the tab or the banner is not on screen');
  const x = tab.x + tab.width / 2;
  const y = tab.y + tab.height / 2;
  expect(x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height).toBe(
    true,
  );
  // A plain tap where the owner's finger would land, not a click that waits for the banner.
  await page.mouse.click(x, y);
  await expect(homeTab(page, 'HELP')).toHaveAttribute('aria-selected', 'true');
});

test('the tabs show one page at a time and the menu names the shop and its owner', async ({
  page,
}) => {
  const owner = await signInAndRead(page, FIRST_SHOP);
  await chooseTab(page, 'ADS');
  await expect(page.getByText('Coming Soon', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'home-ads');
  await chooseTab(page, 'HOME');
  await expect(page.getByText('Coming Soon', { exact: true })).toHaveCount(0);

  const drawer = await openMenu(page);
  await expect(drawer.getByText(owner.shop.name, { exact: true })).toBeVisible();
  await expect(drawer.getByText(owner.name, { exact: true })).toBeVisible();
  await expect(drawer.getByText(owner.mobile, { exact: true })).toBeVisible();
  for (const entry of ['Home', 'Orders', 'Report', 'Categories', 'Products', 'Wallet', 'Logout']) {
    await expect(drawer.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await saveScreenshot(page, 'menu');
});

test('the menu: Report and Wallet open over it, Orders closes it, Home starts afresh', async ({
  page,
}) => {
  await signIn(page, FIRST_SHOP);
  const drawer = page.getByTestId('main-drawer');
  const cases = [
    { entry: 'Wallet', title: 'Wallet Amount', isOpenAfter: true },
    { entry: 'Report', title: 'Report Form', isOpenAfter: true },
    { entry: 'Orders', title: 'Orders', isOpenAfter: false },
  ];
  for (const { entry, title, isOpenAfter } of cases) {
    if (!(await drawer.isVisible())) await openMenu(page);
    await chooseMenuEntry(page, entry);
    await expect(
      page.getByText(title, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await goBack(page);
    await expect(homeTab(page, 'HOME')).toBeVisible();
    if (isOpenAfter) await expect(drawer).toBeVisible();
    else await expect(drawer).toHaveCount(0);
  }

  await chooseTab(page, 'ADS');
  await openMenu(page);
  await chooseMenuEntry(page, 'Home');
  await expect(homeTab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
  await expect(drawer).toHaveCount(0);
  await expect(page.getByText('Coming Soon', { exact: true })).toHaveCount(0);
});

test('the order-taking switch shows what the service answers', async ({ page }) => {
  const owner = await signInAndRead(page, SECOND_SHOP);
  const toggle = orderTakingSwitch(page);
  await expect(toggle).toHaveAttribute('aria-checked', String(owner.is_active === 1));

  for (let round = 0; round < 2; round += 1) {
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/api/owner/profile/toggleAccept'),
    );
    await toggle.click();
    const { current_status: status } = (await (await answered).json()) as {
      current_status: number;
    };
    await expectBanner(page, 'Success', 'Order accept status updated');
    await expect(toggle).toHaveAttribute('aria-checked', String(status === 1));
  }
});

test('signing out returns to the login screen alone and forgets the session', async ({ page }) => {
  await signIn(page, SECOND_SHOP);
  await openMenu(page);
  await chooseMenuEntry(page, 'Logout');
  const card = page.getByRole('alert').filter({ hasText: 'Are you sure you want to logout?' });
  await expect(card).toBeVisible();
  await saveScreenshot(page, 'logout-card');
  await card.getByRole('button', { name: 'Logout', exact: true }).click();

  await expect(loginForm(page).id).toBeVisible();
  await expect(homeTab(page, 'HOME')).toHaveCount(0);

  const requests = recordServiceRequests(page);
  await page.reload();
  await expect(loginForm(page).id).toBeVisible();
  expect(requests.map(servicePathOf)).toEqual([]);

  // The form still works after a sign-out.
  const form = loginForm(page);
  await form.id.fill(shopId(SECOND_SHOP));
  await form.password.fill(DEMO_PASSWORD);
  await form.button.click();
  await expect(homeTab(page, 'HOME')).toBeVisible();
});
