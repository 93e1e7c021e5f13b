import { existsSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Database, Row } from './db/Database.ts';
import { insertCategory, insertProduct, insertVariant, type ProductInput } from './db/catalogue.ts';
import { nextOrderId, storeOrders, type NewOrder, type OrderLine } from './db/orders.ts';
import { insertWalletEntry } from './db/profile.ts';
import { int, text } from './db/rows.ts';
import { hashPassword } from './db/sessions.ts';
import { makePng, storePicture, type Rgb } from './pictures.ts';
import { placeholderPicture } from './routes/products.ts';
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

/** A small seeded random source, so that every demo shop starts the same way on every run. */
export type Random = {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
};

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return { next, int, pick: <T>(list: readonly T[]) => list[int(0, list.length - 1)] as T };
}

const shopNames = [
  'Spice Route Kitchen',
  'Green Basket Store',
  'Coastal Curry House',
  'Daily Fresh Mart',
];
const ownerNames = ['Ravi Shetty', 'Meera Nayak', 'Arjun Rao', 'Lakshmi Pai'];
const customerNames = [
  'Ananya Bhat',
  'Rahul Kini',
  "Joseph D'Souza",
  'Fathima Begum',
  'Kiran Poojary',
  'Sneha Hegde',
  'Mohammed Irfan',
  'Divya Shenoy',
  'Varun Kamath',
  'Priya Acharya',
  'Suresh Gowda',
  'Neha Prabhu',
];
const riderNames = ['Ganesh Kumar', 'Abdul Rahman', 'Prakash Naik', 'Vinay Salian'];
const streets = [
  'MG Road',
  'Bendoor Well',
  'Kadri Hills',
  'Lalbagh',
  'Bejai Main Road',
  'Hampankatta',
];

type CategorySeed = {
  name: string;
  openTime: string | null;
  closeTime: string | null;
  isActive: number;
};
const categorySeeds: CategorySeed[] = [
  { name: 'Starters', openTime: '11:00 AM', closeTime: '11:00 PM', isActive: 1 },
  { name: 'Main Course', openTime: null, closeTime: null, isActive: 1 },
  { name: 'Breads', openTime: null, closeTime: null, isActive: 1 },
  { name: 'Rice & Biryani', openTime: '12:00 PM', closeTime: '10:30 PM', isActive: 1 },
  { name: 'Desserts', openTime: null, closeTime: null, isActive: 1 },
  { name: 'Beverages', openTime: '08:00 AM', closeTime: '11:30 PM', isActive: 1 },
  { name: 'Combos', openTime: null, closeTime: null, isActive: 0 },
];

/**
 * Name, category (its place in categorySeeds) and prices: "MRP/sale" for a single product, or
 * "Name MRP/sale" per variant, comma-separated, for a variant product.
 */
const productSeeds: [string, number, string][] = [
  ['Paneer Tikka', 0, '240/220'],
  ['Chicken 65', 0, '260/260'],
  ['Gobi Manchurian', 0, 'Half 120/110, Full 200/180'],
  ['Fish Fry', 0, '320/299'],
  ['Butter Chicken', 1, 'Half 220/200, Full 380/350'],
  ['Dal Tadka', 1, '160/150'],
  ['Kadai Paneer', 1, '250/250'],
  ['Mangalore Chicken Curry', 1, 'Regular 240/230, Large 420/399'],
  ['Veg Kurma', 1, '170/160'],
  ['Butter Naan', 2, '45/40'],
  ['Neer Dosa', 2, '2 pieces 50/50, 4 pieces 90/85'],
  ['Malabar Parotta', 2, '35/35'],
  ['Tandoori Roti', 2, '25/25'],
  ['Chicken Biryani', 3, 'Regular 220/210, Family Pack 650/599'],
  ['Veg Pulao', 3, '180/170'],
  ['Ghee Rice', 3, '150/140'],
  ['Mutton Biryani', 3, 'Regular 320/300, Large 560/540'],
  ['Gulab Jamun', 4, '80/70'],
  ['Gadbad Ice Cream', 4, 'Single 120/110, Double 200/190, Jumbo 280/260'],
  ['Elaneer Payasam', 4, '110/100'],
  ['Masala Chai', 5, '30/25'],
  ['Fresh Lime Soda', 5, 'Sweet 60/55, Salt 60/55'],
  ['Filter Coffee', 5, '40/35'],
  ['Mango Lassi', 5, '90/80'],
  ['Thali Combo', 6, '299/249'],
];

