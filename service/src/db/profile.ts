import type { PictureUrl } from './catalogue.ts';
import type { Database, Row } from './Database.ts';
import { lastPage } from './paging.ts';
import { int, text } from './rows.ts';

/** Amounts that the service formats itself: "1250.00". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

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

// Banners are only ever seeded, so each shop's are read once, and written out once for each
// address that pictures are served from.
const keptBanners = new WeakMap<Database, Map<string, string>>();

/** The shop's banners as JSON text. */
export function bannersJson(db: Database, shopId: number, pictureUrl: PictureUrl): string {
  let texts = keptBanners.get(db);
  if (texts === undefined) {
    texts = new Map();
    keptBanners.set(db, texts);
  }
  const key = `${shopId}|${pictureUrl('')}`;
  let json = texts.get(key);
  if (json === undefined) {
    const rows = db.all(
      'SELECT id, name, image FROM banners WHERE shop_id = ? ORDER BY id',
      shopId,
    );
    json = JSON.stringify(
      rows.map((row) => ({
        id: int(row, 'id'),
        name: text(row, 'name'),
        image: pictureUrl(text(row, 'image')),
      })),
    );
    if (texts.size >= 1000) texts.clear();
    texts.set(key, json);
  }
  return json;
}

function walletEntryJson(row: Row) {
  return {
    id: int(row, 'id'),
    unique_id: text(row, 'unique_id'),
    type: text(row, 'type'),
    amount: rupees(int(row, 'amount_paise')),
    description: text(row, 'description'),
    source: text(row, 'source'),
    created_at: new Date(int(row, 'created_at')).toISOString(),
    updated_at: new Date(int(row, 'updated_at')).toISOString(),
  };
}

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
    amount: rupees(int(sums ?? {}, 'balance')),
    online_amount: rupees(int(sums ?? {}, 'online')),
    current_page: page,
    last_page: lastPage(int(sums ?? {}, 'n'), pageSize),
    transactions: rows.map(walletEntryJson),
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

export function helpJson() {
  return {
    status: 'success',
    message: 'Help and contact details',
    sales_name: 'Asha Kamath',
    sales_number: '+919800000001',
    sales_email: 'sales@tiffora.example',
    sales_profile: 'https://tiffora.example/team/asha-kamath',
    customer_care_number: '+919800000002',
    customer_care_email: 'care@tiffora.example',
    training_tulu: 'https://tiffora.example/training/tulu',
    training_beary: 'https://tiffora.example/training/beary',
    training_kannada: 'https://tiffora.example/training/kannada',
    training_english: 'https://tiffora.example/training/english',
    training_hindi: 'https://tiffora.example/training/hindi',
    training_malayalam: 'https://tiffora.example/training/malayalam',
    terms_and_conditions: 'https://tiffora.example/policies/terms',
    return_and_refund: 'https://tiffora.example/policies/return-and-refund',
  };
}
