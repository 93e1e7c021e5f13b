import type { Locator, Page } from '@playwright/test';

import { cardGridFaults, screenFaults } from '../audit';
import { routeServiceTo, startBusyService } from '../busyService';
import {
  chooseMenuEntry,
  chooseTab,
  expect,
  expectBanner,
  nextServiceAnswer,
  openMenu,
  pendingOrderIds,
  saveScreenshot,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const [SHOP] = SHOPS.wide;

type Summary = { unique_order_id: string };

/** The first pending orders of the shop, asked straight from the service. */
async function pendingOrders(): Promise<string[]> {
  const ids = await pendingOrderIds(SHOP);
  expect(ids.length).toBeGreaterThan(1);
  return ids;
}

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('Not on screen');
  return found;
}

/** How many order cards stand side by side in the first row. */
async function cardColumns(grid: Locator): Promise<number> {
  const lefts = await grid
    .locator('[data-testid^="order-card-"][role="button"]')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().left)));
  return new Set(lefts).size;
}

type HomeAnswer = { orders: Summary[] };

/**
 * Over three refreshes of a dashboard whose shop takes an order every second: each new answer's
 * cards stand in even rows of `columns`, none overlapping another, right under the figures.
 */
async function expectEvenRowsWhileOrdersArrive(page: Page, columns: number): Promise<void> {
  const busy = await startBusyService();
  try {
    await routeServiceTo(page, busy.origin);
    const orders = page.getByTestId('dashboard-orders');
    for (let refresh = 0; refresh < 3; refresh += 1) {
      const answer = nextServiceAnswer<HomeAnswer>(page, '/home');
      if (refresh === 0) await signIn(page, 1);
      const home = await answer;
      const newest = home.orders[0]?.unique_order_id;
      await expect(orders.getByTestId(`order-card-${newest}`)).toBeVisible();
      expect(await cardGridFaults(page, 'dashboard-orders')).toEqual([]);
    }
    // The browser tab tells how many orders wait, whatever screen it shows.
    await expect(page).toHaveTitle(/^\(\d+\+?\) Home · Tiffora Partner$/);
    expect(await cardColumns(orders)).toBe(columns);
    const figures = await box(page.getByTestId('dashboard-figures'));
    const slider = await box(page.getByTestId('home-banner-slider'));
    const summaryBottom = Math.max(figures.y + figures.height, slider.y + slider.height);
    expect((await box(orders)).y - summaryBottom).toBeLessThan(80);
    await saveScreenshot(page, `dashboard-arriving-${columns}-columns`);
  } finally {
    await busy.stop();
  }
}