type SeedVariant = { name: string; mrp: number; salePrice: number };

/** Reads the prices of a product seed: one price, or named variants. */
function seedPrices(text: string): { price: SeedVariant | null; variants: SeedVariant[] } {
  const variants = text.split(', ').map((entry) => {
    const match = /^(?:(.+) )?(\d+)\/(\d+)$/.exec(entry);
    if (match === null) throw new Error(`unreadable seed price "${entry}"`);
    return { name: match[1] ?? '', mrp: Number(match[2]), salePrice: Number(match[3]) };
  });
  const [first] = variants;
  return first !== undefined && first.name === ''
    ? { price: first, variants: [] }
    : { price: null, variants };
}

/** "#rrggbb" as its three channels. */
function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Colour and accent of the product pictures, in turn. */
const palette: [string, string][] = [
  ['#f8b814', '#ffe082'],
  ['#4caf50', '#a5d6a7'],
  ['#f44336', '#ef9a9a'],
  ['#2196f3', '#90caf9'],
  ['#9c27b0', '#ce93d8'],
  ['#ff9800', '#ffcc80'],
];

const bannerSeeds: [string, string, string][] = [
  ['Festive offers', '#f8b814', '#ff9800'],
  ['Grow with Tiffora', '#4caf50', '#388e3c'],
  ['Faster payouts', '#2196f3', '#1976d2'],
];

/** The picture shown for products saved without one. */
export function ensurePlaceholder(uploadsDir: string): void {
  mkdirSync(uploadsDir, { recursive: true });
  const path = join(uploadsDir, placeholderPicture);
  if (!existsSync(path)) writeFileSync(path, makePng(160, 160, [224, 224, 224], [245, 245, 245]));
}

/** What the seed and the simulator make a shop's orders of: its active variants and the people. */
export type OrderStock = { variants: Row[]; customers: number[]; riders: number[] };

export function orderStock(db: Database, shopId: number): OrderStock {
  const ids = (role: string) =>
    db.all('SELECT id FROM people WHERE role = ? ORDER BY id', role).map((row) => int(row, 'id'));
  return {
    variants: db.all(
      `SELECT v.id, v.product_id, v.name AS variant_name, p.name, p.type, v.purchase_mrp, v.purchase_sale_price
       FROM variants v JOIN products p ON p.id = v.product_id WHERE p.shop_id = ? AND p.is_active = 1 ORDER BY v.id`,
      shopId,
    ),
    customers: ids('customer'),
    riders: ids('rider'),
  };
}

/** Order lines from the shop's active products, priced at their variants' sale prices. */
export function randomLines(stock: OrderStock, random: Random): OrderLine[] {
  const { variants } = stock;
  const count = random.int(1, 3);
  const lines: OrderLine[] = [];
  for (let i = 0; i < count && variants.length > 0; i += 1) {
    const v = random.pick(variants);
    if (lines.some((line) => line.variantId === int(v, 'id'))) continue;
    const name =
      text(v, 'type') === 'variant'
        ? `${text(v, 'name')} (${text(v, 'variant_name')})`
        : text(v, 'name');
    lines.push({
      productId: int(v, 'product_id'),
      variantId: int(v, 'id'),
      name,
      quantity: random.int(1, 3),
      price: int(v, 'purchase_sale_price'),
      purchasePrice: int(v, 'purchase_mrp'),
    });
  }
  return lines;
}

