// The stand-in service's orders list (page 1, random pages, the last page; uncached) and its
// dashboard (made anew for each request, and beside it kept as `npm start` keeps it) at 10,000,
// 100,000 and 1,000,000 orders, each against a bare Fastify route that sends the same text; then, at the largest size, another shop's page 1 while 32 connections search as
// one shop. Each size is a child process with both servers, loaded from this one; the sizes and
// the two servers take turns round by round, so that a machine growing busier or quieter moves
// all of them alike.
import autocannon from 'autocannon';
import { execSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const sizes = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const rounds = 7;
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
    // Every load connection comes from this one address.
    maxConnectionsPerAddress: 1024,
  };
  // One shop with every order, then a second, ordinary one.
  await (await startService({ ...quiet, demoShops: 1, seedOrders: size })).close();
  // The same data once more for a service that keeps its answers, as `npm start` runs it.
  const keptDir = `${dataDir}-kept`;
  cpSync(dataDir, keptDir, { recursive: true });
  const service = await startService({ ...quiet, demoShops: 2 });
  const kept = await startService({
    ...quiet,
    dataDir: keptDir,
    demoShops: 2,
    isPageCacheOn: true,
  });
  const api = `${service.url}/api/owner`;
  const keptApi = `${kept.url}/api/owner`;
  const signIn = async (at, id) =>
    JSON.parse(await post(`${at}/login`, null, `id=${id}&type=id&password=tiffora123`, formType))
      .token;
  const token = await signIn(api, '1001');
  const otherToken = await signIn(api, '1002');
  const keptToken = await signIn(keptApi, '1001');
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

  globalThis.gc?.();
  const memory = process.memoryUsage();
  const [heapMb, rssMb] = [memory.heapUsed, memory.rss].map((bytes) => Math.round(bytes / 1e6));
  console.log(
    JSON.stringify({
      api,
      keptApi,
      bare: bareUrl,
      token,
      otherToken,
      keptToken,
      lastPage,
      random,
      heapMb,
      rssMb,
    }),
  );
  process.on('SIGTERM', async () => {
    await bare.close();
    await service.close();
    await kept.close();
    rmSync(keptDir, { recursive: true, force: true });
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

// Processor time the child has used, from /proc (user and system, in clock ticks).
const ticksPerSecond = Number(execSync('getconf CLK_TCK').toString().trim()) || 100;
function cpuMs(pid) {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / ticksPerSecond;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const failuresOf = (r) => r.errors + r.non2xx + r.timeouts;

/** One case at every size, round by round: each size's bare route, then its service. */
async function sideBySide(children, caseOf) {
  const runs = children.map(() => []);
  const once = async (servers, which, seconds) => {
    const c = caseOf(servers);
    const before = cpuMs(servers.pid);
    const url = which === 'bare' ? servers.bare : (c.serviceUrl ?? servers.api);
    const result = await load(url, c.path[which], c.pages, {
      ...c.options[which],
      seconds,
    });
    return { ...result, cpuUs: ((cpuMs(servers.pid) - before) * 1000) / result.requests.total };
  };
  for (const servers of children) {
    await once(servers, 'bare', 1);
    await once(servers, 'service', 1);
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const [at, servers] of children.entries()) {
      const b = await once(servers, 'bare', seconds);
      const s = await once(servers, 'service', seconds);
      runs[at].push({ bare: b, service: s });
    }
  }
  return runs.map((pairs) => ({
    bareRps: median(pairs.map((p) => p.bare.requests.average)),
    rps: median(pairs.map((p) => p.service.requests.average)),
    ratio: median(pairs.map((p) => p.service.requests.average / p.bare.requests.average)),
    p99: median(pairs.map((p) => p.service.latency.p99)),
    bareP99: median(pairs.map((p) => p.bare.latency.p99)),
    failures: pairs.reduce((n, p) => n + failuresOf(p.service) + failuresOf(p.bare), 0),
    cpuUs: median(pairs.map((p) => p.service.cpuUs)),
    bareCpuUs: median(pairs.map((p) => p.bare.cpuUs)),
  }));
}

/** Starts a child with both servers over a data set of the given size. */
async function startServers(size) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-bench-'));
  const child = spawn(
    process.execPath,
    ['--expose-gc', process.argv[1], '--serve', dataDir, String(size)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const line = await new Promise((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`the servers ended early (${code})`)));
    });
    return { size, stop, pid: child.pid, ...JSON.parse(line) };
  } catch (error) {
    await stop();
    throw error;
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

const formOptions = (servers) => ({
  bare: { headers: formType, body: form },
  service: { headers: { ...formType, authorization: `Bearer ${servers.token}` }, body: form },
});
const ordersCase = (pages) => (servers) => ({
  path: { bare: '/orders', service: '/api/owner/orders' },
  pages: pages(servers),
  options: formOptions(servers),
});
function homeCase(tokenName, apiName = 'api') {
  return (servers) => ({
    path: { bare: '/home', service: '/api/owner/home' },
    pages: null,
    serviceUrl: servers[apiName],
    options: {
      bare: { headers: jsonType },
      service: { headers: { ...jsonType, authorization: `Bearer ${servers[tokenName]}` } },
    },
  });
}

const cases = [
  ['"/orders" page 1', ordersCase(() => [1])],
  ['"/orders" random page', ordersCase((s) => s.random)],
  ['"/orders" last page', ordersCase((s) => [s.lastPage])],
  ['"/home", made anew each time', homeCase('token')],
  ['"/home", its answer kept', homeCase('keptToken', 'keptApi')],
];

/** The smallest ratio to a bare route each case must reach. */
const ratioTargets = { '"/home", made anew each time': 0.6 };
const ratioTarget = (name) => ratioTargets[name] ?? 0.5;

async function main() {
  const children = [];
  const results = [];
  let search = null;
  try {
    children.push(...(await Promise.all(sizes.map((size) => startServers(size)))));
    for (const servers of children) {
      console.log(
        `${servers.size.toLocaleString('en')} orders: ${servers.lastPage} pages; both servers in ${servers.heapMb} MB of heap (${servers.rssMb} MB resident)`,
      );
    }
    for (const [name, caseOf] of cases) {
      const bySize = await sideBySide(children, caseOf);
      console.log(`\n${name}`);
      for (const [at, result] of bySize.entries()) {
        const size = children[at].size;
        results.push({ size, name, ...result });
        console.log(
          `  ${size.toLocaleString('en').padStart(9)} orders: bare ${result.bareRps.toFixed(0).padStart(6)} req/s, ${result.bareCpuUs.toFixed(0)} µs a request, p99 ${result.bareP99} ms; service ${result.rps.toFixed(0).padStart(6)} req/s, ${result.cpuUs.toFixed(0)} µs a request: ratio ${result.ratio.toFixed(2)} (target >= ${ratioTarget(name)}), p99 ${result.p99} ms (target <= 20 ms), ${result.failures} failed`,
        );
      }
    }
    search = await searchesBesideAnotherShop(children.reduce((a, b) => (a.size >= b.size ? a : b)));
  } finally {
    await Promise.all(children.map((servers) => servers.stop()));
  }

  let isMet = results.every(
    (r) => r.ratio >= ratioTarget(r.name) && r.p99 <= 20 && r.failures === 0,
  );
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  // Throughput on a shared machine swings from second to second; the processor time each request
  // takes does not, so that is what is set side by side across the sizes.
  console.log(
    `\nflat as orders grow: processor time a request at ${smallest.toLocaleString('en')} orders over that at ${largest.toLocaleString('en')}`,
  );
  for (const [name] of cases) {
    const low = results.find((r) => r.name === name && r.size === smallest);
    const high = results.find((r) => r.name === name && r.size === largest);
    const flat = low.cpuUs / high.cpuUs;
    isMet &&= flat >= 0.8;
    console.log(
      `  ${name.padEnd(24)} ${low.cpuUs.toFixed(0)} µs against ${high.cpuUs.toFixed(0)} µs: ${flat.toFixed(2)} (target >= 0.8)`,
    );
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
