import type { Database, Row } from './Database.ts';
import { lastPage } from './paging.ts';
import { int, text } from './rows.ts';

/** Flips the shop's order taking; answers the new flag. */
export function toggleAccepting(db: Database, shopId: number): number {
  db.run(
    'UPDATE shops SET is_active = CASE WHEN is_active = 1 THEN 0 ELSE 1 END WHERE id = ?',
    shopId,
  );
  return int(db.get('SELECT is_active FROM shops WHERE id = ?', shopId) ?? {}, 'is_active');
}

export function savePushToken(db: Database, shopId: number, pushToken: string): void {
  db.run('UPDATE shops SET push_token = ? WHERE id = ?', pushToken, shopId);
}

/** A banner of the dashboard's carousel. */
export type BannerRow = { id: number; name: string; image: string };

// Banners are only ever seeded, so each shop's are read once.
const keptBanners = new WeakMap<Database, Map<number, BannerRow[]>>();

/** The shop's banners, in their order. */
export function banners(db: Database, shopId: number): BannerRow[] {
  let shops = keptBanners.get(db);
  if (shops === undefined) {
    shops = new Map();
    keptBanners.set(db, shops);
  }
  let rows = shops.get(shopId);
  if (rows === undefined) {
    rows = db
      .all('SELECT id, name, image FROM banners WHERE shop_id = ? ORDER BY id', shopId)
      .map((row) => ({ id: int(row, 'id'), name: text(row, 'name'), image: text(row, 'image') }));
    if (shops.size >= 1000) shops.clear();
    shops.set(shopId, rows);
  }
  return rows;
}

/** An entry of the wallet, its amount in paise. */
export type WalletEntryRow = {
  id: number;
  uniqueId: string;
  type: string;
  amountPaise: number;
  description: string;
  source: string;
  createdAt: number;
  updatedAt: number;
};

function walletEntryRow(row: Row): WalletEntryRow {
  return {
    id: int(row, 'id'),
    uniqueId: text(row, 'unique_id'),
    type: text(row, 'type'),
    amountPaise: int(row, 'amount_paise'),
    description: text(row, 'description'),
    source: text(row, 'source'),
    createdAt: int(row, 'created_at'),
    updatedAt: int(row, 'updated_at'),
  };
}

/** One page of the wallet, newest first, with the balance and the online share, in paise. */
export function walletPage(db: Database, shopId: number, page: number, pageSize: number) {
  const sums = db.get(
    `SELECT COUNT(*) AS n,
       COALESCE(SUM(CASE WHEN type = 'withdraw' THEN -amount_paise ELSE amount_paise END), 0) AS balance,
       COALESCE(SUM(CASE WHEN type <> 'withdraw' AND source = 'online' THEN amount_paise ELSE 0 END), 0) AS online
     FROM wallet_entries WHERE shop_id = ?`,
    shopId,
  );
  const rows = db.all(
    'SELECT * FROM wallet_entries WHERE shop_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    shopId,
    pageSize,
    (page - 1) * pageSize,
  );
  return {
    balancePaise: int(sums ?? {}, 'balance'),
    onlinePaise: int(sums ?? {}, 'online'),
    lastPage: lastPage(int(sums ?? {}, 'n'), pageSize),
    entries: rows.map(walletEntryRow),
  };
}

export type WalletEntry = {
  shopId: number;
  type: 'credit' | 'withdraw';
  amountPaise: number;
  description: string;
  source: string;
  at: number;
};

export function insertWalletEntry(db: Database, entry: WalletEntry): number {
  return db.transaction(() => {
    const next = int(
      db.get('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM wallet_entries') ?? {},
      'id',
    );
    return db.run(
      `INSERT INTO wallet_entries (id, shop_id, unique_id, type, amount_paise, description, source, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      next,
      entry.shopId,
      `WAL${String(next).padStart(6, '0')}`,
      entry.type,
      entry.amountPaise,
      entry.description,
      entry.source,
      entry.at,
      entry.at,
    ).lastId;
  });
}