/** A customer's order as the simulator and the seed place it. */
export function randomOrder(
  stock: OrderStock,
  shopId: number,
  random: Random,
  createdAt: number,
  statusId: number,
  k: number,
): NewOrder {
  const isScheduled = k % 4 === 1;
  const isOnline = random.next() < 0.5;
  const hasCoupon = k % 5 === 0;
  return {
    shopId,
    customerId: random.pick(stock.customers),
    riderId: [3, 5, 6, 8].includes(statusId) ? random.pick(stock.riders) : null,
    statusId,
    createdAt,
    mode: isOnline ? 'online' : 'cod',
    orderType: isScheduled ? 'scheduled' : 'instant',
    bookedAt: isScheduled ? createdAt + random.int(2, 26) * hour : null,
    lines: randomLines(stock, random),
    packingCharges: k % 3 === 0 ? 0 : random.int(1, 3) * 10,
    deliveryCharge: random.pick([0, 20, 30, 40]),
    tip: random.pick([0, 0, 10, 20]),
    discount: hasCoupon ? 20 : 0,
    paidFromWallet: k % 6 === 0 ? 10 : 0,
    couponCode: hasCoupon ? 'TIFFY20' : null,
    deliveryNote: k % 3 === 0 ? 'Please ring the bell' : null,
    paymentNote: k % 7 === 0 ? 'Keep change ready' : null,
    isOnline,
    distance: k % 2 === 0 ? random.int(1, 8) : Math.round(random.next() * 800) / 100 + 0.25,
    latitude: (12.85 + random.next() * 0.1).toFixed(6),
    longitude: (74.83 + random.next() * 0.1).toFixed(6),
    address: `${random.int(1, 240)}, ${random.pick(streets)}, Mangaluru 575001`,
    estimatedTime: random.pick([20, 30, 45]),
  };
}

const historyStepMs = 3 * 60 * 1000;

/**
 * Orders beyond the standard set, for large data sets: one every few minutes going back from now,
 * delivered or (one in ten) rejected, oldest first.
 */
function* historyOrders(
  stock: OrderStock,
  shopId: number,
  count: number,
  now: number,
  random: Random,
): Generator<NewOrder> {
  for (let j = count; j >= 1; j -= 1) {
    const order = randomOrder(stock, shopId, random, now - j * historyStepMs, j % 10 ? 8 : 10, j);
    if (order.lines.length > 0) yield order;
  }
}

/**
 * Stores the standard orders and the history together, oldest first and many to a statement,
 * so that no order's place ever has to move; answers the id texts of the standard ones.
 */
function storeInTimeOrder(
  db: Database,
  standard: readonly NewOrder[],
  history: Iterator<NewOrder>,
  timeZone: string,
): Map<NewOrder, string> {
  const sorted = [...standard].sort((a, b) => a.createdAt - b.createdAt);
  const uniqueIds = new Map<NewOrder, string>();
  let batch: NewOrder[] = [];
  const flush = () => {
    const ids = storeOrders(db, nextOrderId(db), batch, timeZone);
    batch.forEach((order, i) => uniqueIds.set(order, ids[i] ?? ''));
    batch = [];
  };
  let next = history.next();
  let at = 0;
  for (;;) {
    const own = sorted[at];
    if (own !== undefined && (next.done === true || own.createdAt <= next.value.createdAt)) {
      batch.push(own);
      at += 1;
    } else if (next.done !== true) {
      batch.push(next.value);
      next = history.next();
    } else {
      break;
    }
    if (batch.length >= 5000) flush();
  }
  if (batch.length > 0) flush();
  return uniqueIds;
}

/** Status of the seeded order k, newest first: pending ones today, every status somewhere. */
function seededStatus(k: number): number {
  const fixed: Record<number, number> = {
    0: 1,
    1: 1,
    2: 3,
    3: 2,
    4: 1,
    5: 8,
    6: 3,
    7: 5,
    8: 6,
    9: 10,
    10: 1,
    12: 3,
  };
  return fixed[k] ?? (k % 8 === 0 ? 10 : 8);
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
      .filter((order) => order.statusId === 8)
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
