import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setDeadlinesForTests, setServiceBaseUrlForTests } from '../../src/controllers/http';
import { setLogSink } from '../../src/platform/log';

/** One request as the service saw it. */
export type ServiceCall = {
  /** The path below /api/owner, without the query. */
  path: string;
  /** The "page" query value, or null when none was sent. */
  page: number | null;
  /** The form fields in the order sent. */
  fields: [string, string][];
  authorization: string | undefined;
};

/**
 * An answer: a status and a JSON value. `breaks` loses it on the way: "reset" closes the
 * connection once the status and headers are out, "cut" after half the body, and "silent"
 * never answers at all.
 */
export type ServiceReply = { status: number; json: unknown; breaks?: 'reset' | 'cut' | 'silent' };

export type Handler = (call: ServiceCall) => ServiceReply | Promise<ServiceReply>;

export type PagedService = {
  baseUrl: string;
  calls: ServiceCall[];
  /** The calls whose connection the app closed before their answer was sent. */
  abandoned: ServiceCall[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
};

/** A loopback server below /api/owner that records every call and answers through `handler`. */
export async function startPagedService(handler: Handler): Promise<PagedService> {
  const calls: ServiceCall[] = [];
  const abandoned: ServiceCall[] = [];
  let current = handler;
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const pageText = url.searchParams.get('page');
      const call: ServiceCall = {
        path: url.pathname.replace(/^\/api\/owner/, ''),
        page: pageText === null ? null : Number(pageText),
        fields: [...new URLSearchParams(Buffer.concat(chunks).toString('utf8'))],
        authorization: request.headers.authorization,
      };
      calls.push(call);
      response.on('close', () => {
        if (!response.writableFinished) abandoned.push(call);
      });
      Promise.resolve(current(call))
        .catch((error: unknown): ServiceReply => ({
          status: 500,
          json: { message: String(error) },
        }))
        .then((reply) => {
          if (reply.breaks === 'silent') return;
          const text = Buffer.from(JSON.stringify(reply.json));
          response.writeHead(reply.status, {
            'Content-Type': 'application/json; charset=utf-8',
            'Content-Length': String(text.length),
          });
          if (reply.breaks === undefined) {
            response.end(text);
            return;
          }
          if (reply.breaks === 'cut') response.write(text.subarray(0, text.length >> 1));
          response.flushHeaders();
          // Once what is written has left, the connection goes, as a reset on the way would.
          response.write('', () => request.socket.destroy());
        });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/owner`,
    calls,
    abandoned,
    setHandler(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

/** Page `page` (from 1) of `items`, `size` a page, under the answer's list key. */
export function pageAnswer<T>(
  items: readonly T[],
  page: number,
  size: number,
  listKey: string,
  extra: Record<string, unknown> = {},
): ServiceReply {
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  return {
    status: 200,
    json: {
      ...extra,
      current_page: page,
      last_page: lastPage,
      [listKey]: items.slice((page - 1) * size, page * size),
    },
  };
}

/** A request held by the test until it says how to answer. */
export type HeldCall = { call: ServiceCall; answer(reply: ServiceReply): void };

/** A handler that holds every request in `held` until the test answers it. */
export function holdingHandler(held: HeldCall[]): Handler {
  return (call) =>
    new Promise<ServiceReply>((resolve) => {
      held.push({ call, answer: resolve });
    });
}

/** Lets pending I/O and promise callbacks run (a few turns of the event loop). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// Taken before any test fakes the clock, so that a wait is bounded by real time.
const realNow = Date.now;

/**
 * Waits until `condition` holds, turning the event loop; fails after many turns once five
 * seconds have passed (a busy machine may take long over a loopback answer).
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const giveUpAt = realNow() + 5000;
  for (let turns = 0; ; turns += 1) {
    if (condition()) return;
    if (turns >= 10_000 && realNow() > giveUpAt) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * For a whole test file: starts a paged service before its tests and points the app's calls at
 * it, forgets the recorded calls before each test, and closes it after them.
 */
export function servePagedService(handler: Handler): Omit<PagedService, 'close'> {
  let service: PagedService | null = null;
  let restoreBaseUrl: () => void = () => undefined;
  const started = (): PagedService => {
    if (service === null) throw new Error('the paged service is not started');
    return service;
  };
  beforeAll(async () => {
    service = await startPagedService(handler);
    restoreBaseUrl = setServiceBaseUrlForTests(service.baseUrl);
  });
  afterAll(async () => {
    restoreBaseUrl();
    await service?.close();
  });
  beforeEach(() => {
    started().calls.length = 0;
    started().abandoned.length = 0;
  });
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get calls() {
      return started().calls;
    },
    get abandoned() {
      return started().abandoned;
    },
    setHandler(next) {
      started().setHandler(next);
    },
  };
}

/** Counts a store's notifications from now on. */
export function countNotifications(store: { addListener(listener: () => void): () => void }): {
  count: number;
} {
  const counter = { count: 0 };
  store.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/**
 * For a whole test file whose service loses answers (see `ServiceReply.breaks`): a quiet log,
 * and a deadline that passes when the test says, on a clock of its own, whatever the machine's
 * load. The service's handler calls `arrived` when the call to be lost reaches it; `lose` waits
 * for that, then lets the deadline of a call left without an answer pass.
 */
export function loseAnswers(): {
  arrived(): void;
  lose(breaks: NonNullable<ServiceReply['breaks']>): Promise<void>;
} {
  const deadlineMs = 1000;
  let hasArrived = false;
  const restores: (() => void)[] = [];
  beforeEach(() => {
    hasArrived = false;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    restores.push(
      setDeadlinesForTests(deadlineMs, deadlineMs),
      setLogSink(() => undefined),
    );
  });
  afterEach(() => {
    for (const restore of restores.splice(0).reverse()) restore();
    jest.useRealTimers();
  });
  return {
    arrived() {
      hasArrived = true;
    },
    async lose(breaks) {
      await until(() => hasArrived, 'the call to reach the service');
      if (breaks === 'silent') jest.advanceTimersByTime(deadlineMs);
    },
  };
}
