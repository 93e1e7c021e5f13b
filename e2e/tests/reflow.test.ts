import type { Page } from '@playwright/test';

import { reflowFaults } from '../audit';
import {
  chooseMenuEntry,
  chooseTab,
  expect,
  goBack,
  homeTab,
  openApp,
  openMenu,
  pendingOrderIds,
  saveScreenshot,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const SHOP = SHOPS.reflow[0];

/** Walks a screen of each family, collecting what does not reflow on each. */
async function walkEveryFamily(page: Page, size: string): Promise<string[]> {
  const faults: string[] = [];
  const check = async (name: string) => {
    await page.waitForTimeout(400); // let slides and fades end before measuring
    await saveScreenshot(page, `reflow-${size}-${name}`);
    for (const fault of await reflowFaults(page)) faults.push(`${name}: ${fault}`);
  };
  const fromMenu = async (entry: string, shown: string) => {
    await openMenu(page);
    await chooseMenuEntry(page, entry);
    await expect(page.getByTestId('screen-title').filter({ hasText: shown })).toBeVisible();
  };
  const [order] = await pendingOrderIds(SHOP);
  if (order === undefined) throw new Error('The shop has no pending order');

  await openApp(page);
  await check('login');
  await signIn(page, SHOP);
  await expect(page.getByTestId('dashboard-value-Payable')).toBeVisible();
  await check('dashboard');
  await chooseTab(page, 'REPORT');
  await check('report-tab');
  await chooseTab(page, 'HELP');
  await expect(page.getByTestId('help')).toBeVisible();
  await check('help');
  await page.getByTestId('help').evaluate((help) => help.scrollTo(0, help.scrollHeight));
  await check('help-end');
  await chooseTab(page, 'ORDERS');
  await page.getByPlaceholder('Search for orders').fill(order);
  await page.getByTestId(`order-card-${order}`).click();
  await expect(page.getByText(`ORDER ID: ${order}`)).toBeVisible();
  await check('order-details');
  await goBack(page);
  await expect(homeTab(page, 'HOME')).toBeVisible();
  await openMenu(page);
  await check('menu');
  // The scrim beside the menu: its middle lies under the menu.
  const scrim = page.getByRole('button', { name: 'Close menu' });
  const scrimBox = await scrim.boundingBox();
  await scrim.click({ position: { x: (scrimBox?.width ?? 8) - 4, y: 100 } });
  await expect(page.getByTestId('main-drawer')).toBeHidden();

  await fromMenu('Products', 'Products');
  await expect(page.getByRole('switch', { name: /^Switch / }).first()).toBeVisible();
  await check('products');
  await page.getByTestId('products-add').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Product name is required')).toBeVisible();
  await check('add-product');
  await goBack(page);
  await goBack(page);
  await fromMenu('Categories', 'Categories');
  await expect(page.getByRole('switch', { name: /^Switch / }).first()).toBeVisible();
  await check('categories');
  await goBack(page);
  await fromMenu('Orders', 'Orders');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await check('filter-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await goBack(page);
  await fromMenu('Wallet', 'Wallet Amount');
  await expect(page.locator('[data-testid^="wallet-entry-"]').first()).toBeVisible();
  await check('wallet');
  return faults;
}

test.describe('at 320 pixels wide', () => {
  test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 });

  test('every screen family wraps its text and scrolls only up and down', async ({ page }) => {
    test.setTimeout(180_000);
    expect(await walkEveryFamily(page, '320')).toEqual([]);
  });
});

test.describe('at 200 % zoom on a phone', () => {
  // A 390-pixel phone at 200 %: 195 pixels of layout, each drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('every screen family wraps its text and scrolls only up and down', async ({ page }) => {
    test.setTimeout(180_000);
    expect(await walkEveryFamily(page, 'zoom')).toEqual([]);
  });
});
