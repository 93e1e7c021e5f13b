import type { Page } from '@playwright/test';

import {
  chooseMenuEntry,
  expect,
  goBack,
  homeTab,
  loginForm,
  openApp,
  openMenu,
  saveScreenshot,
  servicePost,
  serviceSignIn,
  shopId,
  DEMO_PASSWORD,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const [SHOP] = SHOPS.navigation;
const TITLE = 'Tiffora Partner';

/** The first order and the first product of the shop, asked straight from the service. */
async function shopRecords(): Promise<{ orderId: string; productId: number; productName: string }> {
  const token = String((await serviceSignIn(SHOP)).token);
  const orders = await servicePost('/orders?page=1', {
    token,
    form: { order_status: '0', search_query: '', from_date: '', to_date: '' },
  });
  const products = await servicePost('/products?page=1', { token, form: { search_query: '' } });
  const order = (orders.body as { mini_orders: { unique_order_id: string }[] }).mini_orders[0]!;
  const product = (products.body as { products: { id: number; name: string }[] }).products[0]!;
  return { orderId: order.unique_order_id, productId: product.id, productName: product.name };
}

/** The address bar's path and query. */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function expectScreen(page: Page, path: string, title: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path);
  // Signed in, the title starts with the count of orders that wait ("(3) Home · …", "(10+) …").
  const named = title === '' ? TITLE : `${title} · ${TITLE}`;
  await expect(page).toHaveTitle(
    new RegExp(`^(\\(\\d+\\+?\\) )?${named.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  );
}

const detailsOf = (page: Page, orderId: string) => page.getByText(`ORDER ID: ${orderId}`);

test("Back and Forward move between home, the orders page and an order as the app's back arrow does", async ({
  page,
}) => {
  const { orderId } = await shopRecords();
  await signIn(page, SHOP);
  await expectScreen(page, '/home', 'Home');
  await openMenu(page);
  await chooseMenuEntry(page, 'Orders');
  await expectScreen(page, '/orders', 'Orders');
  await page.getByTestId('orders-list').getByTestId(`order-card-${orderId}`).click();
  await expect(detailsOf(page, orderId)).toBeVisible();
  await expectScreen(page, `/orders/${orderId}`, 'Order Details');

  await page.goBack();
  await expect(detailsOf(page, orderId)).toBeHidden();
  await expect(page.getByTestId('orders-list')).toBeVisible();
  await expectScreen(page, '/orders', 'Orders');
  await page.goBack();
  await expect(homeTab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
  await expectScreen(page, '/home', 'Home');

  await page.goForward();
  await expectScreen(page, '/orders', 'Orders');
  await page.goForward();
  await expect(detailsOf(page, orderId)).toBeVisible();
  await expectScreen(page, `/orders/${orderId}`, 'Order Details');

  // The app's own back arrow steps back in the browser's history too: Forward undoes it.
  await goBack(page);
  await expectScreen(page, '/orders', 'Orders');
  await page.goForward();
  await expect(detailsOf(page, orderId)).toBeVisible();
});

test('the tabs are part of the address, and a reload keeps the tab', async ({ page }) => {
  await signIn(page, SHOP);
  await homeTab(page, 'ORDERS').click();
  await expectScreen(page, '/home/orders', 'Orders');
  await page.reload();
  await expect(homeTab(page, 'ORDERS')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('Search for orders')).toBeVisible();
  await homeTab(page, 'HOME').click();
  await expectScreen(page, '/home', 'Home');
});

type ReloadCase = {
  name: string;
  open(page: Page, records: Awaited<ReturnType<typeof shopRecords>>): Promise<void>;
  path(records: Awaited<ReturnType<typeof shopRecords>>): string;
  title: string;
  isShown(page: Page, records: Awaited<ReturnType<typeof shopRecords>>): Promise<void>;
  /** What Back shows after the reload: the screen the owner had opened it from. */
  beneath: { path: string; title: string };
};

const RELOADS: ReloadCase[] = [
  {
    name: "an order's details",
    open: async (page, { orderId }) => {
      await openMenu(page);
      await chooseMenuEntry(page, 'Orders');
      await page.getByTestId('orders-list').getByTestId(`order-card-${orderId}`).click();
    },
    path: ({ orderId }) => `/orders/${orderId}`,
    title: 'Order Details',
    isShown: (page, { orderId }) => expect(detailsOf(page, orderId)).toBeVisible(),
    beneath: { path: '/orders', title: 'Orders' },
  },
  {
    name: "a product's edit screen",
    open: async (page, { productId }) => {
      await openMenu(page);
      await chooseMenuEntry(page, 'Products');
      await page.getByTestId(`product-${productId}-edit`).click();
    },
    path: ({ productId }) => `/products/${productId}/edit`,
    title: 'Edit Product',
    isShown: (page, { productName }) =>
      expect(page.getByTestId('product-name')).toHaveValue(productName),
    beneath: { path: '/products', title: 'Products' },
  },
  {
    name: 'the wallet',
    open: async (page) => {
      await openMenu(page);
      await chooseMenuEntry(page, 'Wallet');
    },
    path: () => '/wallet',
    title: 'Wallet Amount',
    isShown: (page) => expect(page.getByText('Online Amount', { exact: true })).toBeVisible(),
    beneath: { path: '/home', title: 'Home' },
  },
];

for (const c of RELOADS) {
  test(`a reload on ${c.name} keeps the screen, and Back still finds the one beneath`, async ({
    page,
  }) => {
    const records = await shopRecords();
    await signIn(page, SHOP);
    await c.open(page, records);
    await c.isShown(page, records);
    await expectScreen(page, c.path(records), c.title);

    await page.reload();
    await c.isShown(page, records);
    await expectScreen(page, c.path(records), c.title);
    await saveScreenshot(page, `reloaded-${c.path(records).split('/')[1]}`);

    await page.goBack();
    await expectScreen(page, c.beneath.path, c.beneath.title);
  });
}

test('a link opened while signed out leads through the sign-in to its screen', async ({ page }) => {
  const { orderId } = await shopRecords();
  await page.goto(`/orders/${orderId}`);
  const form = loginForm(page);
  await expect(form.id).toBeVisible();
  await expectScreen(page, `/login?next=${encodeURIComponent(`/orders/${orderId}`)}`, 'Log In');
  // A reload of the login keeps where it leads.
  await page.reload();
  await form.id.fill(shopId(SHOP));
  await form.password.fill(DEMO_PASSWORD);
  await form.button.click();
  await expect(detailsOf(page, orderId)).toBeVisible();
  await expectScreen(page, `/orders/${orderId}`, 'Order Details');
  // The home screen lies beneath it, and an unknown address goes home.
  await page.goBack();
  await expectScreen(page, '/home', 'Home');
  await page.goto('/no/such/screen');
  await expect(homeTab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
  await expectScreen(page, '/home', 'Home');
});

test('Back at the home screen asks "Are you sure you want to close?", and "Confirm" only closes the card', async ({
  page,
}) => {
  await signIn(page, SHOP);
  const question = page.getByText('Are you sure you want to close?');
  await page.goBack();
  await expect(question).toBeVisible();
  await expectScreen(page, '/home', 'Home');
  await saveScreenshot(page, 'home-close-card');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(question).toBeHidden();

  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(question).toBeHidden();
  await expect(homeTab(page, 'HOME')).toBeVisible();
  await expectScreen(page, '/home', 'Home');
});

test('the login needs only the first script; the screens behind it come in one chunk, fetched once', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  await openApp(page);
  await expect(loginForm(page).id).toBeVisible();
  expect(scripts).toEqual(['__expo-metro-runtime', 'main']);

  await signIn(page, SHOP);
  expect(scripts.slice(2)).toContain('signedInScreensOnFirstUse');
  await openMenu(page);
  const before = scripts.length;
  await chooseMenuEntry(page, 'Wallet');
  await expect(page.getByText('Online Amount', { exact: true })).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

test("a stored session's screens are fetched while the service checks it", async ({ page }) => {
  await signIn(page, SHOP);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/signedInScreensOnFirstUse-')) chunks.push(request.url());
  });
  // The check is held until the screens' code has been asked for: it must not wait for it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let chunksAtCheck = -1;
  await page.route('**/api/owner/refresh', async (route) => {
    await expect.poll(() => chunks.length).toBeGreaterThan(0);
    chunksAtCheck = chunks.length;
    release();
    await route.continue();
  });
  await page.reload();
  await held;
  expect(chunksAtCheck).toBe(1);
  await expect(homeTab(page, 'HOME')).toBeVisible();
});
