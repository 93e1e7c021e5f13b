import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request exactly as it reached the server. */
export type RecordedRequest = {
  method: string;
  /** The request target as sent: path and query, percent-escapes untouched. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  /** Header names as sent, in order. */
  headerNames: string[];
  body: Buffer;
};

/** What the server answers next. */
export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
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
      requests.push({
        method: request.method ?? '',
        rawUrl: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, index) => index % 2 === 0),
        body: Buffer.concat(chunks),
      });
      response.writeHead(current.status, current.headers ?? {});
      response.end(current.body ?? '');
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
