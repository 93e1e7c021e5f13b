import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setServiceBaseUrlForTests } from '../../src/controllers/http';
import { setLogSink } from '../../src/platform/log';

/** One request exactly as it reached the server. */
export type RecordedRequest = {
  method: string;
  /** The request target as sent: path and query, percent-escapes untouched. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  /** Header names as sent, in order. */
  headerNames: string[];
  body: Buffer;
  /** Set when the client closed the connection before the answer was complete. */
  wasAbandoned: boolean;
};

/** What the server answers next. */
export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /**
   * Never completes the answer: "silent" sends nothing at all, "midway" sends the status, the
   * headers and the body's first half, then waits.
   */
  stall?: 'silent' | 'midway';
};

export type RecordingServer = {
  /** The base URL the app's calls go to: http://127.0.0.1:<port>/api/owner */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Sets the answer of every following request. */
  reply(next: Reply): void;
  close(): Promise<void>;
};

/** A loopback HTTP server that records every request and answers what the test says. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let current: Reply = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        rawUrl: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
        body: Buffer.concat(chunks),
        wasAbandoned: false,
      };
      requests.push(recorded);
      response.on('close', () => {
        if (!response.writableFinished) recorded.wasAbandoned = true;
      });
      const body = Buffer.from(current.body ?? '');
      if (current.stall === 'silent') return;
      response.writeHead(current.status, current.headers ?? {});
      if (current.stall === 'midway') {
        response.write(body.subarray(0, Math.ceil(body.length / 2)));
        return;
      }
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/owner`,
    requests,
    reply(next) {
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

/**
 * For a whole test file: starts a recording server before its tests and points the app's calls
 * at it (with the log kept quiet when `isLogQuiet`), and closes it after them.
 */
export function serveRecordingServer({ isLogQuiet = false } = {}): Omit<RecordingServer, 'close'> {
  let server: RecordingServer | null = null;
  const restores: (() => void)[] = [];
  const started = (): RecordingServer => {
    if (server === null) throw new Error('the recording server is not started');
    return server;
  };
  beforeAll(async () => {
    server = await startRecordingServer();
    restores.push(setServiceBaseUrlForTests(server.baseUrl));
    if (isLogQuiet) restores.push(setLogSink(() => undefined));
  });
  afterAll(async () => {
    for (const restore of restores.splice(0).reverse()) restore();
    await server?.close();
  });
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get requests() {
      return started().requests;
    },
    reply(next) {
      started().reply(next);
    },
  };
}
