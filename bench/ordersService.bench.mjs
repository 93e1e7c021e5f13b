// The stand-in service's orders list (page 1, random pages, the last page; uncached) and its
// dashboard at 10,000, 100,000 and 1,000,000 orders, each against a bare Fastify route that sends
// the same text, side by side in one run; then, at the largest size, another shop's page 1 while
// 32 connections search as one shop. The servers run in a child process, loaded from this one.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const sizes = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const rounds = 5;
const connections = 32;
const probeConnections = 4;
const form = 'order_status=0&search_query=&from_date=&to_date=';
const formType = { 'content-type': 'application/x-www-form-urlencoded' };
const jsonType = { 'content-type': 'application/json' };

/** The same page numbers in every run: a small fixed-seed generator. */
function randomPages(lastPage, count) {
  let state = 12345;
  return Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return 1 + (state % lastPage);
  });
}

/** A search text not sent before: digits of ids and phone numbers, parts of customer names. */
function searchText(n) {
  const names = ['ananya', 'rahul', 'souza', 'fathima', 'kiran', 'sneha', 'irfan', 'divya'];
  const name = names[n % names.length];
  switch (n % 3) {
    case 0:
      return String(1000 + ((n * 7919) % 9000));
    case 1:
      return `${name.slice(n % 3, 3 + (n % 3))} ${String(n % 97)}`.trim();
    default:
      return `988${String(n % 100000).padStart(5, '0')}`.slice(0, 4 + (n % 4));
  }
}

async function post(url, token, body, headers) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { ...headers, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body,
  });
  const text = await answer.text();
  if (answer.status !== 200) throw new Error(`${url}: ${answer.status} ${text}`);
  return text;
}

async function serve(dataDir, size) {
  const { startService } = await import('../service/src/main.ts');
  const { default: Fastify } = await import('fastify');
  const quiet = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    isSimulatorOn: false,
    isRequestLogOn: false,
    isPageCacheOn: false,
  };
  // One shop with every order, then a second, ordinary one.
  await (await startService({ ...quiet, demoShops: 1, seedOrders: size })).close();
  const service = await startService({ ...quiet, demoShops: 2 });
  const api = `${service.url}/api/owner`;
  const signIn = async (id) =>
    JSON.parse(await post(`${api}/login`, null, `id=${id}&type=id&password=tiffora123`, formType))
      .token;
  const token = await signIn('1001');
  const otherToken = await signIn('1002');
  const page = async (n) => post(`${api}/orders?page=${n}`, token, form, formType);
  const first = await page(1);
  const lastPage = JSON.parse(first).last_page;
  if (lastPage < size / 10) throw new Error(`only ${lastPage} pages`);
  const pages = new Map([[1, first]]);
  const random = randomPages(lastPage, 200);
  for (const n of [lastPage, ...random]) if (!pages.has(n)) pages.set(n, await page(n));
  const home = await post(`${api}/home`, token, undefined, jsonType);

  // The same answers from a route that reads the request and sends a text it already has.
  const bare = Fastify({ logger: false });
  bare.addContentTypeParser(formType['content-type'], { parseAs: 'string' }, (_r, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body))),
  );
  bare.addContentTypeParser(jsonType['content-type'], { parseAs: 'string' }, (_r, _b, done) =>
    done(null, null),
  );
  const json = 'application/json; charset=utf-8';
  bare.post('/orders', async (request, reply) =>
    reply.type(json).send(pages.get(Number(request.query.page)) ?? first),
  );
  bare.post('/home', async (_request, reply) => reply.type(json).send(home));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const bareUrl = `http://127.0.0.1:${bare.server.address().port}`;

  const rssMb = Math.round(process.memoryUsage().rss / 1e6);
  console.log(JSON.stringify({ api, bare: bareUrl, token, otherToken, lastPage, random, rssMb }));
  process.on('SIGTERM', async () => {
    await bare.close();
    await service.close();
    process.exit(0);
  });
}

