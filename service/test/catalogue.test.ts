import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { seedCounts } from '../src/seed.ts';
import { pngBytes, productForm, startHarness, type Harness } from './serviceHarness.ts';

type Variant = {
  id: number;
  name: string;
  purchase_mrp: number;
  purchase_sale_price: number;
  is_active: number;
};
type Product = { id: number; name: string; type: string; image: string; variants: Variant[] };

const red = { r: 220, g: 30, b: 30 };
const blue = { r: 30, g: 30, b: 220 };

/** A phone photo 40×20, red on the left, blue on the right, to be shown turned a quarter clockwise, with where it was taken. */
async function gpsPhoto(): Promise<Buffer> {
  const right = await sharp({ create: { width: 20, height: 20, channels: 3, background: blue } })
    .png()
    .toBuffer();
  return sharp({ create: { width: 40, height: 20, channels: 3, background: red } })
    .composite([{ input: right, left: 20, top: 0 }])
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExifMerge({
      IFD0: { Make: 'Phone' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '12/1 52/1 10/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '74/1 50/1 20/1',
      },
    })
    .toBuffer();
}

/** The GPS block's tag in little-endian EXIF. */
const gpsTag = Buffer.from([0x25, 0x88]);

function pngChunk(type: string, body: Buffer): Buffer {
  const data = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const numbers = Buffer.alloc(8);
  numbers.writeUInt32BE(body.length, 0);
  numbers.writeUInt32BE(crc32(data), 4);
  return Buffer.concat([numbers.subarray(0, 4), data, numbers.subarray(4)]);
}

