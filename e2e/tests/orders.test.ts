import type { Locator, Page } from '@playwright/test';

import {
  chooseMenuEntry,
  chooseTab,
  expect,
  expectBanner,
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

const [LIST_SHOP, ACTION_SHOP, RACE_SHOP] = SHOPS.orders;

type Summary = { unique_order_id: string; status_id: number; status: { name: string } };
type Page1Filters = {
  order_status?: string;
  search_query?: string;
  from_date?: string;
  to_date?: string;
};
type ListPage = { current_page: number; last_page: number; mini_orders: Summary[] };

/** One page of a shop's orders, asked straight from the service. */
async function servicePage(
  token: string,
  page: number,
  filters: Page1Filters = {},
): Promise<ListPage> {
  const answer = await servicePost(`/orders?page=${page}`, {
    token,
    form: { order_status: '0', search_query: '', from_date: '', to_date: '', ...filters },
  });
  expect(answer.status).toBe(200);
  return answer.body as ListPage;
}

async function tokenOf(shop: number): Promise<string> {
  const owner = await serviceSignIn(shop);
  return String(owner.token);
}

/** The list page requests sent so far, as "page | status | search | from | to". */
function recordListRequests(page: Page): () => string[] {
  const sent = recordServiceRequests(page);
  return () =>
    sent
      .filter((request) => servicePathOf(request) === '/orders')
      .map((request) => {
        const form = new URLSearchParams(request.postData() ?? '');
        const fields = ['order_status', 'search_query', 'from_date', 'to_date'].map((k) =>
          form.get(k),
        );
        return [new URL(request.url()).searchParams.get('page'), ...fields].join(' | ');
      });
}

/** The orders list of the page on top (the dashboard below it has order cards too). */
function ordersList(page: Page): Locator {
  return page.getByTestId('orders-list');
}

function card(page: Page, uniqueOrderId: string): Locator {
  return ordersList(page).getByTestId(`order-card-${uniqueOrderId}`);
}

async function scrollListToEnd(page: Page): Promise<void> {
  const box = await ordersList(page).boundingBox();
  if (box === null) throw new Error('The orders list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

function todayText(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Picks today in the date picker (preselected) and saves. */
async function pickToday(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/**
 * The requests for a first page: what the search, the filters and an opening ask for. The
 * pages after it follow on their own, while four screens of the list or less are left below.
 */
function firstPages(requests: () => string[]): () => string[] {
  return () => requests().filter((request) => request.startsWith('1 | '));
}

/** Opens the orders page of the side menu and waits for its unfiltered page 1. */
async function openOrdersPage(page: Page, requests: () => string[]): Promise<void> {
  const pageOnes = firstPages(requests);
  const before = pageOnes().length;
  await openMenu(page);
  await chooseMenuEntry(page, 'Orders');
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect.poll(() => pageOnes()[before]).toBe('1 | 0 |  |  | ');
}

test('the ORDERS tab lists page 1, pages in the rest ahead of the end, then asks for nothing more', async ({
  page,
}) => {
  const token = await tokenOf(LIST_SHOP);
  const first = await servicePage(token, 1);
  const last = await servicePage(token, first.last_page);
  expect(first.last_page).toBeGreaterThan(2);
  const requests = recordListRequests(page);
  const startedAt = Date.now();
  await signIn(page, LIST_SHOP);
  await chooseTab(page, 'ORDERS');
  await expect(card(page, first.mini_orders[0].unique_order_id)).toBeVisible();
  expect((await shownOrderCardIds(page)).slice(0, 3)).toEqual(
    first.mini_orders.slice(0, 3).map((o) => o.unique_order_id),
  );
  // The next pages come while four screens of the list or less are left below the view.
  expect(requests()[0]).toBe('1 | 0 |  |  | ');
  await expect.poll(() => requests()).toContain('2 | 0 |  |  | ');
  await scrollListToEnd(page);
  const lastOrder = last.mini_orders[last.mini_orders.length - 1].unique_order_id;
  await expect(async () => {
    await scrollListToEnd(page);
    await expect(card(page, lastOrder)).toBeVisible({ timeout: 500 });
  }).toPass();
  await saveScreenshot(page, 'orders-list-end');

  // At the end once more, then a search: whatever the scroll asked for would come before it.
  await scrollListToEnd(page);
  await page.getByPlaceholder('Search for orders').pressSequentially('x');
  await expect.poll(() => requests()).toContain('1 | 0 | x |  | ');
  // Each next page went out with the page before it, which checks that no order left meanwhile;
  // the two travel side by side, in either order.
  const pages = Array.from({ length: first.last_page }, (_, i) => i + 1).flatMap((n) =>
    n === 1 ? [n] : [n - 1, n],
  );
  // Besides, the list on screen checks page 1 every 15 s, which a list this long can outlast.
  const sent = requests();
  const pageOne = '1 | 0 |  |  | ';
  const pageOnes = sent.filter((r) => r === pageOne);
  expect(pageOnes.length - 2).toBeLessThanOrEqual(Math.floor((Date.now() - startedAt) / 15_000));
  const paged = [...pageOnes.slice(0, 2), ...sent.slice(0, -1).filter((r) => r !== pageOne)];
  expect([paged.sort(), sent.at(-1)]).toEqual([
    pages.map((n) => `${n} | 0 |  |  | `).sort(),
    '1 | 0 | x |  | ',
  ]);
});

test('each typed character reloads page 1, and the close icon clears the search', async ({
  page,
}) => {
  const token = await tokenOf(LIST_SHOP);
  const wanted = (await servicePage(token, 1)).mini_orders[4].unique_order_id;
  const requests = recordListRequests(page);
  // What the search field asked for: page 1 with a search text.
  const searched = () => requests().filter((request) => /^1 \| 0 \| [^ ]/.test(request));
  await signIn(page, LIST_SHOP);
  await chooseTab(page, 'ORDERS');
  await expect.poll(() => requests()[0]).toBe('1 | 0 |  |  | ');
  const clear = page.getByRole('button', { name: 'Clear search' });
  await expect(clear).toHaveCount(0);

  const search = page.getByPlaceholder('Search for orders');
  await search.pressSequentially(wanted.slice(-3));
  await expect(clear).toBeVisible();
  await expect
    .poll(searched)
    .toEqual([1, 2, 3].map((n) => `1 | 0 | ${wanted.slice(-3, -3 + n || undefined)} |  | `));
  await expect(card(page, wanted)).toBeVisible();
  expect(await shownOrderCardIds(page)).toEqual([wanted]);

  const beforeClearing = requests().length;
  await clear.click();
  await expect(search).toHaveValue('');
  await expect(clear).toHaveCount(0);
  await expect.poll(() => requests()[beforeClearing]).toBe('1 | 0 |  |  | ');
  await expect.poll(async () => (await shownOrderCardIds(page)).length).toBeGreaterThan(3);
});

test('the orders page filters by status and dates, clears them, and opens unfiltered again', async ({
  page,
}) => {
  const token = await tokenOf(LIST_SHOP);
  const requests = recordListRequests(page);
  const pageOnes = firstPages(requests);
  await signIn(page, LIST_SHOP);
  await openOrdersPage(page, requests);

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByText('Filter', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Choose Date')).toHaveCount(2);
  await sheet.getByTestId('filter-status').click();
  // The entries open in a list over the sheet.
  for (const label of ['All', 'Pending', 'Accepted', 'Delivery Boy Assigned']) {
    await expect(page.getByRole('menuitem', { name: label, exact: true })).toBeVisible();
  }
  await page.getByRole('menuitem', { name: 'Delivered', exact: true }).click();
  await expect.poll(() => pageOnes().at(-1)).toBe('1 | 8 |  |  | ');
  const delivered = (await servicePage(token, 1, { order_status: '8' })).mini_orders;
  // Page 1 of the delivered orders leads the list (the next pages may follow it already).
  await expect
    .poll(async () => (await shownOrderCardIds(page)).slice(0, delivered.length))
    .toEqual(delivered.map((o) => o.unique_order_id));
  expect(delivered.every((o) => o.status_id === 8)).toBe(true);

  await sheet.getByRole('button', { name: 'Start Date' }).click();
  await pickToday(page);
  await expect(sheet.getByText(todayText(), { exact: true })).toBeVisible();
  await expect(sheet.getByText('Change', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'End Date' }).click();
  await pickToday(page);
  await expect(sheet.getByText('Change', { exact: true })).toHaveCount(2);
  const today = todayText();
  await expect.poll(() => pageOnes().at(-1)).toBe(`1 | 8 |  | ${today} | ${today}`);
  const todays = (
    await servicePage(token, 1, { order_status: '8', from_date: today, to_date: today })
  ).mini_orders.map((o) => o.unique_order_id);
  // Page 1 first; the list may page on ahead of the screen after it.
  await expect
    .poll(async () => (await shownOrderCardIds(page)).slice(0, todays.length))
    .toEqual(todays);
  await saveScreenshot(page, 'orders-filter-sheet');

  const beforeClearing = pageOnes().length;
  await sheet.getByRole('button', { name: 'Clear Filters' }).click();
  await expect.poll(() => pageOnes()[beforeClearing]).toBe('1 | 0 |  |  | ');
  await expect(sheet.getByText('Choose Date')).toHaveCount(2);
  await expect(sheet.getByTestId('filter-status')).toContainText('All');
  const all = (await servicePage(token, 1)).mini_orders.map((o) => o.unique_order_id);
  await expect
    .poll(async () => (await shownOrderCardIds(page)).slice(0, 3))
    .toEqual(all.slice(0, 3));

  // Filter again, leave, and come back from the menu: the page starts unfiltered.
  await sheet.getByTestId('filter-status').click();
  await page.getByRole('menuitem', { name: 'Rejected', exact: true }).click();
  await expect.poll(() => pageOnes().at(-1)).toBe('1 | 10 |  |  | ');
  await page.mouse.click(200, 120); // outside the sheet
  await expect(sheet).toHaveCount(0);
  await page.getByRole('link', { name: /, back$/ }).click();
  await openOrdersPage(page, requests);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByTestId('filter-status')).toContainText('All');
  await expect(sheet.getByText('Choose Date')).toHaveCount(2);
});

/** Opens one order's details from the ORDERS tab, found through the search field. */
async function openDetails(page: Page, uniqueOrderId: string): Promise<void> {
  await chooseTab(page, 'ORDERS');
  await page.getByPlaceholder('Search for orders').fill(uniqueOrderId);
  await card(page, uniqueOrderId).click();
  await expect(page.getByText(`ORDER ID: ${uniqueOrderId}`)).toBeVisible();
}

/** The paths of the order actions the page sends from now on ("/order/<id>/accept"). */
function actionRequests(page: Page): () => string[] {
  const sent = recordServiceRequests(page);
  return () =>
    sent.map(servicePathOf).filter((path) => /^\/order\/[^/]+\/(accept|ready|reject)$/.test(path));
}

test('a pending order is accepted after a confirmation and then shows no bar', async ({ page }) => {
  const token = await tokenOf(ACTION_SHOP);
  const pending = (await servicePage(token, 1, { order_status: '1' })).mini_orders[0];
  await signIn(page, ACTION_SHOP);
  await openDetails(page, pending.unique_order_id);
  const accept = page.getByRole('button', { name: 'Accept', exact: true });
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await expect(accept).toBeVisible();

  await accept.click();
  await expect(page.getByText('This order will be accepted!')).toBeVisible();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await saveScreenshot(page, 'orders-accept-dialog');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expectBanner(page, 'Success', 'Order accepted successfully');
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(
    page.getByTestId('order-details-band').getByText('Accepted', { exact: true }),
  ).toBeVisible();
  await expect(accept).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
});

test('a rider-assigned order is marked ready through its unique id', async ({ page }) => {
  const token = await tokenOf(ACTION_SHOP);
  const assigned = (await servicePage(token, 1, { order_status: '3' })).mini_orders[0];
  const actions = actionRequests(page);
  await signIn(page, ACTION_SHOP);
  await openDetails(page, assigned.unique_order_id);
  await expect(page.getByText('RIDER DETAILS')).toBeVisible();
  await page.getByRole('button', { name: 'Mark As Ready', exact: true }).click();
  await expect(page.getByText('This order will be marked as ready!')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expectBanner(page, 'Success', 'Order marked as ready successfully');
  expect(actions()).toEqual([`/order/${assigned.unique_order_id}/ready`]);
  await expect(page.getByRole('button', { name: 'Mark As Ready', exact: true })).toHaveCount(0);
});

test('a reject the service refuses shows its message and keeps the bar', async ({ page }) => {
  const token = await tokenOf(RACE_SHOP);
  const pending = (await servicePage(token, 1, { order_status: '1' })).mini_orders[0];
  await signIn(page, RACE_SHOP);
  await openDetails(page, pending.unique_order_id);
  // Someone else accepts it meanwhile.
  const moved = await servicePost(`/order/${pending.unique_order_id}/accept`, { token });
  expect(moved.status).toBeLessThan(400);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('This order will be rejected!')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expectBanner(page, 'Failed', 'This order is no longer pending');
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
});

test('a double tap on "Confirm" sends one request', async ({ page }) => {
  const token = await tokenOf(RACE_SHOP);
  const pending = (await servicePage(token, 1, { order_status: '1' })).mini_orders[0];
  const actions = actionRequests(page);
  await signIn(page, RACE_SHOP);
  await openDetails(page, pending.unique_order_id);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).dblclick();
  await expectBanner(page, 'Success', 'Order accepted successfully');
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);
  expect(actions()).toEqual([`/order/${pending.unique_order_id}/accept`]);
});
