import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/Database.ts';
import type { SearchRunner } from '../db/orders.ts';
import type { LoginLimiter } from '../LoginLimiter.ts';
import type { PictureUrl } from '../pictures.ts';
import type { Settings } from '../settings.ts';

/** What every route needs: the database, the settings and where pictures live. */
export type Context = {
  db: Database;
  settings: Settings;
  uploadsDir: string;
  loginLimiter: LoginLimiter;
  searchOrders: SearchRunner;
};

/**
 * The origin that the client reached: its Host header when that names the address and port it
 * connected to (or "localhost" on a loopback address), otherwise that address itself.
 */
function reachedOrigin(request: FastifyRequest): string {
  const socket = request.raw.socket;
  const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const hostName = address.includes(':') ? `[${address}]` : address;
  const own = `${hostName}:${socket.localPort ?? 80}`;
  const isLoopback = address === '::1' || address.startsWith('127.');
  const host = (request.headers.host ?? '').toLowerCase();
  const isOwn = host === own || (isLoopback && host === `localhost:${socket.localPort ?? 80}`);
  return `http://${isOwn ? host : own}`;
}

/** What absolute picture addresses begin with: PUBLIC_URL when set, never an unchecked Host. */
export function pictureBaseFor(ctx: Context, request: FastifyRequest): string {
  return ctx.settings.publicUrl ?? reachedOrigin(request);
}

/** Picture addresses below a base from pictureBaseFor. */
export function pictureUrlAt(base: string): PictureUrl {
  return (fileName) => `${base}/uploads/${encodeURIComponent(fileName)}`;
}

/** Absolute picture addresses for the client of a request. */
export function pictureUrlFor(ctx: Context, request: FastifyRequest): PictureUrl {
  return pictureUrlAt(pictureBaseFor(ctx, request));
}
