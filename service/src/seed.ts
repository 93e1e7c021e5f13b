import { existsSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { insertCategory } from './db/categories.ts';
import type { Database } from './db/Database.ts';
import type { NewOrder } from './db/orderStore.ts';
import { insertProduct, type ProductInput } from './db/products.ts';
import { insertWalletEntry } from './db/profile.ts';
import { int } from './db/rows.ts';
import { hashPassword } from './db/sessions.ts';
import { insertVariant } from './db/variants.ts';
import { orderStatus } from './orderStatus.ts';
import { makePng, placeholderPicture, storePicture } from './pictures.ts';
import { seededRandom } from './random.ts';
import {
  bannerSeeds,
  categorySeeds,
  customerNames,
  ownerNames,
  palette,
  productSeeds,
  rgb,
  riderNames,
  seedPrices,
  shopNames,
} from './seedData.ts';
import {
  historyOrders,
  orderStock,
  randomOrder,
  seededStatus,
  storeInTimeOrder,
} from './seedOrders.ts';
import type { Settings } from './settings.ts';
import { dayAt, dayStart } from './shopTime.ts';

/** How much each demo shop starts with; tests count on these. */
export const seedCounts = {
  categories: 7,
  products: 25,
  orders: 64,
  walletEntries: 28,
  banners: 3,
} as const;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** The picture shown for products saved without one. */
export function ensurePlaceholder(uploadsDir: string): void {
  mkdirSync(uploadsDir, { recursive: true });
  const path = join(uploadsDir, placeholderPicture);
  if (!existsSync(path)) writeFileSync(path, makePng(160, 160, [224, 224, 224], [245, 245, 245]));
}

async function seedShop(
  db: Database,
  settings: Settings,
  uploadsDir: string,
  number: number,
): Promise<void> {
  const passwordHash = await hashPassword(settings.demoPassword);
  const random = seededRandom(number * 7919);
  const now = settings.now();
  db.transaction(() => {
    const shopId = db.run(
      'INSERT INTO shops (login_id, password_hash, name, type, owner_name, owner_mobile, is_active, is_demo) VALUES (?, ?, ?, ?, ?, ?, 1, 1)',
      String(1000 + number),
      passwordHash,
      `${shopNames[(number - 1) % shopNames.length]}${number > shopNames.length ? ` ${number}` : ''}`,
      number % 2 === 1 ? 'restaurant' : 'self',
      ownerNames[(number - 1) % ownerNames.length] ?? 'Shop Owner',
      `98450${String(10000 + number).slice(-5)}`,
    ).lastId;

    if (db.get("SELECT id FROM people WHERE role = 'customer' LIMIT 1") === undefined) {
      customerNames.forEach((name, i) =>
        db.run(
          "INSERT INTO people (role, name, mobile) VALUES ('customer', ?, ?)",
          name,
          `9886${String(100000 + i * 7).slice(-6)}`,
        ),
      );
      riderNames.forEach((name, i) =>
        db.run(
          "INSERT INTO people (role, name, mobile) VALUES ('rider', ?, ?)",
          name,
          `9900${String(200000 + i * 11).slice(-6)}`,
        ),
      );
    }

    const categoryIds = categorySeeds.map((c, i) =>
      insertCategory(db, shopId, {
        name: c.name,
        isActive: c.isActive,
        sortNumber: i + 1,
        openTime: c.openTime,
        closeTime: c.closeTime,
      }),
    );

    productSeeds.forEach(([name, category, prices], i) => {
      const [colour, accent] = palette[i % palette.length] ?? ['#f8b814', '#ffe082'];
      const image = storePicture(uploadsDir, makePng(160, 160, rgb(colour), rgb(accent)), 'png');
      const { price, variants } = seedPrices(prices);
      const input: ProductInput = {
        name,
        description: i % 3 === 2 ? null : `Freshly made ${name.toLowerCase()}, a house favourite.`,
        type: price === null ? 'variant' : 'single',
        categoryId: categoryIds[category] ?? categoryIds[0]!,
        mrp: price?.mrp ?? null,
        salePrice: price?.salePrice ?? null,
        stockCount: random.int(0, 50),
        openTime: i % 3 === 0 ? '10:00 AM' : null,
        closeTime: i % 3 === 0 ? '10:00 PM' : null,
        sortNumber: i + 1,
        isActive: i % 6 === 5 ? 0 : 1,
        isStock: i % 5 === 4 ? 0 : 1,
        isRecommended: i % 4 === 0 ? 1 : 0,
        isNew: i % 7 === 0 ? 1 : 0,
        isVeg: /Chicken|Mutton|Fish/.test(name) ? 0 : 1,
        schedule: i % 5 === 0 ? 1 : 0,
      };
      const productId = insertProduct(db, shopId, input, image);
      for (const [j, variant] of variants.entries()) {
        insertVariant(db, productId, { ...variant, isActive: j === 2 ? 0 : 1 });
      }
    });

    const stock = orderStock(db, shopId);
    const todayStart = dayStart(dayAt(now, settings.shopTimeZone), settings.shopTimeZone);
    // Six orders of today, spread over the part of the day that has passed, never before midnight.
    const todayStep = Math.min(40 * 60 * 1000, Math.floor((now - todayStart) / 7));
    const standard: NewOrder[] = [];
    for (let k = seedCounts.orders - 1; k >= 0; k -= 1) {
      const createdAt =
        k < 6
          ? now - (k + 1) * todayStep
          : todayStart -
            (1 + Math.floor(((k - 6) * 29) / (seedCounts.orders - 6))) * day +
            random.int(9, 21) * hour;
      standard.push(randomOrder(stock, shopId, random, createdAt, seededStatus(k), k));
    }
    const extra = settings.seedOrders - seedCounts.orders;
    const history = historyOrders(stock, shopId, extra, now, seededRandom(number * 104729));
    const uniqueIds = storeInTimeOrder(db, standard, history, settings.shopTimeZone);
    const delivered = standard
      .filter((order) => order.statusId === orderStatus.delivered)
      .map((order) => {
        const uniqueId = uniqueIds.get(order) ?? '';
        const row = db.get('SELECT owner_total FROM orders WHERE unique_order_id = ?', uniqueId);
        const amount = int(row ?? {}, 'owner_total');
        return { at: order.createdAt + hour, amount, uniqueId, isOnline: order.isOnline };
      });

    const entries = delivered.slice(-22);
    for (const [i, entry] of entries.entries()) {
      insertWalletEntry(db, {
        shopId,
        type: 'credit',
        amountPaise: entry.amount * 100,
        description: `Payout for order ${entry.uniqueId}`,
        source: entry.isOnline ? 'online' : 'order',
        at: Math.min(entry.at, now),
      });
      if (i % 4 === 3) {
        insertWalletEntry(db, {
          shopId,
          type: 'withdraw',
          amountPaise: 50000 + random.int(0, 20) * 1000,
          description: 'Withdrawal to bank account',
          source: 'bank',
          at: Math.min(entry.at + 2 * hour, now),
        });
      }
    }
    const have = int(
      db.get('SELECT COUNT(*) AS n FROM wallet_entries WHERE shop_id = ?', shopId) ?? {},
      'n',
    );
    for (let i = have; i < seedCounts.walletEntries; i += 1) {
      insertWalletEntry(db, {
        shopId,
        type: 'credit',
        amountPaise: 10000 + i * 2550,
        description: 'Weekly incentive',
        source: 'incentive',
        at: now - (30 - i) * day,
      });
    }

    for (const [name, colour, accent] of bannerSeeds) {
      const picture = makePng(640, 320, rgb(colour), rgb(accent), 'blend');
      const image = storePicture(uploadsDir, picture, 'png');
      db.run('INSERT INTO banners (shop_id, name, image) VALUES (?, ?, ?)', shopId, name, image);
    }
  });
}

/** Adds every demo shop that the database lacks; shops already there are left alone. */
export async function seedDemoShops(
  db: Database,
  settings: Settings,
  uploadsDir: string,
): Promise<void> {
  ensurePlaceholder(uploadsDir);
  for (let number = 1; number <= settings.demoShops; number += 1) {
    if (db.get('SELECT id FROM shops WHERE login_id = ?', String(1000 + number)) === undefined) {
      await seedShop(db, settings, uploadsDir, number);
    }
  }
}
