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
import { storeDemoPicture } from './demoPictures.ts';
import { orderStatus } from './orderStatus.ts';
import { makePng, placeholderPicture } from './pictures.ts';
import { seededRandom } from './random.ts';
import {
  bannerPictureFile,
  bannerSeeds,
  catalogues,
  customerNames,
  productPictureFile,
  riderNames,
  seedPrices,
  shopKindOf,
  shopSeedOf,
  shopSeeds,
} from './seedData.ts';
import {
  historyOrders,
  historyStatus,
  historyTimes,
  historyWindow,
  orderStock,
  randomOrder,
  recentSeeds,
  recentTimes,
  storeInTimeOrder,
} from './seedOrders.ts';
import type { Settings } from './settings.ts';
import { dayAt, dayStart } from './shopTime.ts';

/** How much each demo shop starts with; tests count on these. */
export const seedCounts = {
  categories: 7,
  products: 25,
  /** A few weeks of custom, and the newest few still on their way. */
  orders: 280,
  banners: 3,
} as const;

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

/** The picture shown for products saved without one. */
export function ensurePlaceholder(uploadsDir: string): void {
  mkdirSync(uploadsDir, { recursive: true });
  const path = join(uploadsDir, placeholderPicture);
  if (!existsSync(path)) writeFileSync(path, makePng(160, 160, [224, 224, 224], [245, 245, 245]));
}

/** The owner sends the wallet's balance to the bank after every this many payouts. */
const payoutsPerWithdrawal = 6;

/**
 * The wallet of a shop that has traded for weeks: a payout for every delivered order, the
 * balance sent to the bank a couple of times a day, and a weekly incentive.
 */
function seedWallet(
  db: Database,
  shopId: number,
  payouts: { at: number; amount: number; uniqueId: string; isOnline: boolean }[],
  window: { from: number },
  now: number,
): void {
  const credit = (at: number, amountPaise: number, description: string, source: string) =>
    insertWalletEntry(db, { shopId, type: 'credit', amountPaise, description, source, at });
  let balance = 0;
  payouts.forEach((payout, i) => {
    const at = Math.min(payout.at, now);
    credit(
      at,
      payout.amount * 100,
      `Payout for order ${payout.uniqueId}`,
      payout.isOnline ? 'online' : 'order',
    );
    balance += payout.amount * 100;
    if ((i + 1) % payoutsPerWithdrawal === 0) {
      insertWalletEntry(db, {
        shopId,
        type: 'withdraw',
        amountPaise: balance,
        description: 'Withdrawal to bank account',
        source: 'bank',
        at: Math.min(at + 30 * minute, now),
      });
      balance = 0;
    }
  });
  [6, 13, 20].forEach((days, i) =>
    credit(
      Math.min(window.from + days * day + 20 * hour, now),
      [25000, 40000, 30000][i] ?? 25000,
      'Weekly incentive',
      'incentive',
    ),
  );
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
  const look = shopSeedOf(number);
  const kind = shopKindOf(number);
  const catalogue = catalogues[kind];
  db.transaction(() => {
    const shopId = db.run(
      'INSERT INTO shops (login_id, password_hash, name, type, owner_name, owner_mobile, is_active, is_demo) VALUES (?, ?, ?, ?, ?, ?, 1, 1)',
      String(1000 + number),
      passwordHash,
      `${look.name}${number > shopSeeds.length ? ` ${number}` : ''}`,
      kind,
      look.owner,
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

    const categoryIds = catalogue.categories.map((c, i) =>
      insertCategory(db, shopId, {
        name: c.name,
        isActive: c.isActive,
        sortNumber: i + 1,
        openTime: c.openTime,
        closeTime: c.closeTime,
      }),
    );

    catalogue.products.forEach(([name, category, prices], i) => {
      const image = storeDemoPicture(uploadsDir, productPictureFile(name));
      const { price, variants } = seedPrices(prices);
      const [open, close] = catalogue.hours;
      const input: ProductInput = {
        name,
        description: i % 3 === 2 ? null : catalogue.describe(name, category),
        type: price === null ? 'variant' : 'single',
        categoryId: categoryIds[category] ?? categoryIds[0]!,
        mrp: price?.mrp ?? null,
        salePrice: price?.salePrice ?? null,
        stockCount: random.int(0, 50),
        openTime: i % 3 === 0 ? open : null,
        closeTime: i % 3 === 0 ? close : null,
        sortNumber: i + 1,
        isActive: i % 6 === 5 ? 0 : 1,
        isStock: i % 5 === 4 ? 0 : 1,
        isRecommended: i % 4 === 0 ? 1 : 0,
        isNew: i % 7 === 0 ? 1 : 0,
        isVeg: /Chicken|Mutton|Fish|Egg/.test(name) ? 0 : 1,
        schedule: i % 5 === 0 ? 1 : 0,
      };
      const productId = insertProduct(db, shopId, input, image);
      for (const [j, variant] of variants.entries()) {
        insertVariant(db, productId, { ...variant, isActive: j === 2 ? 0 : 1 });
      }
    });

    const stock = orderStock(db, shopId, kind, settings.shopTimeZone);
    const todayStart = dayStart(dayAt(now, settings.shopTimeZone), settings.shopTimeZone);
    const window = historyWindow(now, todayStart);
    const earlier = historyTimes(
      kind,
      seedCounts.orders - recentSeeds.length,
      window,
      settings.shopTimeZone,
      random,
    ).map((at, i) => randomOrder(stock, shopId, random, at, historyStatus(i), i));
    const recent = recentTimes(now, todayStart).map((at, i) =>
      randomOrder(stock, shopId, random, at, recentSeeds[i]?.statusId ?? 1, earlier.length + i),
    );
    const standard: NewOrder[] = [...earlier, ...recent];
    const extra = settings.seedOrders - seedCounts.orders;
    const history = historyOrders(stock, shopId, extra, now, seededRandom(number * 104729));
    const uniqueIds = storeInTimeOrder(db, standard, history, settings.shopTimeZone);
    const payouts = earlier
      .filter((order) => order.statusId === orderStatus.delivered)
      .map((order) => {
        const uniqueId = uniqueIds.get(order) ?? '';
        const row = db.get('SELECT owner_total FROM orders WHERE unique_order_id = ?', uniqueId);
        const amount = int(row ?? {}, 'owner_total');
        return { at: order.createdAt + 40 * minute, amount, uniqueId, isOnline: order.isOnline };
      });
    seedWallet(db, shopId, payouts, window, now);

    for (const banner of bannerSeeds) {
      const image = storeDemoPicture(uploadsDir, bannerPictureFile(look, banner.name));
      db.run(
        'INSERT INTO banners (shop_id, name, image) VALUES (?, ?, ?)',
        shopId,
        banner.name,
        image,
      );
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
