import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedCounts } from './seed.ts';

/** Everything the service can be told from outside; every value has a default that just works. */
export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  pageSize: number;
  demoShops: number;
  demoPassword: string;
  isSimulatorOn: boolean;
  /** The average gap between a demo shop's new orders over a day; shorter at busy hours. */
  simulatorOrderSeconds: number;
  /** "day": customers order in the daily rhythm of the shop's kind; "steady": one every gap. */
  simulatorRhythm: 'day' | 'steady';
  /** A demo order left pending this long is cancelled by its customer. */
  customerCancelMinutes: number;
  riderAssignSeconds: number;
  riderMoveSeconds: number;
  staticDir: string | null;
  tokenTtlSeconds: number;
  uploadMaxBytes: number;
  formMaxBytes: number;
  shopTimeZone: string;
  corsOrigins: string[];
  publicUrl: string | null;
  isRequestLogOn: boolean;
  /** Keeps each orders page's and the dashboard's answer text until an order changes (counts are kept regardless). */
  isPageCacheOn: boolean;
  loginMaxAttempts: number;
  loginWindowSeconds: number;
  /** A connection that sends nothing for this long, in a request or between requests, is closed. */
  idleTimeoutSeconds: number;
  /** A request must have arrived whole this long after it began. */
  requestTimeoutSeconds: number;
  /** A body that comes in slower than this, averaged over 10 s after its first 5 s, is cut. */
  minBodyBytesPerSecond: number;
  /** Open connections at most, from all addresses together. */
  maxConnections: number;
  /** Open connections at most from one client address. */
  maxConnectionsPerAddress: number;
  /** Orders of each demo shop seeded into a database that lacks it. */
  seedOrders: number;
  /** The clock, in epoch milliseconds; tests replace it to reach expiry without waiting. */
  now: () => number;
};

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: join(repoRoot, '.data'),
  pageSize: 10,
  demoShops: 2,
  demoPassword: 'tiffora123',
  isSimulatorOn: true,
  simulatorOrderSeconds: 180,
  simulatorRhythm: 'day',
  customerCancelMinutes: 15,
  riderAssignSeconds: 8,
  riderMoveSeconds: 20,
  staticDir: null,
  tokenTtlSeconds: 30 * 24 * 60 * 60,
  uploadMaxBytes: 5 * 1024 * 1024,
  formMaxBytes: 64 * 1024,
  shopTimeZone: 'Asia/Kolkata',
  corsOrigins: [],
  publicUrl: null,
  isRequestLogOn: true,
  isPageCacheOn: true,
  loginMaxAttempts: 10,
  loginWindowSeconds: 300,
  idleTimeoutSeconds: 5,
  // A 5 MB picture at 1 Mbit/s takes about 42 s; the app gives an upload 120 s in all.
  requestTimeoutSeconds: 90,
  minBodyBytesPerSecond: 1024,
  maxConnections: 2048,
  maxConnectionsPerAddress: 32,
  seedOrders: seedCounts.orders,
  now: () => Date.now(),
};

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d+$/.test(text.trim()) || Number(text) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return Number(text);
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function optionalText(env: Env, name: string): string | null {
  const value = env[name];
  return value === undefined || value.trim() === '' ? null : value.trim();
}