/** Loads one path, cycling through the page numbers given (none for "/home"). */
function load(url, path, pageList, { headers, body, seconds: duration = seconds, count } = {}) {
  let next = 0;
  return autocannon({
    url,
    connections: count ?? connections,
    duration,
    requests: [
      {
        method: 'POST',
        headers,
        body,
        setupRequest: (request) => {
          if (pageList === null) return { ...request, path };
          next = (next + 1) % pageList.length;
          return { ...request, path: `${path}?page=${pageList[next]}` };
        },
      },
    ],
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const failuresOf = (r) => r.errors + r.non2xx + r.timeouts;

/**
 * Bare route and service in turn, a few rounds each; the ratio is the median of each round's
 * service throughput over the bare route's just before it, so that a machine that grows busier or
 * quieter in between moves both.
 */
async function sideBySide(servers, path, pageList, options) {
  const pairs = [];
  let failures = 0;
  await load(servers.bare, path.bare, pageList, { ...options.bare, seconds: 1 });
  await load(servers.api, path.service, pageList, { ...options.service, seconds: 1 });
  for (let round = 0; round < rounds; round += 1) {
    const b = await load(servers.bare, path.bare, pageList, options.bare);
    const s = await load(servers.api, path.service, pageList, options.service);
    pairs.push({
      bare: b.requests.average,
      service: s.requests.average,
      p99: s.latency.p99,
      bareP99: b.latency.p99,
    });
    failures += failuresOf(s) + failuresOf(b);
  }
  return {
    bareRps: median(pairs.map((p) => p.bare)),
    rps: median(pairs.map((p) => p.service)),
    ratio: median(pairs.map((p) => p.service / p.bare)),
    p99: median(pairs.map((p) => p.p99)),
    bareP99: median(pairs.map((p) => p.bareP99)),
    failures,
  };
}

async function withServers(size, work) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-bench-'));
  const child = spawn(process.execPath, [process.argv[1], '--serve', dataDir, String(size)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const line = await new Promise((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`the servers ended early (${code})`)));
    });
    return await work(JSON.parse(line));
  } finally {
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function searchesBesideAnotherShop(servers) {
  const probe = () =>
    load(servers.api, '/api/owner/orders', [1], {
      headers: { ...formType, authorization: `Bearer ${servers.otherToken}` },
      body: form,
      seconds: seconds * rounds,
      count: probeConnections,
    });
  const alone = await probe();
  let n = 0;
  const searching = autocannon({
    url: servers.api,
    connections,
    duration: seconds * rounds,
    requests: [
      {
        method: 'POST',
        path: '/api/owner/orders?page=1',
        headers: { ...formType, authorization: `Bearer ${servers.token}` },
        setupRequest: (request) => {
          n += 1;
          const text = encodeURIComponent(searchText(n));
          return { ...request, body: `order_status=0&search_query=${text}&from_date=&to_date=` };
        },
      },
    ],
  });
  const [beside, searches] = await Promise.all([probe(), searching]);
  return { alone, beside, searches };
}

const cases = [
  ['"/orders" page 1', () => [1]],
  ['"/orders" random page', (s) => s.random],
  ['"/orders" last page', (s) => [s.lastPage]],
  ['"/home"', () => null],
];

async function main() {
  const results = [];
  let search = null;
  for (const size of sizes) {
    await withServers(size, async (servers) => {
      console.log(
        `\n${size.toLocaleString('en')} orders (${servers.lastPage} pages; both servers in ${servers.rssMb} MB)`,
      );
      for (const [name, pagesOf] of cases) {
        const isHome = name === '"/home"';
        const auth = { authorization: `Bearer ${servers.token}` };
        const result = await sideBySide(
          servers,
          isHome
            ? { bare: '/home', service: '/api/owner/home' }
            : { bare: '/orders', service: '/api/owner/orders' },
          pagesOf(servers),
          isHome
            ? { bare: { headers: jsonType }, service: { headers: { ...jsonType, ...auth } } }
            : {
                bare: { headers: formType, body: form },
                service: { headers: { ...formType, ...auth }, body: form },
              },
        );
        results.push({ size, name, ...result });
        console.log(
          `  ${name.padEnd(24)} bare ${result.bareRps.toFixed(0).padStart(6)} req/s (p99 ${result.bareP99} ms), service ${result.rps.toFixed(0).padStart(6)} req/s: ratio ${result.ratio.toFixed(2)} (target >= 0.5), p99 ${result.p99} ms (target <= 20 ms), ${result.failures} failed`,
        );
      }
      if (size === Math.max(...sizes)) search = await searchesBesideAnotherShop(servers);
    });
  }

  let isMet = results.every((r) => r.ratio >= 0.5 && r.p99 <= 20 && r.failures === 0);
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  console.log(
    `\nflat as orders grow: the ratio at ${largest.toLocaleString('en')} orders against the ratio at ${smallest.toLocaleString('en')}`,
  );
  for (const [name] of cases) {
    const low = results.find((r) => r.name === name && r.size === smallest);
    const high = results.find((r) => r.name === name && r.size === largest);
    const flat = high.ratio / low.ratio;
    isMet &&= flat >= 0.8;
    console.log(`  ${name.padEnd(24)} ${flat.toFixed(2)} (target >= 0.8)`);
  }
  if (search !== null) {
    const { alone, beside, searches } = search;
    console.log(
      `\nanother shop's page 1 while ${connections} connections search as one shop over ${largest.toLocaleString('en')} orders (${probeConnections} connections)`,
    );
    console.log(`  alone:               p50 ${alone.latency.p50} ms, p99 ${alone.latency.p99} ms`);
    console.log(
      `  beside the searches: p50 ${beside.latency.p50} ms, p99 ${beside.latency.p99} ms (target < 20 ms), ${failuresOf(beside)} failed`,
    );
    console.log(
      `  the searches: ${searches.requests.average.toFixed(0)} req/s, p99 ${searches.latency.p99} ms, ${searches.non2xx} refused as too many at once, ${searches.errors + searches.timeouts} failed`,
    );
    isMet &&= beside.latency.p99 < 20 && failuresOf(beside) === 0;
  }
  process.exitCode = isMet ? 0 : 1;
}

if (process.argv[2] === '--serve') await serve(process.argv[3], Number(process.argv[4]));
else await main();