/** A small PNG whose header names a picture of the given size: a memory bomb once decoded. */
function pngClaiming(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(1000))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('catalogue', () => {
  let h: Harness;
  let token: string;
  let categoryId: string;
  before(async () => {
    h = await startHarness();
    token = await h.login('1001');
    const categories = await h.call('/products/fetchCategories', { token });
    assert.equal((categories.json.categories as unknown[]).length, seedCounts.categories);
    categoryId = String((categories.json.categories as { id: number }[])[0]?.id);
    // Before any test adds to it, the seeded catalogue fills three pages.
    const products = await h.call('/products?page=1', { token, form: { search_query: '' } });
    assert.equal(products.json.last_page, 3);
  });
  after(() => h.stop());

  test('a product form with a picture is saved under a name of our own and served back', async () => {
    const form = productForm({ category: categoryId });
    form.append('image', new Blob([pngBytes]), '/storage/emulated/0/DCIM/../../etc/passwd.png');
    const answer = await h.addProduct(token, form);
    assert.equal(answer.status, 200);
    const product = answer.json as Product;
    assert.match(product.image, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(product.image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Stored as decoded and encoded anew: the same pixels, not the same bytes.
    const served = Buffer.from(await picture.arrayBuffer());
    assert.deepEqual(await sharp(served).raw().toBuffer(), await sharp(pngBytes).raw().toBuffer());
    assert.deepEqual(
      product.variants.map((v) => [v.purchase_mrp, v.purchase_sale_price]),
      [[120, 100]],
    );

    const updated = await h.call(`/products/${product.id}/update?token=${token}`, {
      multipart: productForm({
        category: categoryId,
        name: 'Set Dosa',
        purchase_mrp: ' 90 ',
        purchase_sale_price: '80',
      }),
    });
    assert.equal(updated.status, 200);
    const saved = updated.json as Product;
    assert.equal(saved.name, 'Set Dosa');
    assert.equal(saved.image, product.image);
    assert.deepEqual(
      saved.variants.map((v) => [v.id, v.purchase_mrp, v.purchase_sale_price]),
      [[product.variants[0]?.id, 90, 80]],
    );

    // A new picture replaces the old one on disk too; a form refused for one of its fields is
    // refused before its picture is stored, so no file is left of it.
    const stored = () => readdirSync(join(h.dataDir, 'uploads')).length;
    const files = stored();
    const replace = (changes: Record<string, string>) => {
      const next = productForm({ category: categoryId, ...changes });
      next.append('image', new Blob([pngBytes]), 'again.png');
      return h.call(`/products/${product.id}/update?token=${token}`, { multipart: next });
    };
    assert.equal((await replace({ purchase_mrp: 'ninety' })).status, 422);
    assert.equal(stored(), files);
    const replaced = (await replace({})).json as Product;
    assert.notEqual(replaced.image, product.image);
    assert.equal((await fetch(replaced.image)).status, 200);
    assert.equal((await fetch(product.image)).status, 404);
    assert.equal(stored(), files);
  });

  test('amounts and counts that are not whole numbers are refused, naming the field', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ name: '  ' }, 'Product name is required'],
      [{ purchase_mrp: '' }, 'MRP must be a whole number'],
      [{ purchase_sale_price: '12.5' }, 'Sale price must be a whole number'],
      [{ stock_count: 'ten' }, 'Stock count must be a whole number'],
      [{ sort_number: '-1' }, 'Sort number must be a whole number'],
      [{ type: 'combo' }, 'Product type must be single or variant'],
      [{ category: '999999' }, 'Please choose a category of your shop'],
    ];
    for (const [changes, message] of cases) {
      const answer = await h.addProduct(token, productForm({ category: categoryId, ...changes }));
      assert.deepEqual(answer, { status: 422, json: { message } }, message);
    }
  });

  test('a variant product takes empty prices; its variants are added, changed and switched', async () => {
    const added = await h.addProduct(
      token,
      productForm({
        category: categoryId,
        type: 'variant',
        purchase_mrp: '',
        purchase_sale_price: '',
      }),
    );
    assert.equal(added.status, 200);
    const product = added.json as Product;
    assert.deepEqual(product.variants, []);

    const form = { name: 'Large', purchase_mrp: '150', purchase_sale_price: '140', is_active: '0' };
    const withVariant = await h.call(`/products/${product.id}/variants/add`, { token, form });
    const variant = (withVariant.json as Product).variants[0];
    assert.deepEqual(
      { ...variant, id: 0 },
      { id: 0, name: 'Large', purchase_mrp: 150, purchase_sale_price: 140, is_active: 0 },
    );
    assert.equal((withVariant.json as Product).id, product.id);

    const refused = await h.call(`/product/variant/${variant?.id}/update`, {
      token,
      form: { ...form, purchase_mrp: '' },
    });
    assert.deepEqual(refused, { status: 422, json: { message: 'MRP must be a whole number' } });
    const changed = await h.call(`/product/variant/${variant?.id}/update`, {
      token,
      form: { ...form, name: 'Jumbo' },
    });
    assert.equal((changed.json as Product).variants[0]?.name, 'Jumbo');

    const toggles = [];
    for (let i = 0; i < 2; i += 1) {
      toggles.push(
        (await h.call(`/product/variant/${variant?.id}/toggle`, { token })).json.current_status,
      );
    }
    assert.deepEqual(toggles, [true, false]);
  });

  test('catalogue toggles answer booleans and order taking an integer', async () => {
    const products = await h.call('/products?page=1', { token, form: { search_query: '' } });
    const product = (products.json.products as (Product & { is_active: number })[])[0];
    const toggled = await h.call(`/products/${product?.id}/toggle`, { token });
    assert.equal(toggled.json.current_status, product?.is_active !== 1);
    const category = await h.call(`/products/categories/${categoryId}/toggle`, { token });
    assert.equal(typeof category.json.current_status, 'boolean');
    const accepting = [];
    for (let i = 0; i < 2; i += 1) {
      accepting.push((await h.call('/profile/toggleAccept', { token })).json.current_status);
    }
    assert.deepEqual(accepting, [0, 1]);
  });

  test('categories are added and updated from the form; bad ones are refused', async () => {
    const form = {
      name: 'Soups',
      is_active: '1',
      sort_number: '12',
      open_time: '6 PM',
      close_time: '',
    };
    assert.equal((await h.call('/products/categories/add', { token, form })).status, 200);
    const refusals: [Record<string, string>, string][] = [
      [{ name: '' }, 'Category name is required'],
      [{ sort_number: '' }, 'Sort number must be a whole number'],
    ];
    for (const [changes, message] of refusals) {
      const answer = await h.call('/products/categories/add', {
        token,
        form: { ...form, ...changes },
      });
      assert.deepEqual(answer, { status: 422, json: { message } });
    }
    const page = await h.call('/products/categories?page=1', { token });
    const soups = (page.json.categories as { id: number; name: string }[]).find(
      (c) => c.name === 'Soups',
    );
    assert.ok(soups !== undefined);
    const update = { ...form, name: 'Soups & Salads', is_active: '0', open_time: '' };
    assert.equal(
      (await h.call(`/products/categories/${soups.id}/update`, { token, form: update })).status,
      200,
    );
    const all = await h.call('/products/fetchCategories', { token });
    const saved = (all.json.categories as Record<string, unknown>[]).find((c) => c.id === soups.id);
    assert.equal(saved?.name, 'Soups & Salads');
    assert.equal(saved?.is_active, 0);
    assert.ok(saved?.open_time === undefined || saved.open_time === null);
  });

  const upload = (bytes: Uint8Array, name: string) => {
    const form = productForm({ name, category: categoryId });
    form.append('image', new Blob([bytes]), 'IMG_0001.jpg');
    return h.addProduct(token, form);
  };

  test('a PNG, JPEG or WebP picture replaced by another is deleted from disk', async () => {
    const square = () => sharp({ create: { width: 8, height: 8, channels: 3, background: red } });
    const pictures: [string, Buffer][] = [
      ['png', await square().png().toBuffer()],
      ['jpg', await square().jpeg().toBuffer()],
      ['webp', await square().webp().toBuffer()],
    ];
    const onDisk = (url: string) =>
      readdirSync(join(h.dataDir, 'uploads')).includes(url.split('/').pop() ?? '');
    for (const [kind, bytes] of pictures) {
      const form = productForm({ name: `Picture ${kind}`, category: categoryId });
      form.append('image', new Blob([bytes]), `photo.${kind}`);
      const added = (await h.addProduct(token, form)).json as Product;
      assert.match(added.image, new RegExp(`\\.${kind}$`), kind);
      assert.ok(onDisk(added.image), kind);
      const next = productForm({ name: `Picture ${kind}`, category: categoryId });
      next.append('image', new Blob([pngBytes]), 'again.png');
      const replaced = await h.call(`/products/${added.id}/update?token=${token}`, {
        multipart: next,
      });
      assert.equal(replaced.status, 200, kind);
      assert.equal(onDisk(added.image), false, `the ${kind} picture is still on disk`);
      assert.equal((await fetch(added.image)).status, 404, kind);
      assert.equal((await fetch((replaced.json as Product).image)).status, 200, kind);
    }
  });

  test('a photo comes back upright and without where it was taken', async () => {
    const photo = await gpsPhoto();
    const sent = await sharp(photo).metadata();
    assert.equal(sent.orientation, 6);
    assert.ok(sent.exif?.includes(gpsTag));

    const answer = await upload(photo, 'Photo');
    assert.equal(answer.status, 200);
    const image = String(answer.json.image);
    assert.match(image, /\.jpg$/);
    const served = Buffer.from(await (await fetch(image)).arrayBuffer());
    const meta = await sharp(served).metadata();
    assert.deepEqual(
      [meta.format, meta.width, meta.height, meta.orientation, meta.exif],
      ['jpeg', 20, 40, undefined, undefined],
    );
    assert.ok(!served.includes(gpsTag) && !served.includes('Exif\0\0'));
    // Turned a quarter clockwise, the left (red) half is now on top.
    const { data } = await sharp(served).raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => [...data.subarray((y * 20 + x) * 3, (y * 20 + x) * 3 + 3)];
    const near = (pixel: number[], colour: typeof red) =>
      Math.abs((pixel[0] ?? 0) - colour.r) + Math.abs((pixel[2] ?? 0) - colour.b) < 60;
    assert.ok(near(at(10, 5), red), `top ${at(10, 5).join()}`);
    assert.ok(near(at(10, 35), blue), `bottom ${at(10, 35).join()}`);
  });

  test('a file that does not decode as the picture it claims is refused, and nothing is kept', async () => {
    const noise = await sharp(Buffer.alloc(64 * 64 * 3, 7), {
      raw: { width: 64, height: 64, channels: 3 },
    })
      .png({ compressionLevel: 0 })
      .toBuffer();
    const cases: [string, Buffer, string][] = [
      [
        'JPEG then a web page',
        Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff]),
          Buffer.from('<html><script>alert(1)</script></html>'),
        ]),
        'The picture could not be read as a JPEG image',
      ],
      [
        'a PNG cut short',
        noise.subarray(0, noise.length / 2),
        'The picture could not be read as a PNG image',
      ],
      [
        'a WebP of nothing',
        Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBP', 'latin1'), Buffer.alloc(16)]),
        'The picture could not be read as a WebP image',
      ],
      [
        'a PNG that unpacks to 81 megapixels',
        pngClaiming(9000, 9000),
        'The picture must be at most 64 megapixels',
      ],
    ];
    const stored = () => readdirSync(join(h.dataDir, 'uploads')).sort();
    const before = stored();
    for (const [name, bytes, message] of cases) {
      assert.deepEqual(await upload(bytes, name), { status: 422, json: { message } }, name);
      const found = await h.call('/products?page=1', { token, form: { search_query: name } });
      assert.deepEqual(found.json.products, [], name);
    }
    assert.deepEqual(stored(), before);
  });
});

