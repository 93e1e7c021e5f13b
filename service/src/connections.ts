import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from './settings.ts';

/** The refusal of a request whose body came in too slowly or too late. */
export const tooSlowMessage =
  'The upload was too slow: try again on a better connection, or with a smaller picture.';

/** A body is given this long before its rate is judged... */
const graceMs = 5000;
/** ...and is then judged by what came in over this long. */
const windowMs = 10_000;
const checkEveryMs = 1000;
/** A cut connection stays open this long, so that a client still sending can read the answer. */
const lingerMs = 1000;

type Sample = { at: number; bytes: number };
type Body = { req: IncomingMessage; res: ServerResponse; startedAt: number; samples: Sample[] };

export type ConnectionGuard = {
  /** The server's answer to a request it could not read (Fastify's clientErrorHandler). */
  clientError(error: Error & { code?: string }, socket: Socket): void;
  /** Applies the caps and the minimum body rate to the server's connections. */
  watch(server: Server): void;
};

function hasBody(req: IncomingMessage): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return req.headers['transfer-encoding'] !== undefined || length > 0;
}

function refusalText(message: string): string {
  return JSON.stringify({ message });
}

/** Gives the slot back once the client has had time to read the refusal. */
function closeSoon(socket: Socket): void {
  setTimeout(() => socket.destroy(), lingerMs).unref();
}

/**
 * Keeps connections fair: no address holds more than its share, and a body that trickles in
 * (as a slow-sender attack does, one byte every few seconds) is cut with 408, so that neither
 * one address nor a few hundred slow ones can take every connection.
 */
export function connectionGuard(settings: Settings): ConnectionGuard {
  const responses = new WeakMap<Socket, ServerResponse>();
  const bodies = new Set<Body>();
  let timer: NodeJS.Timeout | null = null;

  const cut = (body: Body) => {
    const { req, res } = body;
    if (res.headersSent) {
      req.socket.destroy();
      return;
    }
    const text = refusalText(tooSlowMessage);
    // No "Connection: close": Node would then close at once, and a client still sending could
    // lose the answer; the connection goes a moment later instead.
    res.writeHead(408, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
    closeSoon(req.socket);
  };

  const check = () => {
    const now = Date.now();
    for (const body of bodies) {
      const socket = body.req.socket;
      if (body.req.complete || socket.destroyed) {
        bodies.delete(body);
        continue;
      }
      const { samples } = body;
      while (samples.length > 1 && (samples[0]?.at ?? now) < now - windowMs) samples.shift();
      const from = samples[0] ?? { at: body.startedAt, bytes: 0 };
      const owed = (settings.minBodyBytesPerSecond * (now - from.at)) / 1000;
      if (now - body.startedAt >= graceMs && socket.bytesRead - from.bytes < owed) {
        bodies.delete(body);
        cut(body);
        continue;
      }
      samples.push({ at: now, bytes: socket.bytesRead });
    }
    if (bodies.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };

  const track = (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    responses.set(socket, res);
    res.once('finish', () => {
      if (responses.get(socket) === res) responses.delete(socket);
    });
    if (settings.minBodyBytesPerSecond === 0 || !hasBody(req) || req.complete) return;
    const now = Date.now();
    bodies.add({ req, res, startedAt: now, samples: [{ at: now, bytes: req.socket.bytesRead }] });
    timer ??= setInterval(check, checkEveryMs).unref();
  };

  const perAddress = new Map<string, number>();
  const admit = (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) return;
    const open = perAddress.get(address) ?? 0;
    if (open >= settings.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  };

  return {
    clientError: (error, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      // Part of an answer already went out: anything written now would corrupt it.
      if (responses.get(socket)?.headersSent === true) {
        socket.destroy();
        return;
      }
      const [status, message] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, tooSlowMessage]
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'The request headers are too large']
            : [400, 'The request could not be read'];
      const text = refusalText(message);
      if (socket.writable) {
        socket.end(
          `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
            'Content-Type: application/json; charset=utf-8\r\n' +
            `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
        );
      }
      closeSoon(socket);
    },
    watch: (server) => {
      server.maxConnections = settings.maxConnections;
      server.on('connection', admit);
      server.on('request', track);
      server.once('close', () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
        bodies.clear();
      });
    },
  };
}
