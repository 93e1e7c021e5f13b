import { setLogSink } from '../platform/log';
import {
  holdingHandler,
  pageAnswer,
  servePagedService,
  type HeldCall,
  type ServiceCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import { ids, listedOrderJson } from '../../test/fixtures/listed';
import { OrdersProvider } from './OrdersProvider';
import { seededRandom } from '../../test/support/seeded';

const token = 'T0K3N';
const pageSize = 2;
const runs = Number(process.env.RUNS ?? 300);

type Filters = { orderStatus: string; searchQuery: string; fromDate: string; toDate: string };

const orders = ids(13).map((id) => ({
  id,
  statusId: [1, 8, 3][id % 3],
  day: id % 2 === 0 ? 5 : 6,
}));

/** The service's whole list under some filters: the pages must add up to exactly this. */
function matching(f: Filters): number[] {
  return orders
    .filter(
      (o) =>
        (f.orderStatus === '0' || String(o.statusId) === f.orderStatus) &&
        `TF${o.id}`.includes(f.searchQuery) &&
        (f.fromDate === '' || o.day >= Number(f.fromDate.split('-')[2])) &&
        (f.toDate === '' || o.day <= Number(f.toDate.split('-')[2])),
    )
    .map((o) => o.id);
}

function answer(call: ServiceCall): ServiceReply {
  const f = Object.fromEntries(call.fields);
  const list = matching({
    orderStatus: f.order_status,
    searchQuery: f.search_query,
    fromDate: f.from_date,
    toDate: f.to_date,
  }).map((id) => listedOrderJson(id, orders[id - 1].statusId));
  return pageAnswer(list, call.page ?? 1, pageSize, 'mini_orders');
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

const held: HeldCall[] = [];
const service = servePagedService(holdingHandler(held));
const logged: string[] = [];
let restoreLog: () => void;

beforeAll(() => {
  restoreLog = setLogSink((line) => logged.push(line));
});

afterAll(() => restoreLog());

/** The list must be whole pages from the start of the current filters' list, nothing else. */
function checkShown(store: OrdersProvider, where: string): void {
  const expected = matching(store);
  const shown = store.orders.map((o) => o.id);
  const isWholePages = shown.length % pageSize === 0 || shown.length === expected.length;
  if (!isWholePages || shown.join() !== expected.slice(0, shown.length).join()) {
    throw new Error(`${where}: shows [${shown.join()}] for [${expected.join()}]`);
  }
}

async function run(seed: number): Promise<void> {
  const random = seededRandom(seed);
  const pick = <T>(choices: readonly T[]): T => choices[Math.floor(random() * choices.length)];
  const store = new OrdersProvider();
  const loads = new Set<Promise<void>>();
  const start = (load: Promise<void>) => {
    const tracked = load.catch(() => undefined).finally(() => loads.delete(tracked));
    loads.add(tracked);
  };
  const actions: (() => Promise<void> | void)[] = [
    () => start(store.fetchAllOrders(token)),
    () => start(store.fetchAllOrders(token)),
    () => start(store.fetchAllOrders(token, true)),
    () => start(store.fetchAllOrders(token, true, true)),
    () => store.setSearchQuery(pick(['', 'TF1', 'TF', '3']), token),
    () => store.setOrderStatus(pick(['0', '1', '8']), token),
    () => store.setFromDate(pick(['', '2024-3-6']), token),
    () => store.setToDate(pick(['', '2024-3-5']), token),
  ];
  for (let step = 0; step < 30; step += 1) {
    const roll = random();
    if (roll < 0.4) {
      await pick(actions)();
    } else if (roll < 0.8 && held.length > 0) {
      // Answer one waiting request, in any order: that is the latency.
      const [next] = held.splice(Math.floor(random() * held.length), 1);
      next.answer(random() < 0.2 ? { status: 500, json: { message: 'Busy' } } : answer(next.call));
    } else {
      for (let i = Math.floor(random() * 8); i > 0; i -= 1) await turn();
    }
    checkShown(store, `seed ${seed}, step ${step}`);
  }
  for (let i = 0; loads.size > 0 || held.length > 0; i += 1) {
    if (i > 100_000) throw new Error(`seed ${seed}: the loads never ended`);
    for (const h of held.splice(0)) h.answer(answer(h.call));
    await turn();
  }
  checkShown(store, `seed ${seed}, settled`);
  // Scrolling on to the end must bring in exactly the rest, each page once.
  for (let i = 0; store.currentPage <= store.lastPage && i < 20; i += 1) {
    let isDone = false;
    const load = store.fetchAllOrders(token).finally(() => {
      isDone = true;
    });
    for (let turns = 0; !isDone; turns += 1) {
      if (turns > 100_000) throw new Error(`seed ${seed}: a scroll never ended`);
      for (const h of held.splice(0)) h.answer(answer(h.call));
      await turn();
    }
    await load;
  }
  expect({ seed, shown: store.orders.map((o) => o.id) }).toEqual({ seed, shown: matching(store) });
}

// In batches, each with room to run on a busy machine, and each named by its seeds.
const batch = 50;
const batches = Array.from({ length: Math.ceil(runs / batch) }, (_, i) => [
  i * batch + 1,
  Math.min(runs, (i + 1) * batch),
]);

it.each(batches)(
  "keeps the orders list equal to the service's pages over random interleavings, seeds %i to %i",
  async (first, last) => {
    logged.length = 0;
    for (let seed = first; seed <= last; seed += 1) await run(seed);
    // The runs exercised superseded and failed answers, not only the quiet path.
    expect(service.calls.length).toBeGreaterThan((last - first + 1) * 5);
    // Failed reloads that nobody awaited were written to the diagnostic log, nowhere else.
    expect(logged.length).toBeGreaterThan(0);
    expect(new Set(logged)).toEqual(new Set(['The orders list could not be reloaded: Busy']));
  },
  120_000,
);
