import { randomFillSync } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import type { Locator, Page, Request } from '@playwright/test';

import {
  chooseMenuEntry,
  expect,
  expectBanner,
  openMenu,
  recordServiceRequests,
  saveScreenshot,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const [BROWSE_SHOP, PRODUCT_SHOP, CATEGORY_SHOP] = SHOPS.catalogue;

/** A PNG of these raw rows (each a filter byte, then RGB pixels), made here: no picture file. */
function pngOf(width: number, height: number, rows: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small solid-colour PNG. */
function makePng(size: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill(rgb).flat())]);
  return pngOf(size, size, Buffer.concat(Array<Buffer>(size).fill(row)));
}

/** A PNG of random pixels: hardly compressible, as large as its pixels. */
function makeNoisyPng(width: number, height: number): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  randomFillSync(rows);
  for (let y = 0; y < height; y += 1) rows[y * (width * 3 + 1)] = 0;
  return pngOf(width, height, rows);
}

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in this JPEG');
}

/** The picture part of the last request to a path ending in `ending`: its file name and size. */
async function sentPicture(requests: Request[], ending: string) {
  const request = requests.filter((r) => new URL(r.url()).pathname.endsWith(ending)).at(-1);
  const body = request?.postDataBuffer();
  if (!body) throw new Error(`no request to …${ending} with a body`);
  const head = /filename="([^"]*)"\r\nContent-Type: application\/octet-stream\r\n\r\n/.exec(
    body.toString('latin1'),
  );
  if (!head) throw new Error('no picture in the request');
  const start = head.index + head[0].length;
  const end = body.indexOf('\r\n--', start);
  const bytes = body.subarray(start, end);
  return { filename: head[1], size: jpegSize(bytes), bytes: bytes.length };
}

async function openFromMenu(page: Page, entry: 'Products' | 'Categories'): Promise<void> {
  await openMenu(page);
  await chooseMenuEntry(page, entry);
  await expect(page.getByText(entry, { exact: true }).first()).toBeVisible();
}

/** The card of the product named `name` on the products screen. */
function card(page: Page, name: string): Locator {
  return page
    .locator('[data-testid^="product-"]')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.locator('[data-testid$="-switch"]') })
    .last();
}

/** The price line of the variant row named `name` inside a product card. */
function variantPrice(productCard: Locator, name: string): Locator {
  return productCard
    .getByTestId(/^variant-\d+$/)
    .filter({ has: productCard.page().getByText(name, { exact: true }) })
    .getByTestId(/^variant-\d+-price$/);
}

/** A switch by its accessibility label, read as on or off. */
function switchOf(page: Page, label: string): Locator {
  return page.getByRole('switch', { name: label, exact: true });
}

test("browse and search a grocery store's products, and switch a product and a variant off and on", async ({
  page,
}) => {
  await signIn(page, BROWSE_SHOP);
  await openFromMenu(page, 'Products');
  const rice = card(page, 'Sona Masoori Rice');
  await expect(rice.getByText('Staples - variant')).toBeVisible();
  await expect(rice.getByText('Variants')).toBeVisible();
  await expect(variantPrice(rice, '1 kg')).toHaveText('₹ 72 ₹ 68');
  await expect(variantPrice(rice, '5 kg')).toHaveText('₹ 345 ₹ 325');
  const turmeric = card(page, 'Turmeric Powder 100 g');
  await expect(turmeric.getByTestId(/-price$/)).toHaveText('₹38 ₹35 ');
  await expect(turmeric.getByText('Staples - single')).toBeVisible();
  await expect(card(page, 'Iodised Salt 1 kg').getByTestId(/-price$/)).toHaveText('₹28');
  await saveScreenshot(page, 'catalogue-products');

  // The list pages in as the owner scrolls to its end.
  const last = page.getByText('Dry Fruit Hamper', { exact: true });
  for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(last).toBeVisible();

  const search = page.getByPlaceholder('Search for products');
  await search.fill('powder');
  await expect(page.getByText('Turmeric Powder 100 g', { exact: true })).toBeVisible();
  await expect(page.getByText('Detergent Powder', { exact: true })).toBeVisible();
  await expect(page.getByText('Sona Masoori Rice', { exact: true })).toHaveCount(0);
  await page.getByLabel('Clear search').click();
  await expect(search).toHaveValue('');
  await expect(page.getByText('Sona Masoori Rice', { exact: true })).toBeVisible();

  const productSwitch = switchOf(page, 'Switch Sona Masoori Rice');
  await expect(productSwitch).toBeChecked();
  await productSwitch.click();
  await expectBanner(page, 'Success', 'Product status updated successfully');
  await expect(productSwitch).not.toBeChecked();
  await productSwitch.click();
  await expect(productSwitch).toBeChecked();

  // A refused switch stays where it was and says why.
  await page.route(
    '**/api/owner/products/*/toggle',
    (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: '{"message":"Product cannot be switched now"}',
      }),
    { times: 1 },
  );
  await productSwitch.click();
  await expectBanner(page, 'Failed', 'Product cannot be switched now');
  await expect(productSwitch).toBeChecked();

  const kilo = card(page, 'Sona Masoori Rice').getByRole('switch', { name: 'Switch 1 kg' });
  await expect(kilo).toBeChecked();
  await kilo.click();
  await expectBanner(page, 'Success', 'Variant status updated successfully');
  await expect(kilo).not.toBeChecked();
  await kilo.click();
  await expect(kilo).toBeChecked();
});

