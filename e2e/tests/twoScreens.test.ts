import type { Browser, BrowserContextOptions, Locator, Page } from '@playwright/test';

import { screenFaults } from '../audit';
import { BUSY_SHOP, routeServiceTo, startBusyService, type RunningService } from '../busyService';
import {
  chooseMenuEntry,
  chooseTab,
  expect,
  expectBanner,
  openMenu,
  saveScreenshot,
  servicePost,
  serviceSignIn,
  serviceUrl,
  SHOPS,
  shownOrderCardIds,
  signIn,
  test,
} from '../fixtures';

const [SHOP] = SHOPS.twoScreens;

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
const COUNTER: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

type Summary = { unique_order_id: string };
type ListPage = { current_page: number; last_page: number; mini_orders: Summary[] };

/** A page of its own (its own storage, so its own session) on the run's app. */
async function openScreen(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext({ ...options, baseURL: serviceUrl() });
  return context.newPage();
}

function card(page: Page, uniqueOrderId: string): Locator {
  return page.getByTestId('orders-list').getByTestId(`order-card-${uniqueOrderId}`);
}

/** Accepts an order on the counter screen: found by its id, accepted in the pane beside. */
async function acceptOnCounter(counter: Page, uniqueOrderId: string): Promise<void> {
  await counter.getByPlaceholder('Search for orders').fill(uniqueOrderId);
  await card(counter, uniqueOrderId).click();
  const pane = counter.getByTestId('order-details-pane');
  await expect(pane.getByText(`ORDER ID: ${uniqueOrderId}`)).toBeVisible();
  await pane.getByRole('button', { name: 'Accept', exact: true }).click();
  await counter.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expectBanner(counter, 'Success', 'Order accepted successfully');
}

/** Filters the orders page of the side menu to one status, and closes the sheet. */
async function filterOrdersPage(page: Page, status: string): Promise<void> {
  await openMenu(page);
  await chooseMenuEntry(page, 'Orders');
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByTestId('filter-status').click();
  await page.getByRole('menuitem', { name: status, exact: true }).click();
  await expect(sheet.getByTestId('filter-status')).toContainText(status);
  await page.mouse.click(200, 120); // outside the sheet
  await expect(sheet).toHaveCount(0);
}

test("what the counter does shows on the phone's open list within 20 s, without a tap", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const token = String((await serviceSignIn(SHOP)).token);
  const answer = await servicePost('/orders?page=1', {
    token,
    form: { order_status: '1', search_query: '', from_date: '', to_date: '' },
  });
  const [first, second] = (answer.body as ListPage).mini_orders.map((o) => o.unique_order_id);
  if (first === undefined || second === undefined) throw new Error('Two pending orders wanted');

  const phone = await openScreen(browser, PHONE);
  const counter = await openScreen(browser, COUNTER);
  try {
    await signIn(phone, SHOP);
    await chooseTab(phone, 'ORDERS');
    await expect(card(phone, first).getByText('Pending', { exact: true })).toBeVisible();
    await signIn(counter, SHOP);
    await chooseTab(counter, 'ORDERS');

    await acceptOnCounter(counter, first);
    await expect(card(phone, first).getByText('Accepted', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await saveScreenshot(phone, 'two-screens-accepted-elsewhere');

    // Under the Pending filter the card stays where it was, marked, and a reload is offered.
    await chooseTab(phone, 'HOME');
    await filterOrdersPage(phone, 'Pending');
    await expect(card(phone, second)).toBeVisible();
    await expect(card(phone, first)).toHaveCount(0);
    await acceptOnCounter(counter, second);
    await expect(
      card(phone, second).getByTestId('order-card-left').getByText('No longer Pending'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(phone.getByTestId('orders-new-chip')).toContainText('Orders changed');
    await saveScreenshot(phone, 'two-screens-left-pending');
    expect(await screenFaults(phone)).toEqual([]);

    await phone.getByTestId('orders-new-chip').click();
    await expect(card(phone, second)).toHaveCount(0);
    await expect(phone.getByTestId('orders-new-chip')).toHaveCount(0);
  } finally {
    await phone.context().close();
    await counter.context().close();
  }
});

type ListView = {
  cards: { id: string; top: number; bottom: number }[];
  scrollTop: number;
  height: number;
  end: number;
};

/**
 * The order cards drawn in the list, each with its place in the whole list, after scrolling it
 * to `to` when given.
 */
async function lookAtList(page: Page, to: number | null): Promise<ListView> {
  return page.getByTestId('orders-list').evaluate((root, scrollTo) => {
    // The element that scrolls: the list itself, or the first inside it that can.
    const scroller =
      [root, ...root.querySelectorAll('*')].find(
        (e) =>
          ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) &&
          e.scrollHeight > e.clientHeight,
      ) ?? root;
    if (scrollTo !== null) scroller.scrollTop = scrollTo;
    const base = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const cards = [...root.querySelectorAll('[data-testid^="order-card-"]')]
      .map((node) => {
        const box = node.getBoundingClientRect();
        return {
          id: (node.getAttribute('data-testid') ?? '').slice('order-card-'.length),
          top: Math.round(box.top - base),
          bottom: Math.round(box.bottom - base),
        };
      })
      .filter((c) => !['band', 'amount', 'left'].includes(c.id));
    return {
      cards,
      scrollTop: scroller.scrollTop,
      height: scroller.clientHeight,
      end: scroller.scrollHeight - scroller.clientHeight,
    };
  }, to);
}

/**
 * Walks the list from top to end, half a screen at a time: the order ids each view shows, top
 * to bottom. Places in the whole list shift while cards are measured, so views are compared by
 * their order, not by where the cards stood.
 */
async function walkList(page: Page): Promise<string[][]> {
  const views: string[][] = [];
  let view = await lookAtList(page, 0);
  for (let step = 0; step < 500; step += 1) {
    views.push([...view.cards].sort((a, b) => a.top - b.top).map((c) => c.id));
    if (view.scrollTop >= view.end - 1) break;
    const next = Math.min(view.end, view.scrollTop + Math.round(view.height / 2));
    await lookAtList(page, next);
    // Half a screen on, the middle of the view is where the last one ended: once the cards
    // drawn (one run, gaps between them aside) reach across it, each place of the list has
    // been drawn in one view or the next.
    const middle = next + Math.round(view.height / 2);
    await expect
      .poll(async () => {
        view = await lookAtList(page, null);
        const tops = view.cards.map((c) => c.top);
        const bottoms = view.cards.map((c) => c.bottom);
        return Math.min(...tops) <= middle && Math.max(...bottoms) >= middle;
      })
      .toBe(true);
  }
  return views;
}

/** Every pending order at the service now, newest first. */
async function pendingAtService(busy: RunningService, token: string): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await busy.post(`/orders?page=${page}`, token, {
      order_status: '1',
      search_query: '',
      from_date: '',
      to_date: '',
    });
    const body = answer.body as ListPage;
    ids.push(...body.mini_orders.map((o) => o.unique_order_id));
    if (page >= body.last_page) return ids;
  }
}

