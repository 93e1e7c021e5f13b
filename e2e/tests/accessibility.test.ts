import type { Locator, Page } from '@playwright/test';

import { figureFaults, routeSevenDigitAmounts, screenFaults, untilStill } from '../audit';
import {
  chooseMenuEntry,
  chooseTab,
  expect,
  goBack,
  homeTab,
  openApp,
  openMenu,
  saveScreenshot,
  servicePost,
  serviceSignIn,
  SHOPS,
  shopKind,
  signIn,
  test,
} from '../fixtures';

/** A phone, and a counter PC whose orders tab shows an order beside the list. */
const SIZES = [
  { name: 'phone', use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } },
  {
    name: 'counter',
    use: {
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
    },
  },
] as const;

type Summary = { unique_order_id: string };

/** The first order of a status, asked straight from the service. */
async function firstOrderWithStatus(shop: number, status: string): Promise<string> {
  const owner = await serviceSignIn(shop);
  const answer = await servicePost('/orders?page=1', {
    token: String(owner.token),
    form: { order_status: status, search_query: '', from_date: '', to_date: '' },
  });
  const [first] = (answer.body as { mini_orders: Summary[] }).mini_orders;
  if (first === undefined) throw new Error(`Shop ${shop} has no order of status ${status}`);
  return first.unique_order_id;
}

/** Opens an order's details from the ORDERS tab through the search field. */
async function openOrder(page: Page, uniqueOrderId: string): Promise<void> {
  await chooseTab(page, 'ORDERS');
  await page.getByPlaceholder('Search for orders').fill(uniqueOrderId);
  await page.getByTestId('orders-list').getByTestId(`order-card-${uniqueOrderId}`).click();
  await expect(page.getByText(`ORDER ID: ${uniqueOrderId}`)).toBeVisible();
}

