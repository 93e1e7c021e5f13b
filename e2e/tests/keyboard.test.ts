import type { Page } from '@playwright/test';

import {
  expect,
  expectBanner,
  loginForm,
  openApp,
  pendingOrderIds,
  saveScreenshot,
  SHOPS,
  chooseMenuEntry,
  openMenu,
  signIn,
  shopId,
  DEMO_PASSWORD,
  test,
} from '../fixtures';

const SHOP = SHOPS.keyboard[0];

/** What has the keyboard's focus: its name as a screen reader gives it, and its role. */
async function focused(page: Page): Promise<{ name: string; role: string; testId: string }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body)
      return { name: '', role: 'page', testId: '' };
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      testId: element.getAttribute('data-testid') ?? '',
    };
  });
}

/** Presses Tab until `isThere` holds for what has the focus, at most `limit` times. */
async function tabTo(
  page: Page,
  isThere: (now: { name: string; role: string; testId: string }) => boolean,
  limit = 40,
): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (isThere(await focused(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached it; the focus is on ${JSON.stringify(await focused(page))}`);
}

/** Waits until what has the focus matches `expected` (each field given). */
async function expectFocusOn(
  page: Page,
  expected: Partial<{ name: string; role: string; testId: string }>,
): Promise<void> {
  await expect.poll(() => focused(page)).toMatchObject(expected);
}

test.describe('on a counter PC', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('by keyboard alone: sign in, the menu, an order accepted, a filter and back', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const [order] = await pendingOrderIds(SHOP);
    if (order === undefined) throw new Error('The shop has no pending order');

    await openApp(page);
    // The login screen starts in the ID field.
    await expectFocusOn(page, { name: 'ID' });
    await page.keyboard.type(shopId(SHOP));
    await page.keyboard.press('Tab');
    await expect(loginForm(page).password).toBeFocused();
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');

    // Home: the first control has the focus; the menu takes it and gives it back on Escape.
    await expectFocusOn(page, { name: 'Open menu' });
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('main-drawer');
    await expect(drawer).toBeVisible();
    await expectFocusOn(page, { name: 'Home', role: 'button' });
    const inMenu = async () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="main-drawer"]')?.contains(document.activeElement) ??
          false,
      );
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await inMenu()).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await inMenu()).toBe(true);
    await saveScreenshot(page, 'keyboard-menu');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expectFocusOn(page, { name: 'Open menu' });

    // The orders page from the menu: its title has the focus.
    await page.keyboard.press('Enter');
    await tabTo(page, (now) => now.name === 'Orders' && now.role === 'button');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, { name: 'Orders', role: 'heading' });
    await tabTo(page, (now) => now.name === 'Search for orders' || now.testId === 'orders-search');
    await page.keyboard.type(order);
    await tabTo(page, (now) => now.testId === `order-card-${order}`);
    await saveScreenshot(page, 'keyboard-order-card');
    await page.keyboard.press('Enter');
    const pane = page.getByTestId('order-details-pane');
    await expect(pane.getByText(`ORDER ID: ${order}`)).toBeVisible();

    // Accept in the pane: the dialog takes the focus; with the button gone, the focus goes on.
    await tabTo(page, (now) => now.testId === 'order-action-accept');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expectFocusOn(page, { testId: 'order-action-close' });
    await page.keyboard.press('Tab');
    await expectFocusOn(page, { testId: 'order-action-confirm' });
    await page.keyboard.press('Enter');
    await expectBanner(page, 'Success', 'Order accepted successfully');
    await expect(pane.getByTestId('order-action-accept')).toHaveCount(0);
    await expectFocusOn(page, { name: 'Orders', role: 'heading' });

    // The filter sheet and its drop-down: the arrow keys move through the statuses.
    await tabTo(page, (now) => now.name === 'Filter');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('filter-sheet');
    await expect(sheet).toBeVisible();
    await tabTo(page, (now) => now.testId === 'filter-status');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, { testId: 'filter-status-entry-0' });
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, { testId: 'filter-status-entry-1' });
    await page.keyboard.press('End');
    await expectFocusOn(page, { testId: 'filter-status-entry-6' });
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await saveScreenshot(page, 'keyboard-status-list');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expectFocusOn(page, { testId: 'filter-status' });
    await expect(sheet.getByTestId('filter-status')).toContainText('Pending');
    // Escape closes the list's sheet, and the focus is back on the control that opened it.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectFocusOn(page, { name: 'Filter' });

    // Escape goes back: home, its first control focused.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
    await expectFocusOn(page, { name: 'Open menu' });
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a failed save at the foot of a form shows and focuses the first failed field', async ({
    page,
  }) => {
    await signIn(page, SHOP);
    await openMenu(page);
    await chooseMenuEntry(page, 'Products');
    await page.getByTestId('products-add').click();
    const save = page.getByTestId('product-save');
    await save.scrollIntoViewIfNeeded();
    const name = page.getByLabel('Product Name', { exact: true });
    await expect(name).not.toBeInViewport();
    await save.click();
    await expect(page.getByText('Mrp is required')).toBeVisible();
    await expect(name).toBeFocused();
    await expect(name).toBeInViewport();
    await expect(page.getByText('Product name is required')).toBeInViewport();
    await saveScreenshot(page, 'keyboard-first-failed-field');
  });
});
