import { hash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Database } from './Database.ts';
import { int, text } from './rows.ts';

const keyLength = 32;
const cost = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both base64url, with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** Checks a password against a stored hash in constant time. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Used when no shop has the ID, so that a miss costs as much time as a wrong password.
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return dummyHash;
}

function tokenHash(token: string): string {
  return hash('sha256', token, 'hex');
}

/** Opens a session for a shop; only the hash of the token is kept. */
export function openSession(db: Database, shopId: number, now: number, ttlSeconds: number): string {
  const token = randomBytes(32).toString('base64url');
  db.run(
    'INSERT INTO sessions (token_hash, shop_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    tokenHash(token),
    shopId,
    now,
    now + ttlSeconds * 1000,
  );
  return token;
}

// Live sessions by token hash, as every call checks one; revokeSession is the only way one ends
// early, and it forgets it here first.
type Live = { shopId: number; expiresAt: number };
const liveSessions = new WeakMap<Database, Map<string, Live>>();

function liveOf(db: Database): Map<string, Live> {
  let live = liveSessions.get(db);
  if (live === undefined) {
    live = new Map();
    liveSessions.set(db, live);
  }
  return live;
}

/** The shop of a live session, or null for an unknown, expired or revoked token. */
export function shopOfToken(db: Database, token: string, now: number): number | null {
  if (token === '' || token.length > 512) return null;
  const key = tokenHash(token);
  const live = liveOf(db);
  const known = live.get(key);
  if (known !== undefined && known.expiresAt > now) return known.shopId;
  const row = db.get(
    'SELECT shop_id, expires_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    key,
    now,
  );
  if (row === undefined) return null;
  if (live.size >= 10_000) live.clear();
  live.set(key, { shopId: int(row, 'shop_id'), expiresAt: int(row, 'expires_at') });
  return int(row, 'shop_id');
}

/** Ends a live session for good; false when it had already ended. */
export function revokeSession(db: Database, token: string, now: number): boolean {
  liveOf(db).delete(tokenHash(token));
  const { changes } = db.run(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    now,
    tokenHash(token),
    now,
  );
  return changes === 1;
}

/** A shop and its owner, as sign-in and refresh answer them. */
export type ShopOwner = {
  id: number;
  name: string;
  type: string;
  ownerName: string;
  ownerMobile: string;
  isActive: number;
};

export function shopOwner(db: Database, shopId: number): ShopOwner {
  const row = db.get(
    'SELECT id, name, type, owner_name, owner_mobile, is_active FROM shops WHERE id = ?',
    shopId,
  );
  if (row === undefined) throw new Error(`shop ${shopId} is missing`);
  return {
    id: int(row, 'id'),
    name: text(row, 'name'),
    type: text(row, 'type'),
    ownerName: text(row, 'owner_name'),
    ownerMobile: text(row, 'owner_mobile'),
    isActive: int(row, 'is_active'),
  };
}

/** The shop that signs in with this ID, with its password hash; null when none does. */
export function shopOfLogin(
  db: Database,
  loginId: string,
): { id: number; passwordHash: string } | null {
  const row = db.get('SELECT id, password_hash FROM shops WHERE login_id = ?', loginId);
  return row === undefined
    ? null
    : { id: int(row, 'id'), passwordHash: text(row, 'password_hash') };
}

/** Forgets sessions that ended more than a week ago. */
export function pruneSessions(db: Database, now: number): void {
  const weekAgo = now - 7 * 24 * 60 * 60 * 1000;
  db.run('DELETE FROM sessions WHERE expires_at < ? OR revoked_at < ?', weekAgo, weekAgo);
}