async function fromMenu(page: Page, entry: string, shown: string): Promise<void> {
  if (!(await page.getByTestId('main-drawer').isVisible())) await openMenu(page);
  await chooseMenuEntry(page, entry);
  await expect(
    page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await goBack(page);
  await expect(homeTab(page, 'HOME')).toBeVisible();
}

for (const size of SIZES) {
  test.describe(`on a ${size.name}`, () => {
    test.use(size.use);
    const isCounter = size.name === 'counter';
    for (const shop of SHOPS.accessibility) {
      const kind = shopKind(shop);

      test(`every screen of a ${kind} shop passes axe at every impact, in one typeface, with seven-digit figures`, async ({
        page,
      }) => {
        test.setTimeout(240_000);
        const faults: string[] = [];
        /** Audits the screen now shown, once it is still, and keeps its picture in e2e/screenshots/. */
        const audit = async (name: string) => {
          await untilStill(page);
          await saveScreenshot(page, `screen-${size.name}-${kind}-${name}`);
          for (const fault of await screenFaults(page)) faults.push(`${name}: ${fault}`);
        };
        /** Opens a form, audits it once `shown` is there, and goes back. */
        const visitForm = async (name: string, opener: Locator, shown: Locator) => {
          await opener.click();
          await expect(shown).toBeVisible();
          await audit(name);
          await goBack(page);
        };
        const pending = await firstOrderWithStatus(shop, '1');
        const withRider = await firstOrderWithStatus(shop, '3');
        await routeSevenDigitAmounts(page);

        await openApp(page);
        await audit('login');
        await page.getByRole('button', { name: 'Log In' }).click();
        await expect(page.getByTestId('banner-message')).toHaveText('ID Field cannot be empty');
        await audit('login-failed');
        await signIn(page, shop);
        await expect(page.getByTestId('dashboard')).toBeVisible();
        await expect(page.getByTestId('dashboard-value-Payable')).toHaveText(/^₹\d{7}\.\d\d$/);
        await audit('dashboard');
        for (const fault of await figureFaults(page, 'dashboard-figure-'))
          faults.push(`dashboard: ${fault}`);

        await chooseTab(page, 'REPORT');
        await audit('report-tab');
        await page.getByRole('button', { name: /^Start Date/ }).click();
        const picker = page.getByRole('dialog');
        await expect(picker.getByRole('button', { name: 'Save' })).toBeVisible();
        await audit('date-picker');
        // The header names the chosen year; the year list holds 2010 to this year and no more.
        const thisYear = new Date().getFullYear();
        await expect(picker.getByText(String(thisYear), { exact: true }).first()).toBeVisible();
        await picker.getByRole('button', { name: new RegExp(`^\\w+ ${thisYear}$`) }).click();
        const years = picker.getByRole('button', { name: /^\d{4}$/ });
        await expect(years.first()).toBeVisible();
        const shownYears = Array.from({ length: thisYear - 2009 }, (_, i) => String(2010 + i));
        expect(await years.allTextContents()).toEqual(shownYears);
        await audit('date-picker-years');
        await years.last().click();
        await picker.getByRole('button', { name: 'Save' }).click();
        await expect(picker).toHaveCount(0);
        await page.getByRole('button', { name: /^End Date/ }).click();
        await picker.getByRole('button', { name: 'Save' }).click();
        await expect(picker).toHaveCount(0);
        await page.getByRole('button', { name: 'Generate Report' }).click();
        await expect(page.getByText('Sales Details', { exact: true })).toBeVisible();
        await audit('report');
        for (const fault of await figureFaults(page, 'report-figure-'))
          faults.push(`report: ${fault}`);
        await backHome(page);

        await chooseTab(page, 'ADS');
        await audit('ads');
        await chooseTab(page, 'HELP');
        await expect(page.getByTestId('help')).toBeVisible();
        await audit('help');
        await chooseTab(page, 'ORDERS');
        await expect(
          page.getByTestId('orders-list').locator('[data-testid^="order-card-"]').first(),
        ).toBeVisible();
        await audit('orders-tab');

        await openOrder(page, pending);
        await audit('order-details-pending');
        await page.getByRole('button', { name: 'Accept', exact: true }).click();
        await expect(page.getByText('Are you sure?')).toBeVisible();
        await audit('accept-dialog');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(page.getByText('Are you sure?')).toHaveCount(0);
        // On a counter the order stands beside the list, on the ORDERS tab itself.
        if (!isCounter) await backHome(page);
        await openOrder(page, withRider);
        await expect(page.getByText('RIDER DETAILS')).toBeVisible();
        await audit('order-details-rider');
        if (!isCounter) await backHome(page);

        await openMenu(page);
        await audit('menu');
        await chooseMenuEntry(page, 'Logout');
        await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
        await audit('logout-card');
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();

        await fromMenu(page, 'Orders', 'Orders');
        await audit('orders-page');
        await page.getByRole('button', { name: 'Filter' }).click();
        const sheet = page.getByTestId('filter-sheet');
        await expect(sheet.getByText('Filter', { exact: true })).toBeVisible();
        await audit('filter-sheet');
        await sheet.getByTestId('filter-status').click();
        await expect(page.getByRole('menuitem', { name: 'Delivery Boy Assigned' })).toBeVisible();
        await audit('filter-status-list');
        await page.getByRole('menuitem', { name: 'All' }).click();
        await page.mouse.click(200, 120); // outside the sheet
        await expect(sheet).toHaveCount(0);
        await backHome(page);

        await fromMenu(page, 'Products', 'Products');
        await expect(page.getByRole('switch', { name: /^Switch / }).first()).toBeVisible();
        await audit('products');
        const search = page.getByPlaceholder('Search for products');
        await search.fill('no such dish');
        await expect(page.getByText('No products match this search')).toBeVisible();
        await audit('products-no-match');
        await page.getByLabel('Clear search').click();
        await expect(page.getByRole('switch', { name: /^Switch / }).first()).toBeVisible();
        await page.getByTestId('products-add').click();
        await expect(page.getByText('Choose Image')).toBeVisible();
        await page.getByRole('button', { name: 'Save' }).click();
        await expect(page.getByText('Product name is required')).toBeVisible();
        await audit('add-product');
        await page.getByTestId('product-type').click();
        await expect(page.getByRole('menuitem', { name: 'Variant' })).toBeVisible();
        await audit('product-type-list');
        await page.getByRole('menuitem', { name: 'Single' }).click();
        await goBack(page);
        const update = page.getByRole('button', { name: 'Update' });
        await visitForm(
          'edit-product',
          page.getByRole('button', { name: /^Edit / }).first(),
          update,
        );
        const variantName = page.getByLabel('Variant Name', { exact: true });
        await visitForm(
          'add-variant',
          page.getByRole('button', { name: 'Add variant' }).first(),
          variantName,
        );
        await visitForm('edit-variant', page.getByTestId(/^variant-\d+-edit$/).first(), update);
        await backHome(page);

        await fromMenu(page, 'Categories', 'Categories');
        await expect(page.getByRole('switch', { name: /^Switch / }).first()).toBeVisible();
        await audit('categories');
        const categoryName = page.getByLabel('Category Name', { exact: true });
        await visitForm('add-category', page.getByTestId('categories-add'), categoryName);
        await visitForm(
          'edit-category',
          page.getByRole('button', { name: /^Edit / }).first(),
          update,
        );
        await backHome(page);

        await fromMenu(page, 'Wallet', 'Wallet Amount');
        await expect(page.locator('[data-testid^="wallet-entry-"]').first()).toBeVisible();
        await audit('wallet');
        await goBack(page);
        await fromMenu(page, 'Report', 'Report Form');
        await audit('report-form');

        expect(faults).toEqual([]);
      });
    }
  });
}
