// The orders list of the stand-in service over 100,000 orders, against a bare Fastify route in the
// same run: both served by one child process, loaded with autocannon from this one.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { DatabaseSync } from 'node:sqlite';

const orderCount = 100_000;
const connections = 32;
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const pages = 50;
const form = 'order_status=0&search_query=&from_date=&to_date=';

async function serve(dataDir) {
  const { startService } = await import('../service/src/main.ts');
  const { default: Fastify } = await import('fastify');
  const { default: formbody } = await import('@fastify/formbody');
  const quiet = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    demoShops: 1,
    isSimulatorOn: false,
    isRequestLogOn: false,
  };

  // Seed one shop, then grow its orders to the full count straight in the database.
  await (await startService(quiet)).close();
  const db = new DatabaseSync(join(dataDir, 'tiffora.sqlite'));
  const now = Date.now();
  db.prepare(
    `INSERT INTO orders (shop_id, unique_order_id, customer_id, rider_id, status_id, mode, order_type, booked_time,
       order_time, created_at, status_changed_at, items_total, commissionable_amount, commissionable_tax, tax,
       owner_total, delivery_charge, packing_charges, paid_from_wallet, discount, net_amount, tip, estimated_time,
       distance, latitude, longitude, address)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     SELECT shop_id, 'TIF-BENCH-' || i, customer_id, rider_id, status_id, mode, order_type, booked_time,
       order_time, ? - i * 25000, ? - i * 25000, items_total, commissionable_amount, commissionable_tax, tax,
       owner_total, delivery_charge, packing_charges, paid_from_wallet, discount, net_amount, tip, estimated_time,
       distance, latitude, longitude, address
     FROM n, (SELECT * FROM orders ORDER BY id LIMIT 1)`,
  ).run(orderCount - Number(db.prepare('SELECT COUNT(*) AS n FROM orders').get().n), now, now);
  db.close();

  const service = await startService(quiet);
  // A second service on the same data builds every page's text afresh, to show what keeping them saves.
  const fresh = await startService({ ...quiet, isPageCacheOn: false });
  const login = await fetch(`${service.url}/api/owner/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'id=1001&type=id&password=tiffora123',
  });
  const { token } = await login.json();
  const sample = await fetch(`${service.url}/api/owner/orders?page=1`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: form,
  });
  const page = await sample.json();
  if (page.last_page < orderCount / 10) throw new Error(`only ${page.last_page} pages`);

  // The same answer from a route that does no work of its own.
  const bare = Fastify({ logger: false });
  await bare.register(formbody);
  bare.post('/orders', async () => page);
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const bareUrl = `http://127.0.0.1:${bare.server.address().port}`;

  console.log(JSON.stringify({ service: service.url, fresh: fresh.url, bare: bareUrl, token }));
  process.on('SIGTERM', async () => {
    await bare.close();
    await fresh.close();
    await service.close();
    process.exit(0);
  });
}

function load(url, path, headers) {
  let next = 0;
  return autocannon({
    url,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: form,
        setupRequest: (request) => {
          next = (next % pages) + 1;
          return { ...request, path: `${path}?page=${next}` };
        },
      },
    ],
  });
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-bench-'));
  const child = spawn(process.execPath, [process.argv[1], '--serve', dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const first = await new Promise((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`the servers ended early (${code})`)));
    });
    const { service, fresh, bare, token } = JSON.parse(first);
    // A short warm-up of each, so that both run optimised code when measured.
    const warm = (url, path, headers) =>
      autocannon({
        url: `${url}${path}?page=1`,
        connections,
        duration: 2,
        method: 'POST',
        headers,
        body: form,
      });
    const auth = { authorization: `Bearer ${token}` };
    await warm(service, '/api/owner/orders', {
      ...auth,
      'content-type': 'application/x-www-form-urlencoded',
    });
    await warm(fresh, '/api/owner/orders', {
      ...auth,
      'content-type': 'application/x-www-form-urlencoded',
    });
    await warm(bare, '/orders', { 'content-type': 'application/x-www-form-urlencoded' });

    const bareResult = await load(bare, '/orders', {});
    const serviceResult = await load(service, '/api/owner/orders', auth);
    const freshResult = await load(fresh, '/api/owner/orders', auth);
    const failures = serviceResult.errors + serviceResult.non2xx + serviceResult.timeouts;
    const ratio = serviceResult.requests.average / bareResult.requests.average;
    const p99 = serviceResult.latency.p99;
    console.log(
      `orders pages over ${orderCount} orders, ${connections} connections, ${seconds} s each`,
    );
    console.log(
      `  bare Fastify route: ${bareResult.requests.average.toFixed(0)} req/s, p99 ${bareResult.latency.p99} ms`,
    );
    console.log(
      `  service "/orders":  ${serviceResult.requests.average.toFixed(0)} req/s, p99 ${p99} ms, ${failures} failed`,
    );
    console.log(
      `  same, each page's text built afresh: ${freshResult.requests.average.toFixed(0)} req/s, p99 ${freshResult.latency.p99} ms (ratio ${(freshResult.requests.average / bareResult.requests.average).toFixed(2)}, for information)`,
    );
    console.log(
      `  throughput ratio ${ratio.toFixed(2)} (target >= 0.5), p99 ${p99} ms (target <= 20 ms)`,
    );
    process.exitCode = failures === 0 && ratio >= 0.5 && p99 <= 20 ? 0 : 1;
  } finally {
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--serve') await serve(process.argv[3]);
else await main();