test('add a product with a picture, make it a variant product, add, edit and switch its variants', async ({
  page,
}) => {
  const requests = recordServiceRequests(page);
  await signIn(page, PRODUCT_SHOP);
  await openFromMenu(page, 'Products');
  await page.getByTestId('products-add').click();
  await expect(page.getByText('Choose Image')).toBeVisible();

  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  await expect(page.getByText('Product name is required')).toBeVisible();
  await expect(page.getByText('Mrp is required')).toBeVisible();
  expect(requests.filter((r) => r.url().includes('/products/add'))).toHaveLength(0);

  await page.getByLabel('Product Name', { exact: true }).fill('Paneer Kathi Roll');
  await page.getByLabel('MRP', { exact: true }).fill('150');
  await page.getByLabel('Sale Price', { exact: true }).fill('120');
  await page.getByLabel('Sort Number', { exact: true }).fill('30');
  await page.getByLabel('Stock Count', { exact: true }).fill('12');
  await page.getByLabel('Status', { exact: true }).click();
  const picture = makePng(24, [33, 150, 243]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image').click();
  await (await chooser).setFiles({ name: 'roll.png', mimeType: 'image/png', buffer: picture });
  // The picture cross-fades, so for a moment the old and the new picture both stand there.
  const picturePart = (src: string) =>
    page.getByTestId('product-picture-image').locator(`img[src${src}]`);
  await expect(picturePart('^="blob:"')).toBeVisible();
  await saveScreenshot(page, 'catalogue-add-product');
  const added = page.waitForResponse((r) => r.url().includes('/api/owner/products/add'));
  await save.click();
  const answer = (await (await added).json()) as { image: string; category: { name: string } };
  await expectBanner(page, 'Success', 'Product added successfully');
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(page.getByLabel('Product Name', { exact: true })).toHaveValue('Paneer Kathi Roll');
  await expect(page.getByText(answer.category.name, { exact: true })).toBeVisible();

  // The picture shown is the one the service stored and serves.
  await expect(picturePart(`="${answer.image}"`)).toBeVisible();
  // Sent as a JPEG of the same size, under the picked name.
  expect(await sentPicture(requests, '/products/add')).toMatchObject({
    filename: 'roll.jpg',
    size: { width: 24, height: 24 },
  });
  const served = await page.request.get(answer.image);
  expect(served.status()).toBe(200);
  expect(jpegSize(Buffer.from(await served.body()))).toEqual({ width: 24, height: 24 });

  // A large, detailed photo (over 8 MB) goes at 2,048 px, under the 5 MB limit.
  const photo = makeNoisyPng(3000, 1000);
  expect(photo.length).toBeGreaterThan(8 * 1024 * 1024);
  const photoChooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image').click();
  await (
    await photoChooser
  ).setFiles({ name: 'shop front.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('product-type').click();
  await page.getByRole('menuitem', { name: 'Variant' }).click();
  await expect(page.getByLabel('MRP', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Update' }).click();
  await expectBanner(page, 'Success', 'Product updated successfully');
  const sent = await sentPicture(requests, '/update');
  expect(sent).toMatchObject({ filename: 'shop front.jpg', size: { width: 2048, height: 683 } });
  expect(sent.bytes).toBeLessThan(5 * 1024 * 1024);
  await expect(page.getByText('Variants', { exact: true })).toBeVisible();

  // The variant form takes the edit screen's place.
  await page.getByTestId('edit-product-add-variant').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Variant name is required')).toBeVisible();
  expect(requests.filter((r) => r.url().includes('/variants/add'))).toHaveLength(0);
  await page.getByLabel('Variant Name', { exact: true }).fill('Single');
  await page.getByLabel('MRP', { exact: true }).fill('150');
  await page.getByLabel('Sale Price', { exact: true }).fill('130');
  await page.getByRole('switch', { name: 'Active' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBanner(page, 'Success', 'Variant added successfully');
  // Back where the products screen had been opened from: the home screen.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

  await openFromMenu(page, 'Products');
  await page.getByPlaceholder('Search for products').fill('Kathi');
  const roll = card(page, 'Paneer Kathi Roll');
  await expect(roll.getByText('Single', { exact: true })).toBeVisible();
  await roll.getByRole('button', { name: 'Add variant' }).click();
  await page.getByLabel('Variant Name', { exact: true }).fill('Double');
  await page.getByLabel('MRP', { exact: true }).fill('260');
  await page.getByLabel('Sale Price', { exact: true }).fill('260');
  await page.getByRole('switch', { name: 'Active' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBanner(page, 'Success', 'Variant added successfully');
  await expect(roll.getByText('Double', { exact: true })).toBeVisible();
  await expect(variantPrice(roll, 'Double')).toHaveText('₹ 260');

  await roll.getByRole('button', { name: 'Edit Single' }).click();
  await expect(page.getByLabel('Variant Name', { exact: true })).toHaveValue('Single');
  await page.getByLabel('Variant Name', { exact: true }).fill('Single Roll');
  await page.getByLabel('Sale Price', { exact: true }).fill('125');
  await page.getByRole('button', { name: 'Update' }).click();
  await expectBanner(page, 'Success', 'Variant updated successfully');
  await expect(roll.getByText('Single Roll', { exact: true })).toBeVisible();
  await expect(variantPrice(roll, 'Single Roll')).toHaveText('₹ 150 ₹ 125');

  const double = roll.getByRole('switch', { name: 'Switch Double' });
  await expect(double).toBeChecked();
  await double.click();
  await expectBanner(page, 'Success', 'Variant status updated successfully');
  await expect(double).not.toBeChecked();
  await saveScreenshot(page, 'catalogue-variants');
});

test('add a category, edit it and switch it off', async ({ page }) => {
  const requests = recordServiceRequests(page);
  await signIn(page, CATEGORY_SHOP);
  await openFromMenu(page, 'Categories');
  await expect(page.getByText('Staples', { exact: true })).toBeVisible();
  await page.getByTestId('categories-add').click();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Category name is required')).toBeVisible();
  expect(requests.filter((r) => r.url().includes('/categories/add'))).toHaveLength(0);
  await page.getByLabel('Category Name', { exact: true }).fill('Bakery');
  await page.getByLabel('Sort Number', { exact: true }).fill('8');
  await page.getByLabel('Open Time', { exact: true }).fill('04:00 PM');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBanner(page, 'Success', 'Category added successfully');
  const row = page.locator('[data-testid^="category-"]').filter({ hasText: 'Bakery' }).last();
  await expect(row).toBeVisible();
  await saveScreenshot(page, 'catalogue-categories');

  await row.getByRole('button', { name: 'Edit Bakery' }).click();
  await expect(page.getByLabel('Open Time', { exact: true })).toHaveValue('04:00 PM');
  await page.getByLabel('Category Name', { exact: true }).fill('Bakery & Breads');
  await page.getByRole('switch', { name: 'Active' }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  await expectBanner(page, 'Success', 'Category updated successfully');
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  // The back link names the screen beneath by its address, as any link in a browser does.
  const back = page.getByRole('link', { name: 'Categories, back' });
  await expect(back).toHaveAttribute('href', '/categories');
  await back.click();

  const renamed = switchOf(page, 'Switch Bakery & Breads');
  await expect(renamed).toBeChecked();
  await renamed.click();
  await expectBanner(page, 'Success', 'Category status updated successfully');
  await expect(renamed).not.toBeChecked();
});
