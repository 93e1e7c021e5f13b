import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { startService, type RunningService } from '../src/main.ts';
import type { Settings } from '../src/settings.ts';

export type Answer = { status: number; json: Record<string, unknown> };

/**
 * When several bodies are given, multipart wins over form and form wins over body. A missing
 * method means POST.
 */
export type Call = {
  token?: string;
  form?: Record<string, string>;
  multipart?: FormData;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

export type MiniOrderJson = {
  unique_order_id: string;
  status_id: number;
  created_at: string;
  status: { id: number; name: string };
};

export type OrdersPage = {
  status: number;
  json: { last_page: number; mini_orders: MiniOrderJson[]; message?: string };
};

/** A service on a free loopback port with a fresh data folder; stop() removes the folder. */
export type Harness = {
  service: RunningService;
  dataDir: string;
  /** The service's clock; `reads` counts how often the service has looked at it. */
  clock: { now: number; reads: number };
  call(path: string, options?: Call): Promise<Answer>;
  login(shopId: string): Promise<string>;
  /** Signs in, answering the token and the shop as the sign-in names it. */
  signIn(shopId: string): Promise<{ token: string; shop: { id: number; type: string } }>;
  /** One page of the orders list; the filters not given go out empty ("0" for the status). */
  ordersPage(token: string, filters?: Record<string, string>, page?: number): Promise<OrdersPage>;
  /** Every page of the orders list with these filters, in order. */
  allOrders(token: string, filters?: Record<string, string>): Promise<MiniOrderJson[]>;
  /** The id of the shop's first category, as the product form sends it. */
  firstCategory(token: string): Promise<string>;
  /** Posts a product form to the add endpoint. */
  addProduct(token: string, form: FormData): Promise<Answer>;
  stop(options?: { isKeepingData?: boolean }): Promise<void>;
};

/** A service on a loopback port with its own data; its clock starts at `startAt`. */
export async function startHarness(
  overrides: Partial<Settings> = {},
  reuseDir?: string,
  startAt = Date.now(),
): Promise<Harness> {
  const dataDir = reuseDir ?? mkdtempSync(join(tmpdir(), 'tiffora-service-'));
  const clock = { now: startAt, reads: 0 };
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    isSimulatorOn: false,
    isRequestLogOn: false,
    now: () => {
      clock.reads += 1;
      return clock.now;
    },
    ...overrides,
  });
  const call = async (path: string, options: Call = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined = options.body;
    if (options.form !== undefined) body = new URLSearchParams(options.form).toString();
    if (options.form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
    if (options.multipart !== undefined) body = options.multipart;
    if (body === undefined && options.method === undefined)
      headers['content-type'] ??= 'application/json';
    const response = await fetch(`${service.url}/api/owner${path}`, {
      method: options.method ?? 'POST',
      headers,
      body,
    });
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = { unreadable: text };
    }
    return { status: response.status, json };
  };
  const signIn = async (shopId: string) => {
    const answer = await call('/login', {
      form: { id: shopId, type: 'id', password: 'tiffora123' },
    });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.json)}`);
    return {
      token: String(answer.json.token),
      shop: answer.json.shop as { id: number; type: string },
    };
  };
  const login = async (shopId: string) => (await signIn(shopId)).token;
  const ordersPage = async (token: string, filters: Record<string, string> = {}, page = 1) => {
    const form = { order_status: '0', search_query: '', from_date: '', to_date: '', ...filters };
    const answer = await call(`/orders?page=${page}`, { token, form });
    return { status: answer.status, json: answer.json as OrdersPage['json'] };
  };
  const allOrders = async (token: string, filters: Record<string, string> = {}) => {
    const first = await ordersPage(token, filters);
    const orders = [...first.json.mini_orders];
    for (let page = 2; page <= first.json.last_page; page += 1)
      orders.push(...(await ordersPage(token, filters, page)).json.mini_orders);
    return orders;
  };
  const firstCategory = async (token: string) => {
    const answer = await call('/products/fetchCategories', { token });
    return String((answer.json.categories as { id: number }[])[0]?.id);
  };
  const addProduct = (token: string, form: FormData) =>
    call(`/products/add?token=${encodeURIComponent(token)}`, { multipart: form });
  return {
    service,
    dataDir,
    clock,
    call,
    login,
    signIn,
    ordersPage,
    allOrders,
    firstCategory,
    addProduct,
    stop: async (options = {}) => {
      await service.close();
      if (options.isKeepingData !== true) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The money of an order as its details give it. */
export type OrderAmounts = {
  items_total: number;
  commissionable_tax: number;
  packing_charges: number;
  owner_total: number;
};

/** The report's figures for these orders, added up from their details. */
export function reportFigures(orders: readonly OrderAmounts[]) {
  const sum = (key: keyof OrderAmounts) => orders.reduce((total, o) => total + o[key], 0);
  const sales = sum('items_total') + sum('commissionable_tax') + sum('packing_charges');
  const money = (rupees: number) => `${rupees}.00`;
  return {
    items_total: sum('items_total'),
    tax_total: sum('commissionable_tax'),
    packing_total: sum('packing_charges'),
    payouts: sum('owner_total'),
    dayEarnings: money(sum('owner_total')),
    sales: money(sales),
    fees: money(sales - sum('owner_total')),
  };
}

/** Waits until `condition` holds, looking every few milliseconds; fails after `timeoutMs`. */
export async function until(condition: () => boolean, what: string, timeoutMs = 20_000) {
  const giveUpAt = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > giveUpAt) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** The sixteen text fields of the product form, with the given changes. */
export function productForm(changes: Record<string, string> = {}): FormData {
  // Changes come last, so they can replace or add a field but not leave one out; an empty string
  // is still sent.
  const fields: Record<string, string> = {
    name: 'Masala Dosa',
    description: 'Crisp and golden',
    type: 'single',
    category: '',
    purchase_mrp: '120',
    purchase_sale_price: '100',
    stock_count: '10',
    open_time: '',
    close_time: '',
    sort_number: '1',
    is_active: '1',
    is_stock: '1',
    is_recommended: '0',
    is_new: '0',
    is_veg: '1',
    schedule: '0',
    ...changes,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

export const pngBytes = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

/** The service as its own process, started as `npm start` starts it. */
export type ServiceProcess = {
  child: ChildProcess;
  /** What it has printed so far, both streams. */
  output(): string;
  /** Its exit code, once it has ended. */
  exited: Promise<number | null>;
  /** Its address, once it listens; fails if it ends first. */
  listening: Promise<string>;
};

export function spawnService(env: Record<string, string>, cwd?: string): ServiceProcess {
  const child = spawn(
    process.execPath,
    [fileURLToPath(new URL('../src/main.ts', import.meta.url))],
    {
      cwd,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        SIMULATOR: 'off',
        DEMO_SHOPS: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const listening = new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve(line.split(' ').pop() ?? ''),
    );
    void exited.then((code) => reject(new Error(`ended early (${code}): ${output}`)));
  });
  listening.catch(() => undefined);
  return { child, output: () => output, exited, listening };
}