describe('seeded answers', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.stop());

  test('keys that may be missing come as a value, as null and left out', async () => {
    const token = await h.login('1001');
    const forms = (records: Record<string, unknown>[], key: string) =>
      new Set(records.map((r) => (!(key in r) ? 'absent' : r[key] === null ? 'null' : 'value')));
    const every = new Set(['absent', 'null', 'value']);

    const categories = (await h.call('/products/fetchCategories', { token })).json.categories;
    const products: Record<string, unknown>[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const answer = await h.call(`/products?page=${page}`, { token, form: { search_query: '' } });
      products.push(...(answer.json.products as Record<string, unknown>[]));
    }
    const orders: Record<string, unknown>[] = [];
    for (let page = 1; page <= 7; page += 1) {
      const answer = await h.ordersPage(token, {}, page);
      for (const order of answer.json.mini_orders) {
        orders.push((await h.call(`/order/${order.unique_order_id}`, { token })).json);
      }
    }
    const lines = orders.flatMap((o) =>
      (o.products as { original_product: Record<string, unknown> }[]).map(
        (l) => l.original_product,
      ),
    );
    const cases: [string, Record<string, unknown>[], string][] = [
      ['categories', categories as Record<string, unknown>[], 'open_time'],
      ['categories', categories as Record<string, unknown>[], 'close_time'],
      ['products', products, 'description'],
      ['products', products, 'open_time'],
      ['products', products, 'close_time'],
      ['orders', orders, 'rider'],
      ['orders', orders, 'coupon_code'],
      ['orders', orders, 'delivery_note'],
      ['orders', orders, 'payment_note'],
      ['orders', orders, 'razorpay_order_id'],
      ['orders', orders, 'transaction_id'],
      ['ordered products', lines, 'description'],
    ];
    for (const [what, records, key] of cases) {
      assert.deepEqual(forms(records, key), every, `${what} "${key}"`);
    }
  });
});