test('a Pending list paged to its end while the counter accepts orders: each seen, once', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  // Four orders a page, a new one every second: the list keeps moving under the pages. More
  // are pending than the phone pages in ahead of its screen, so it pages on as it scrolls.
  const busy = await startBusyService({ orderSeconds: 1, pageSize: 4 });
  const phone = await openScreen(browser, PHONE);
  const counter = await openScreen(browser, COUNTER);
  try {
    const token = await busy.signIn();
    await expect
      .poll(async () => (await pendingAtService(busy, token)).length, { timeout: 60_000 })
      .toBeGreaterThanOrEqual(40);
    await routeServiceTo(phone, busy.origin);
    await routeServiceTo(counter, busy.origin);
    // The phone's Pending list answers, page by page, to see where its end is (the unfiltered
    // list it shows first pages on ahead of the screen before the filter is chosen).
    let lastLoaded = { page: 0, lastPage: 1 };
    phone.on('response', async (response) => {
      if (!new URL(response.url()).pathname.endsWith('/orders')) return;
      const form = new URLSearchParams(response.request().postData() ?? '');
      if (form.get('order_status') !== '1') return;
      const body = (await response.json().catch(() => null)) as ListPage | null;
      if (body !== null && body.current_page >= lastLoaded.page) {
        lastLoaded = { page: body.current_page, lastPage: body.last_page };
      }
    });
    await signIn(counter, BUSY_SHOP);
    await chooseTab(counter, 'ORDERS');
    await signIn(phone, BUSY_SHOP);
    const firstPending = phone.waitForResponse((response) => {
      const url = new URL(response.url());
      const form = new URLSearchParams(response.request().postData() ?? '');
      return (
        url.pathname.endsWith('/orders') &&
        url.searchParams.get('page') === '1' &&
        form.get('order_status') === '1'
      );
    });
    await filterOrdersPage(phone, 'Pending');
    const newestShown = ((await (await firstPending).json()) as ListPage).mini_orders[0];
    // Orders placed after the phone loaded its list are not in it (a chip offers them).
    const atService = await pendingAtService(busy, token);
    const atStart = atService.slice(atService.indexOf(newestShown?.unique_order_id ?? ''));
    expect(atStart[0]).toBe(newestShown?.unique_order_id);
    await expect(card(phone, atStart[0] ?? '')).toBeVisible();

    // Each round the counter accepts an order the phone has listed, then the phone pages on.
    const accepted: string[] = [];
    for (let round = 0; round < 30; round += 1) {
      const shown = await shownOrderCardIds(phone);
      const victim = shown.find((id) => atStart.includes(id) && !accepted.includes(id));
      if (round < 3 && victim !== undefined) {
        await acceptOnCounter(counter, victim);
        accepted.push(victim);
      }
      if (lastLoaded.page >= lastLoaded.lastPage && round >= 3) break;
      const loadedBefore = lastLoaded.page;
      const box = await phone.getByTestId('orders-list').boundingBox();
      if (box === null) throw new Error('The orders list is not on screen');
      await phone.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await expect(async () => {
        await phone.mouse.wheel(0, 100_000);
        expect(lastLoaded.page > loadedBefore || lastLoaded.page >= lastLoaded.lastPage).toBe(true);
      }).toPass({ timeout: 20_000 });
    }
    expect(accepted).toHaveLength(3);
    await saveScreenshot(phone, 'two-screens-pending-paged');

    const views = await walkList(phone);
    const seen = new Set(views.flat());
    const stayedPending = atStart.filter((id) => !accepted.includes(id));
    expect(stayedPending.filter((id) => !seen.has(id))).toEqual([]);
    // Ids grow with each order, and the list is newest first: in every view they fall strictly,
    // so an order shown twice, anywhere, breaks the fall in the view that shows its second copy.
    const unordered = views.filter((ids) => ids.some((id, i) => i > 0 && id >= ids[i - 1]!));
    expect(unordered).toEqual([]);
  } finally {
    await phone.context().close();
    await counter.context().close();
    await busy.stop();
  }
});