function addressOf(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

test.describe('on a counter screen of 1280x800', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('a chosen order shows beside the list, and accepting it there updates its card', async ({
    page,
  }) => {
    const [first, second] = await pendingOrders();
    await signIn(page, SHOP);
    await chooseTab(page, 'ORDERS');
    const list = page.getByTestId('orders-list');
    const pane = page.getByTestId('order-details-pane');
    await expect(pane.getByText('Choose an order to see its details here')).toBeVisible();

    const firstCard = list.getByTestId(`order-card-${first}`);
    await firstCard.click();
    await expect(pane.getByText(`ORDER ID: ${first}`)).toBeVisible();
    expect(addressOf(page)).toBe(`/home/orders?orderId=${first}`);
    await expect(firstCard).toHaveAttribute('aria-expanded', 'true');
    // Side by side: the list keeps its column at the left.
    const listBox = await box(list);
    const paneBox = await box(pane);
    expect(paneBox.x).toBeGreaterThanOrEqual(listBox.x + listBox.width - 1);
    expect(listBox.width).toBeLessThan(600);

    // Another order takes the pane's place; the list stays as it was.
    const secondCard = list.getByTestId(`order-card-${second}`);
    await secondCard.click();
    await expect(pane.getByText(`ORDER ID: ${second}`)).toBeVisible();
    await expect(firstCard).toHaveAttribute('aria-expanded', 'false');
    await expect(firstCard).toBeVisible();
    await saveScreenshot(page, 'wide-orders-details');
    expect(await screenFaults(page)).toEqual([]);

    await pane.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectBanner(page, 'Success', 'Order accepted successfully');
    await expect(pane.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);
    await expect(secondCard.getByText('Accepted', { exact: true })).toBeVisible();

    // The address names the chosen order: a reload shows it beside the list again.
    await page.reload();
    await expect(
      page.getByTestId('order-details-pane').getByText(`ORDER ID: ${second}`),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close the order details' }).click();
    await expect(pane.getByText('Choose an order to see its details here')).toBeVisible();
    expect(addressOf(page)).toBe('/home/orders');
  });

  test('the dashboard, the products and a form are laid out for the width', async ({ page }) => {
    await signIn(page, SHOP);
    const orders = page.getByTestId('dashboard-orders');
    const figures = page.getByTestId('dashboard-figures');
    await expect(orders.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    await expect(page.getByTestId('home-banner-slider')).toBeVisible();
    // The banners beside the figures, the newest orders below both in three columns.
    const sliderBox = await box(page.getByTestId('home-banner-slider'));
    const figuresBox = await box(figures);
    expect(figuresBox.x).toBeGreaterThanOrEqual(sliderBox.x + sliderBox.width);
    expect((await box(orders)).y).toBeGreaterThanOrEqual(sliderBox.y + sliderBox.height);
    expect(await cardColumns(orders)).toBe(3);
    const banner = await box(page.getByTestId('home-banner-slider').locator('> div').first());
    expect(Math.round(banner.width / banner.height)).toBe(2);
    // The picture as the owner sees it once the sign-in banner has gone from over the tabs.
    await expect(page.getByText('Logged in successfully')).toBeHidden();
    await saveScreenshot(page, 'wide-dashboard');
    expect(await screenFaults(page)).toEqual([]);

    await openMenu(page);
    await chooseMenuEntry(page, 'Products');
    const productCard = page.getByTestId('products-list').locator('[data-testid^="product-"]');
    await expect(productCard.first()).toBeVisible();
    const cardBox = await box(productCard.first());
    expect(cardBox.width).toBeLessThanOrEqual(640);
    expect(Math.abs(cardBox.x + cardBox.width / 2 - 640)).toBeLessThan(2);
    await saveScreenshot(page, 'wide-products');
    expect(await screenFaults(page)).toEqual([]);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const name = page.getByLabel('Product Name', { exact: true });
    await expect(name).toBeVisible();
    const fieldBox = await box(name);
    expect(fieldBox.width).toBeLessThanOrEqual(640);
    expect(Math.abs(fieldBox.x + fieldBox.width / 2 - 640)).toBeLessThan(2);
    await saveScreenshot(page, 'wide-product-form');
    expect(await screenFaults(page)).toEqual([]);
  });
});

test.describe('while orders arrive', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('on a counter screen of 1280x800 the cards stand in three even columns', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectEvenRowsWhileOrdersArrive(page, 3);
  });

  test('on a portrait tablet of 768x1024 the cards stand in two even columns', async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 768, height: 1024 });
    await expectEvenRowsWhileOrdersArrive(page, 2);
  });
});

test.describe('on a portrait tablet of 768x1024', () => {
  test.use({
    viewport: { width: 768, height: 1024 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the orders list and the chosen order share the screen, and its details two columns', async ({
    page,
  }) => {
    const [first] = await pendingOrders();
    await signIn(page, SHOP);
    await chooseTab(page, 'ORDERS');
    const list = page.getByTestId('orders-list');
    const pane = page.getByTestId('order-details-pane');
    await list.getByTestId(`order-card-${first}`).click();
    await expect(pane.getByText(`ORDER ID: ${first}`)).toBeVisible();
    const listBox = await box(list);
    const paneBox = await box(pane);
    expect(paneBox.x).toBeGreaterThanOrEqual(listBox.x + listBox.width - 1);
    expect(listBox.width).toBeGreaterThanOrEqual(300);
    expect(paneBox.width).toBeGreaterThanOrEqual(400);
    await saveScreenshot(page, 'tablet-orders-details');
    expect(await screenFaults(page)).toEqual([]);

    // Opened on its own, the order fills the width in two columns of sections.
    await page.goto(`/orders/${first}`);
    const orderId = page.getByText(`ORDER ID: ${first}`);
    const amounts = page.getByText('Details', { exact: true });
    await expect(amounts).toBeVisible();
    const orderIdBox = await box(orderId);
    const amountsBox = await box(amounts);
    expect(amountsBox.x).toBeGreaterThan(orderIdBox.x + orderIdBox.width);
    expect(Math.abs(amountsBox.y - orderIdBox.y)).toBeLessThan(12);
    await saveScreenshot(page, 'tablet-order-details');
    expect(await screenFaults(page)).toEqual([]);
  });
});

test.describe('on a phone of 390x844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a chosen order opens its details screen, with nothing beside the list', async ({
    page,
  }) => {
    const [first] = await pendingOrders();
    await signIn(page, SHOP);
    await chooseTab(page, 'ORDERS');
    await expect(page.getByTestId('order-details-pane')).toHaveCount(0);
    const listBox = await box(page.getByTestId('orders-list'));
    expect(listBox.width).toBe(390);
    const card = page.getByTestId('orders-list').getByTestId(`order-card-${first}`);
    await expect(card).not.toHaveAttribute('aria-expanded');
    await card.click();
    await expect(page.getByText(`ORDER ID: ${first}`)).toBeVisible();
    expect(addressOf(page)).toBe(`/orders/${first}`);
    await expect(page.getByTestId('orders-list')).toBeHidden();
    await saveScreenshot(page, 'phone-order-details');
  });
});
