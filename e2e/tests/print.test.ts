import type { Browser, Page } from '@playwright/test';

import {
  chooseTab,
  expect,
  expectBanner,
  openMenu,
  pendingOrderIds,
  saveScreenshot,
  servicePost,
  serviceSignIn,
  serviceUrl,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const [SHOP] = SHOPS.print;

type Details = { unique_order_id: string; customer: { name: string; mobile: string } };

/**
 * Every frame's `print` is replaced before the app runs: it keeps the document it would print
 * in the top window instead of opening the browser's dialog.
 */
async function interceptPrint(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const keeper = window.top as Window & { printedDocuments?: string[] };
    keeper.printedDocuments ??= [];
    window.print = () => {
      keeper.printedDocuments?.push(document.documentElement.outerHTML);
    };
  });
  return () =>
    page.evaluate(
      () => (window as Window & { printedDocuments?: string[] }).printedDocuments ?? [],
    );
}

/** The shop's newest pending order in full, asked straight from the service. */
async function pendingOrder(): Promise<Details> {
  const [first] = await pendingOrderIds(SHOP);
  const token = String((await serviceSignIn(SHOP)).token);
  const details = await servicePost(`/order/${first}`, { token });
  return details.body as Details;
}

/** The paper widths that the print is laid out for, less the printers' margins, in CSS pixels. */
const PAPERS = [
  { name: '80mm', width: Math.round((72 * 96) / 25.4) },
  { name: '58mm', width: Math.round((48 * 96) / 25.4) },
  { name: 'A4', width: Math.round(((210 - 28) * 96) / 25.4) },
] as const;

type Layout = { clipped: string[]; overflow: number; typefaceWeights: string[] };

/**
 * Lays a printed document out as print at `width` (from the service's origin, as the app's frame
 * is) and reports every element whose text runs out of it or out of its own box.
 */
async function layOut(browser: Browser, html: string, width: number, picture: string) {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  try {
    const sheet = await context.newPage();
    await sheet.emulateMedia({ media: 'print' });
    const address = `${serviceUrl()}/printed-sheet`;
    await sheet.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await sheet.goto(address);
    await sheet.evaluate(() => document.fonts.ready);
    const layout = await sheet.evaluate((): Layout => {
      const right = document.documentElement.clientWidth;
      const clipped = [...document.body.querySelectorAll('*')]
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return (
            box.left < -0.5 || box.right > right + 0.5 || node.scrollWidth > node.clientWidth + 1
          );
        })
        .map((node) => node.outerHTML.slice(0, 80));
      const typefaceWeights = [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
        .map((face) => face.weight);
      return {
        clipped,
        overflow: document.documentElement.scrollWidth - right,
        typefaceWeights: [...new Set(typefaceWeights)].sort(),
      };
    });
    await sheet.screenshot({ path: `${__dirname}/../screenshots/${picture}.png`, fullPage: true });
    return layout;
  } finally {
    await context.close();
  }
}

test('"Print" on an order prints its kitchen ticket, before and after "Accept", at every paper width', async ({
  page,
  browser,
}) => {
  const order = await pendingOrder();
  const printed = await interceptPrint(page);
  await signIn(page, SHOP);
  await chooseTab(page, 'ORDERS');
  await page.getByPlaceholder('Search for orders').fill(order.unique_order_id);
  await page.getByTestId(`order-card-${order.unique_order_id}`).click();
  await expect(page.getByText(`ORDER ID: ${order.unique_order_id}`)).toBeVisible();
  const print = page.getByRole('button', { name: 'Print', exact: true });
  await saveScreenshot(page, 'print-order-details');

  await print.click();
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [ticket] = await printed();
  expect(ticket).toContain(order.unique_order_id);
  expect(ticket).toContain(order.customer.name);
  expect(ticket).not.toContain(order.customer.mobile);

  // Right after the accept, with its banner still up, the ticket prints again.
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expectBanner(page, 'Success', 'Order accepted successfully');
  await print.click();
  await expect.poll(async () => (await printed()).length).toBe(2);
  expect((await printed())[1]).toContain(order.unique_order_id);

  for (const paper of PAPERS) {
    const layout = await layOut(browser, ticket, paper.width, `print-ticket-${paper.name}`);
    expect(layout, paper.name).toEqual({
      clipped: [],
      overflow: 0,
      typefaceWeights: ['400', '700'],
    });
  }
});

test('"Print" on the report prints the report sheet as shown, A4 wide and unclipped', async ({
  page,
  browser,
}) => {
  const printed = await interceptPrint(page);
  await signIn(page, SHOP);
  // The device's own setting, in the side menu, starts off.
  const drawer = await openMenu(page);
  await expect(
    drawer.getByRole('switch', { name: 'Print kitchen ticket after Accept' }),
  ).not.toBeChecked();
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await saveScreenshot(page, 'print-menu-setting');
  const today = new Date();
  const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  await page.goto(`/report?from=${day(from)}&to=${day(today)}`);
  await expect(page.getByText('Sales Details', { exact: true })).toBeVisible();
  const firstCard = page.locator('[data-testid^="order-card-TIF"]').first();
  const firstId = (await firstCard.getAttribute('data-testid'))?.slice('order-card-'.length) ?? '';
  // The browser's own print dialog saves the PDF: no second button here.
  await expect(page.getByRole('button', { name: 'Share PDF' })).toHaveCount(0);
  await saveScreenshot(page, 'print-report');

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [sheet] = await printed();
  for (const text of ['Sales Details', `${day(from)} to ${day(today)}`, firstId]) {
    expect(sheet).toContain(text);
  }
  const a4 = PAPERS[2];
  const layout = await layOut(browser, sheet, a4.width, 'print-report-A4');
  expect(layout).toEqual({ clipped: [], overflow: 0, typefaceWeights: ['400', '700'] });
});

test.describe('at the counter', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the order beside the list prints from its own title bar', async ({ page }) => {
    const printed = await interceptPrint(page);
    await signIn(page, SHOP);
    await chooseTab(page, 'ORDERS');
    const card = page.locator('[data-testid^="order-card-TIF"]').first();
    const id = (await card.getAttribute('data-testid'))?.slice('order-card-'.length) ?? '';
    await card.click();
    const pane = page.getByTestId('order-details-pane');
    await expect(pane.getByText(`ORDER ID: ${id}`)).toBeVisible();
    await pane.getByRole('button', { name: 'Print', exact: true }).click();
    await expect.poll(async () => (await printed()).length).toBe(1);
    expect((await printed())[0]).toContain(id);
    await saveScreenshot(page, 'print-order-pane');
  });
});
