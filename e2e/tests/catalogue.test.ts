import { deflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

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

/** A small solid-colour PNG, made here so that the test needs no picture file. */
function makePng(size: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(typed));
    return Buffer.concat([length, typed, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill(rgb).flat())]);
  const raw = Buffer.concat(Array<Buffer>(size).fill(row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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

test('browse and search the products, and switch a product and a variant off and on', async ({
  page,
}) => {
  await signIn(page, BROWSE_SHOP);
  await openFromMenu(page, 'Products');
  const tikka = card(page, 'Paneer Tikka');
  await expect(tikka.getByTestId(/-price$/)).toHaveText('₹240 ₹220 ');
  await expect(tikka.getByText('Starters - single')).toBeVisible();
  await expect(card(page, 'Chicken 65').getByTestId(/-price$/)).toHaveText('₹260');
  const gobi = card(page, 'Gobi Manchurian');
  await expect(gobi.getByText('Variants')).toBeVisible();
  await expect(gobi.getByTestId(/^variant-\d+-price$/).first()).toHaveText('₹ 120 ₹ 110');
  await saveScreenshot(page, 'catalogue-products');

  // The list pages in as the owner scrolls to its end.
  const last = page.getByText('Thali Combo', { exact: true });
  for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(last).toBeVisible();

  const search = page.getByPlaceholder('Search for products');
  await search.fill('biryani');
  await expect(page.getByText('Chicken Biryani', { exact: true })).toBeVisible();
  await expect(page.getByText('Mutton Biryani', { exact: true })).toBeVisible();
  await expect(page.getByText('Paneer Tikka', { exact: true })).toHaveCount(0);
  await page.getByLabel('Clear search').click();
  await expect(search).toHaveValue('');
  await expect(page.getByText('Paneer Tikka', { exact: true })).toBeVisible();

  const productSwitch = switchOf(page, 'Switch Paneer Tikka');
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

  const half = card(page, 'Gobi Manchurian').getByRole('switch', { name: 'Switch Half' });
  await expect(half).toBeChecked();
  await half.click();
  await expectBanner(page, 'Success', 'Variant status updated successfully');
  await expect(half).not.toBeChecked();
  await half.click();
  await expect(half).toBeChecked();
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
  await expect(page.getByTestId('product-picture-image').locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await saveScreenshot(page, 'catalogue-add-product');
  const added = page.waitForResponse((r) => r.url().includes('/api/owner/products/add'));
  await save.click();
  const answer = (await (await added).json()) as { image: string; category: { name: string } };
  await expectBanner(page, 'Success', 'Product added successfully');
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(page.getByLabel('Product Name', { exact: true })).toHaveValue('Paneer Kathi Roll');
  await expect(page.getByText(answer.category.name, { exact: true })).toBeVisible();

  // The picture shown is the one the service stored and serves.
  const shown = page.getByTestId('product-picture-image').locator('img');
  await expect(shown).toHaveAttribute('src', answer.image);
  const served = await page.request.get(answer.image);
  expect(served.status()).toBe(200);
  expect(Buffer.from(await served.body()).equals(picture)).toBe(true);

  await page.getByTestId('product-type').click();
  await page.getByRole('menuitem', { name: 'Variant' }).click();
  await expect(page.getByLabel('MRP', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Update' }).click();
  await expectBanner(page, 'Success', 'Product updated successfully');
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
  await expect(page.getByText('Starters', { exact: true })).toBeVisible();
  await page.getByTestId('categories-add').click();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Category name is required')).toBeVisible();
  expect(requests.filter((r) => r.url().includes('/categories/add'))).toHaveLength(0);
  await page.getByLabel('Category Name', { exact: true }).fill('Chaats');
  await page.getByLabel('Sort Number', { exact: true }).fill('8');
  await page.getByLabel('Open Time', { exact: true }).fill('04:00 PM');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectBanner(page, 'Success', 'Category added successfully');
  const row = page.locator('[data-testid^="category-"]').filter({ hasText: 'Chaats' }).last();
  await expect(row).toBeVisible();
  await saveScreenshot(page, 'catalogue-categories');

  await row.getByRole('button', { name: 'Edit Chaats' }).click();
  await expect(page.getByLabel('Open Time', { exact: true })).toHaveValue('04:00 PM');
  await page.getByLabel('Category Name', { exact: true }).fill('Chaats & Rolls');
  await page.getByRole('switch', { name: 'Active' }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  await expectBanner(page, 'Success', 'Category updated successfully');
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await page.getByRole('link', { name: 'Categories, back' }).click();

  const renamed = switchOf(page, 'Switch Chaats & Rolls');
  await expect(renamed).toBeChecked();
  await renamed.click();
  await expectBanner(page, 'Success', 'Category status updated successfully');
  await expect(renamed).not.toBeChecked();
});
