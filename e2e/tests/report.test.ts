/*
 * Takes the report form through its missing-date messages, a period without orders and one with
 * some. Each report on screen is compared with the answer the page itself received, so no figures
 * are fixed in the test. The shop must have orders between the first of last month and today, and
 * none in the first three days of the month before that.
 */
import type { Locator, Page } from '@playwright/test';

import {
  chooseTab,
  expect,
  expectBanner,
  nextServiceAnswer,
  recordServiceRequests,
  saveScreenshot,
  servicePathOf,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const SHOP = SHOPS.dashboard[2];

type ReportAnswer = {
  orders: { unique_order_id: string }[];
  dayEarnings: string;
  sales: string;
  fees: string;
};

const serviceDay = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** Opens the picker from a row, goes back `monthsBack` months, picks `day` (or keeps today). */
async function pickDay(page: Page, row: Locator, monthsBack: number, day?: number): Promise<void> {
  await row.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeVisible();
  for (let i = 0; i < monthsBack; i += 1)
    await dialog.getByRole('button', { name: 'Previous' }).click();
  // The exact name keeps "1" from matching "10" or "21"; if several buttons carry the number, the
  // first is taken.
  if (day !== undefined)
    await dialog
      .getByRole('button', { name: String(day), exact: true })
      .first()
      .click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Waits until the dialog is gone, so the next click cannot land on it.
  await expect(dialog).toHaveCount(0);
}

const reportAnswer = (page: Page) => nextServiceAnswer<ReportAnswer>(page, '/reports');

async function expectReport(page: Page, report: ReportAnswer): Promise<void> {
  await expect(page.getByText('Sales Details', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-value-Orders')).toHaveText(String(report.orders.length));
  await expect(page.getByTestId('report-value-Total Sales')).toHaveText(report.sales);
  await expect(page.getByTestId('report-value-Fees')).toHaveText(report.fees);
  // The rupee sign is added here because dayEarnings comes without it, whereas sales and fees are
  // shown just as received.
  await expect(page.getByTestId('report-value-Payable')).toHaveText(`₹${report.dayEarnings}`);
  // The list draws the first screens of cards; every order is one of them.
  for (const order of report.orders.slice(0, 5)) {
    // Attached is enough, since cards further down may lie outside the visible area.
    await expect(page.getByTestId(`order-card-${order.unique_order_id}`)).toBeAttached();
  }
}

test('the report form asks for each date, then shows a report with no orders and one with some', async ({
  page,
}) => {
  const sent = recordServiceRequests(page);
  const requests = () =>
    sent.filter((r) => servicePathOf(r) === '/reports').map((r) => r.postData() ?? '');
  await signIn(page, SHOP);
  await chooseTab(page, 'REPORT');
  const start = page.getByTestId('report-start-date');
  const end = page.getByTestId('report-end-date');

  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expectBanner(page, 'Failed', 'Please choose from date');

  // Two months back lies before any of the shop's orders.
  const quiet = new Date();
  // Set to the 1st before the month changes: 30 April less two months would be 30 February, which
  // rolls over into March.
  quiet.setDate(1);
  quiet.setMonth(quiet.getMonth() - 2);
  await pickDay(page, start, 2, 1);
  await expect(start).toContainText(serviceDay(quiet));
  await expect(start).toContainText('Change');
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expectBanner(page, 'Failed', 'Please choose to date');
  // Neither incomplete attempt may have reached the service.
  expect(requests()).toEqual([]);

  await pickDay(page, end, 2, 3);
  const quietEnd = new Date(quiet.getFullYear(), quiet.getMonth(), 3);
  await expect(end).toContainText(serviceDay(quietEnd));
  // Started before the tap and awaited after it; begun later, it could miss the answer.
  const empty = reportAnswer(page);
  await page.getByRole('button', { name: 'Generate Report' }).click();
  const none = await empty;
  expect(none.orders).toHaveLength(0);
  await expectReport(page, none);
  expect(requests()).toEqual([`from_date=${serviceDay(quiet)}&to_date=${serviceDay(quietEnd)}`]);

  // Back on the form, the dates are still there.
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(start).toContainText(serviceDay(quiet));

  // From the first of last month to today holds orders of the seeded weeks.
  const today = new Date();
  // One step back means last month, so the picker has to open on the current month although the
  // row still holds an older date.
  await pickDay(page, start, 1, 1);
  await pickDay(page, end, 0);
  // In January the month index becomes -1, which Date turns into December of the year before.
  await expect(start).toContainText(
    serviceDay(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
  );
  await expect(end).toContainText(serviceDay(today));
  const busy = reportAnswer(page);
  await page.getByRole('button', { name: 'Generate Report' }).click();
  const some = await busy;
  expect(some.orders.length).toBeGreaterThan(0);
  await expectReport(page, some);
  await saveScreenshot(page, 'report');
});