/** An http or https address that picture addresses begin with, without a trailing "/". */
function baseAddress(env: Env, name: string): string | null {
  const value = optionalText(env, name);
  if (value === null) return null;
  const url = URL.canParse(value) ? new URL(value) : null;
  // Every picture address begins with it, so a user name or password there would be published
  // (and is not repeated here).
  if (url !== null && (url.username !== '' || url.password !== '')) {
    throw new Error(`${name} must not hold a user name or password`);
  }
  if (url === null || !/^https?:$/.test(url.protocol) || url.search !== '' || url.hash !== '') {
    throw new Error(`${name} must be an http or https address, got "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

/** Reads the settings from the environment, refusing values that cannot work. */
export function settingsFromEnv(env: Env): Settings {
  const simulator = text(env, 'SIMULATOR', 'on').toLowerCase();
  if (simulator !== 'on' && simulator !== 'off') {
    throw new Error(`SIMULATOR must be "on" or "off", got "${simulator}"`);
  }
  const rhythm = text(env, 'SIMULATOR_RHYTHM', defaultSettings.simulatorRhythm).toLowerCase();
  if (rhythm !== 'day' && rhythm !== 'steady') {
    throw new Error(`SIMULATOR_RHYTHM must be "day" or "steady", got "${rhythm}"`);
  }
  const timeZone = text(env, 'SHOP_TIME_ZONE', defaultSettings.shopTimeZone);
  try {
    new Intl.DateTimeFormat('en', { timeZone });
  } catch {
    throw new Error(`SHOP_TIME_ZONE is not a known time zone: "${timeZone}"`);
  }
  const staticDir = optionalText(env, 'STATIC_DIR');
  return {
    ...defaultSettings,
    host: text(env, 'HOST', defaultSettings.host),
    port: whole(env, 'PORT', defaultSettings.port, 0),
    dataDir: resolve(text(env, 'DATA_DIR', defaultSettings.dataDir)),
    pageSize: whole(env, 'PAGE_SIZE', defaultSettings.pageSize, 1),
    demoShops: whole(env, 'DEMO_SHOPS', defaultSettings.demoShops, 0),
    demoPassword: text(env, 'DEMO_PASSWORD', defaultSettings.demoPassword),
    isSimulatorOn: simulator === 'on',
    simulatorOrderSeconds: whole(
      env,
      'SIMULATOR_ORDER_SECONDS',
      defaultSettings.simulatorOrderSeconds,
      1,
    ),
    simulatorRhythm: rhythm,
    customerCancelMinutes: whole(
      env,
      'CUSTOMER_CANCEL_MINUTES',
      defaultSettings.customerCancelMinutes,
      1,
    ),
    riderAssignSeconds: whole(env, 'RIDER_ASSIGN_SECONDS', 8, 0),
    riderMoveSeconds: whole(env, 'RIDER_MOVE_SECONDS', 20, 0),
    staticDir: staticDir === null ? null : resolve(staticDir),
    tokenTtlSeconds: whole(env, 'TOKEN_TTL_SECONDS', defaultSettings.tokenTtlSeconds, 1),
    uploadMaxBytes: whole(env, 'UPLOAD_MAX_BYTES', defaultSettings.uploadMaxBytes, 1),
    shopTimeZone: timeZone,
    corsOrigins: text(env, 'CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    publicUrl: baseAddress(env, 'PUBLIC_URL'),
    isRequestLogOn: text(env, 'REQUEST_LOG', 'on').toLowerCase() !== 'off',
    isPageCacheOn: text(env, 'PAGE_CACHE', 'on').toLowerCase() !== 'off',
    loginMaxAttempts: whole(env, 'LOGIN_MAX_ATTEMPTS', defaultSettings.loginMaxAttempts, 1),
    loginWindowSeconds: whole(env, 'LOGIN_WINDOW_SECONDS', defaultSettings.loginWindowSeconds, 1),
    idleTimeoutSeconds: whole(env, 'IDLE_TIMEOUT_SECONDS', defaultSettings.idleTimeoutSeconds, 1),
    requestTimeoutSeconds: whole(
      env,
      'REQUEST_TIMEOUT_SECONDS',
      defaultSettings.requestTimeoutSeconds,
      1,
    ),
    minBodyBytesPerSecond: whole(
      env,
      'MIN_BODY_BYTES_PER_SECOND',
      defaultSettings.minBodyBytesPerSecond,
      0,
    ),
    maxConnections: whole(env, 'MAX_CONNECTIONS', defaultSettings.maxConnections, 1),
    maxConnectionsPerAddress: whole(
      env,
      'MAX_CONNECTIONS_PER_ADDRESS',
      defaultSettings.maxConnectionsPerAddress,
      1,
    ),
    seedOrders: whole(env, 'SEED_ORDERS', defaultSettings.seedOrders, seedCounts.orders),
  };
}
