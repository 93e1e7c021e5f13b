import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { tooSlowMessage } from '../src/connections.ts';
import type { Settings } from '../src/settings.ts';
import { startHarness, type Harness } from './serviceHarness.ts';

/** The head of a form post whose body is still to come. */
function formHead(token: string, length: number): string {
  return (
    `POST /api/owner/savePush HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`
  );
}

/**
 * Slow senders from the given loopback addresses: each sends a head, then one body byte every
 * two seconds, and connects again whenever it is closed.
 */
function slowSenders(h: Harness, token: string, count: number, addresses: number) {
  const { port } = new URL(h.service.url);
  const sockets = new Set<Socket>();
  let isStopped = false;
  let refused = 0;
  let connected = 0;
  const onConnected: (() => void)[] = [];
  const send = (index: number) => {
    if (isStopped) return;
    const from = `127.0.${10 + Math.floor((index % addresses) / 250)}.${2 + ((index % addresses) % 250)}`;
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: from });
    let received = 0;
    let timer: NodeJS.Timeout | undefined;
    sockets.add(socket);
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      connected += 1;
      onConnected.splice(0).forEach((check) => check());
      socket.write(formHead(token, 1000));
      timer = setInterval(() => socket.write('x'), 2000);
    });
    socket.once('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      // Turned away at once, before the service answered anything.
      if (received === 0) refused += 1;
      onConnected.splice(0).forEach((check) => check());
      setTimeout(() => send(index), 250);
    });
  };
  for (let i = 0; i < count; i += 1) send(i);
  return {
    /** Resolves once the counts hold: a wait on events, not on a clock. */
    until: (
      isDone: (counts: { connected: number; refused: number }) => boolean,
      signal: AbortSignal,
    ) =>
      new Promise<void>((resolve, reject) => {
        signal.addEventListener('abort', () =>
          reject(new Error(`${connected} connected, ${refused} refused`)),
        );
        const check = () => {
          if (isDone({ connected, refused })) resolve();
          else onConnected.push(check);
        };
        check();
      }),
    stop: () => {
      isStopped = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}

const floods: {
  name: string;
  senders: number;
  addresses: number;
  settings: Partial<Settings>;
  refusedAtLeast: number;
}[] = [
  // More than every connection the service keeps, but one address gets only its share.
  {
    name: 'one address',
    senders: 100,
    addresses: 1,
    settings: { maxConnections: 64 },
    refusedAtLeast: 68,
  },
  { name: 'many addresses', senders: 300, addresses: 200, settings: {}, refusedAtLeast: 0 },
];

for (const flood of floods) {
  test(
    `slow senders from ${flood.name} leave an ordinary client answered`,
    { timeout: 60_000 },
    async (t) => {
      const h = await startHarness(flood.settings);
      const token = await h.login('1001');
      const senders = slowSenders(h, token, flood.senders, flood.addresses);
      try {
        await senders.until(
          ({ connected, refused }) => connected >= flood.senders && refused >= flood.refusedAtLeast,
          t.signal,
        );
        const answers = await Promise.all(
          Array.from({ length: 20 }, () => h.call('/help', { token })),
        );
        assert.deepEqual(
          answers.map((a) => a.status),
          Array<number>(20).fill(200),
        );
      } finally {
        senders.stop();
        await h.stop();
      }
    },
  );
}

/** Posts an upload's head and then its body in pieces, until the service answers. */
function trickledUpload(h: Harness, token: string, bytesPerTick: number) {
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    const sent = request(`${h.service.url}/api/owner/products/add?token=${token}`, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'multipart/form-data; boundary=B', 'content-length': 200_000 },
    });
    sent.on('error', reject);
    const timer = setInterval(() => sent.write(Buffer.alloc(bytesPerTick, 'x')), 200);
    sent.on('response', (response) => {
      clearInterval(timer);
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => {
        sent.destroy();
        resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) });
      });
    });
    sent.flushHeaders();
  });
}

test(
  'an upload that comes in too slowly, or past the request time, gets 408 and why',
  { timeout: 60_000 },
  async () => {
    const cases: [string, Partial<Settings>, number][] = [
      ['below the minimum rate', {}, 50],
      ['past the request time', { requestTimeoutSeconds: 2 }, 2000],
    ];
    await Promise.all(
      cases.map(async ([name, settings, bytesPerTick]) => {
        const h = await startHarness(settings);
        try {
          const answer = await trickledUpload(h, await h.login('1001'), bytesPerTick);
          assert.deepEqual(answer, { status: 408, json: { message: tooSlowMessage } }, name);
        } finally {
          await h.stop();
        }
      }),
    );
  },
);
