import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { seedCounts } from '../src/seed.ts';
import { catalogues, pictureSizes, type ShopKind } from '../src/seedData.ts';
import { startHarness, type Harness } from './serviceHarness.ts';

type Product = {
  name: string;
  type: string;
  image: string;
  is_active: number;
  category: { name: string; is_active: number };
  variants: { name: string; is_active: number }[];
};

/**
 * Reads a PNG whole: signature, every chunk's checksum, and the pixel rows inflated to exactly
 * the size its header claims, each row with a known filter. Answers its width and height.
 */
function decodePng(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual([...bytes.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10], 'PNG signature');
  let at = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  let isEnded = false;
  while (at < bytes.length && !isEnded) {
    const length = bytes.readUInt32BE(at);
    const typed = bytes.subarray(at + 4, at + 8 + length);
    assert.equal(bytes.readUInt32BE(at + 8 + length), crc32(typed), 'chunk checksum');
    const type = typed.subarray(0, 4).toString('latin1');
    const body = typed.subarray(4);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    isEnded = type === 'IEND';
    at += 12 + length;
  }
  assert.ok(header !== null && isEnded && at === bytes.length, 'header, end and nothing after');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = { 2: 3, 6: 4 }[header[9] ?? 0];
  assert.ok(header[8] === 8 && channels !== undefined, 'eight-bit colour');
  const rows = inflateSync(Buffer.concat(data));
  const stride = 1 + width * channels;
  assert.equal(rows.length, height * stride, 'pixel rows of the claimed size');
  for (let y = 0; y < height; y += 1) assert.ok((rows[y * stride] ?? 9) <= 4, 'row filter');
  return { width, height };
}

describe('demo shops', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.stop());

  const productsOf = async (token: string) => {
    const products: Product[] = [];
    for (let page = 1, last = 1; page <= last; page += 1) {
      const answer = await h.call(`/products?page=${page}`, { token, form: { search_query: '' } });
      products.push(...(answer.json.products as Product[]));
      last = Number(answer.json.last_page);
    }
    return products;
  };

  test('a restaurant sells its menu and a self shop groceries, and their orders hold their own products', async () => {
    const cases: [string, ShopKind, string[]][] = [
      ['1001', 'restaurant', ['Paneer Tikka', 'Chicken Biryani', 'Masala Chai']],
      ['1002', 'self', ['Sona Masoori Rice', 'Toned Milk 500 ml', 'Onion', 'Dishwash Bar']],
    ];
    for (const [id, kind, some] of cases) {
      const { token, shop } = await h.signIn(id);
      assert.equal(shop.type, kind);
      const catalogue = catalogues[kind];
      const categories = (await h.call('/products/fetchCategories', { token })).json.categories as {
        name: string;
      }[];
      assert.deepEqual(
        categories.map((c) => c.name),
        catalogue.categories.map((c) => c.name),
      );
      const products = await productsOf(token);
      assert.equal(products.length, seedCounts.products, id);
      const names = products.map((p) => p.name);
      for (const name of some) assert.ok(names.includes(name), `${id} sells ${name}`);
      assert.ok(
        products.some((p) => p.type === 'single') && products.some((p) => p.type === 'variant'),
      );

      // Every line of every order is one of the shop's own products, of those it sells.
      const sold = new Set(
        products
          .filter((p) => p.is_active === 1 && p.category.is_active === 1)
          .flatMap((p) =>
            p.type === 'single'
              ? [p.name]
              : p.variants.filter((v) => v.is_active === 1).map((v) => `${p.name} (${v.name})`),
          ),
      );
      const orders = await h.allOrders(token);
      for (const order of orders.slice(0, 60)) {
        const lines = (await h.call(`/order/${order.unique_order_id}`, { token })).json
          .products as { name: string }[];
        assert.ok(lines.length > 0);
        for (const line of lines) assert.ok(sold.has(line.name), `${id} ordered "${line.name}"`);
      }
    }
    const { token } = await h.signIn('1002');
    const groceries = await productsOf(token);
    assert.deepEqual(
      groceries.find((p) => p.name === 'Sona Masoori Rice')?.variants.map((v) => v.name),
      ['1 kg', '5 kg', '10 kg'],
    );
    assert.deepEqual([...new Set(groceries.map((p) => p.category.name))].slice(0, 5), [
      'Staples',
      'Dairy',
      'Fruits & Vegetables',
      'Snacks',
      'Household',
    ]);
  });

  test('every banner and product picture is served, decodes, and has the size it claims', async () => {
    for (const id of ['1001', '1002']) {
      const token = await h.login(id);
      const banners = (await h.call('/home', { token })).json.banners as {
        name: string;
        image: string;
      }[];
      assert.deepEqual(
        banners.map((b) => b.name),
        ['Festive offers', 'Grow with Tiffora', 'Faster payouts'],
      );
      const products = await productsOf(token);
      const pictures = [
        ...banners.map((b) => ({
          url: b.image,
          type: 'image/webp',
          size: pictureSizes.banner,
          maxBytes: 50_000,
        })),
        ...products.map((p) => ({
          url: p.image,
          type: 'image/png',
          size: pictureSizes.product,
          maxBytes: 60_000,
        })),
      ];
      // Each its own picture: no product or banner shares one.
      assert.equal(new Set(pictures.map((p) => p.url)).size, pictures.length);
      for (const { url, type, size, maxBytes } of pictures) {
        const answer = await fetch(url);
        assert.equal(answer.status, 200, url);
        assert.equal(answer.headers.get('content-type'), type, url);
        const bytes = Buffer.from(await answer.arrayBuffer());
        const length = answer.headers.get('content-length');
        if (length !== null && answer.headers.get('content-encoding') === null)
          assert.equal(Number(length), bytes.length, url);
        assert.ok(bytes.length < maxBytes, `${url}: ${bytes.length} bytes`);
        const { width, height } =
          type === 'image/png'
            ? decodePng(bytes)
            : (await sharp(bytes).raw().toBuffer({ resolveWithObject: true })).info;
        assert.deepEqual([width, height], size, url);
      }
    }
  });
});
