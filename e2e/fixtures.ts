import { join } from 'node:path';

import { expect, test as base, type Locator, type Page, type Request } from '@playwright/test';

import { DEMO_PASSWORD, SERVICE_URL_VARIABLE, shopId } from './shops';

export { expect };
export * from './shops';

/** The stand-in service's origin for this run (it serves the app at "/"). */
export function serviceUrl(): string {
  const url = process.env[SERVICE_URL_VARIABLE];
  if (url === undefined || url === '') {
    throw new Error(`${SERVICE_URL_VARIABLE} is not set: run the tests with "playwright test"`);
  }
  return url;
}

/** Playwright Test with the app's address as the base URL: `page.goto('/')` opens the app. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(serviceUrl());
  },
});

/** Saves a picture of the page to e2e/screenshots/<name>.png (not committed). */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

/** The login screen's controls. */
export function loginForm(page: Page): { id: Locator; password: Locator; button: Locator } {
  return {
    id: page.getByPlaceholder('ID', { exact: true }),
    password: page.getByPlaceholder('Password', { exact: true }),
    button: page.getByRole('button', { name: /^(Log In|Please wait \.\.\.)$/ }),
  };
}

/** A tab of the home screen's bottom bar: "HOME", "REPORT", "ADS", "HELP" or "ORDERS". */
export function homeTab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function chooseTab(page: Page, label: string): Promise<void> {
  await homeTab(page, label).click();
  await expect(homeTab(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** The order-taking switch of the home screen's title bar. */
export function orderTakingSwitch(page: Page): Locator {
  return page.getByRole('switch', { name: 'Taking orders' });
}

/** Opens the app at "/" and waits for its first real screen (login or home). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginForm(page).id.or(homeTab(page, 'HOME'))).toBeVisible();
}

/** Signs in through the login screen as demo shop `shop` and waits for the home screen. */
export async function signIn(page: Page, shop: number): Promise<void> {
  await openApp(page);
  const form = loginForm(page);
  await form.id.fill(shopId(shop));
  await form.password.fill(DEMO_PASSWORD);
  await form.button.click();
  await expect(homeTab(page, 'HOME')).toBeVisible();
}

/** Waits until the banner shows this title and message. */
export async function expectBanner(
  page: Page,
  title: 'Success' | 'Failed',
  message: string | RegExp,
): Promise<void> {
  await expect(page.getByTestId('banner-title')).toHaveText(title);
  await expect(page.getByTestId('banner-message')).toHaveText(message);
}

/** Opens the side menu from the home screen's title bar. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('main-drawer');
  await expect(drawer).toBeVisible();
  // A tap on an entry still sliding in can miss it on a busy machine: wait for the slide's end.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

/** Taps an entry of the open side menu ("Home", "Orders", ..., "Logout"). */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('main-drawer').getByRole('button', { name: label, exact: true }).click();
}

/** Presses the back control of the screen on top (the title bar's, whatever its label). */
export async function goBack(page: Page): Promise<void> {
  const name = /^(Go back|Back|.+, back)$/;
  await page
    .getByRole('button', { name })
    .or(page.getByRole('link', { name }))
    .filter({ visible: true })
    .last()
    .click();
}

/** The unique ids of the order cards in the orders list of the page on top, top to bottom. */
export async function shownOrderCardIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('orders-list')
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({
          id: node.getAttribute('data-testid') ?? '',
          top: node.getBoundingClientRect().top,
        }))
        .filter((c) => c.id !== 'order-card-band' && c.id !== 'order-card-amount')
        .sort((a, b) => a.top - b.top)
        .map((c) => c.id.slice('order-card-'.length)),
    );
}

/** Every request the page sends to the service from now on, in the order sent. */
export function recordServiceRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/owner/')) requests.push(request);
  });
  return requests;
}

/** A service request's path below "/api/owner" ("/login", "/orders"), without its query. */
export function servicePathOf(request: Request): string {
  return new URL(request.url()).pathname.replace(/^\/api\/owner/, '');
}

/**
 * The JSON of the next answer the page receives from the service at `path` ("/home"), or from
 * a request of that path that `matches` accepts. Start waiting before the step that sends it.
 */
export async function nextServiceAnswer<T>(
  page: Page,
  path: string,
  matches: (url: URL) => boolean = () => true,
): Promise<T> {
  const response = await page.waitForResponse(
    (r) => servicePathOf(r.request()) === path && matches(new URL(r.url())),
  );
  return (await response.json()) as T;
}

type ServiceAnswer = { status: number; body: unknown };

/** Posts straight to the stand-in service (test set-up and checks), as the app would. */
export async function servicePost(
  path: string,
  options: { token?: string; form?: Record<string, string> } = {},
): Promise<ServiceAnswer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  }
  const response = await fetch(`${serviceUrl()}/api/owner${path}`, {
    method: 'POST',
    headers,
    body,
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: keep the text.
  }
  return { status: response.status, body: parsed };
}

/** The owner record of demo shop `shop`, from a sign-in made straight at the service. */
export async function serviceSignIn(shop: number): Promise<Record<string, unknown>> {
  const answer = await servicePost('/login', {
    form: { id: shopId(shop), type: 'id', password: DEMO_PASSWORD },
  });
  if (answer.status !== 200 || typeof answer.body !== 'object' || answer.body === null) {
    throw new Error(`Signing in shop ${shop} failed: ${JSON.stringify(answer.body)}`);
  }
  return answer.body as Record<string, unknown>;
}

/** The ids of a shop's pending orders on the first page, newest first, asked straight from the service. */
export async function pendingOrderIds(shop: number): Promise<string[]> {
  const token = String((await serviceSignIn(shop)).token);
  const answer = await servicePost('/orders?page=1', {
    token,
    form: { order_status: '1', search_query: '', from_date: '', to_date: '' },
  });
  expect(answer.status).toBe(200);
  const orders = (answer.body as { mini_orders: { unique_order_id: string }[] }).mini_orders;
  return orders.map((order) => order.unique_order_id);
}
