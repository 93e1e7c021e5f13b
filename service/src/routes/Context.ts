import type { FastifyRequest } from 'fastify';
import type { PictureUrl } from '../db/catalogue.ts';
import type { Database } from '../db/Database.ts';
import type { LoginLimiter } from '../LoginLimiter.ts';
import type { Settings } from '../settings.ts';

/** What every route needs: the database, the settings and where pictures live. */
export type Context = {
  db: Database;
  settings: Settings;
  uploadsDir: string;
  loginLimiter: LoginLimiter;
};

/** Absolute picture addresses, built from the address the client used unless PUBLIC_URL is set. */
export function pictureUrlFor(ctx: Context, request: FastifyRequest): PictureUrl {
  const base = ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;
  return (fileName) => `${base}/uploads/${encodeURIComponent(fileName)}`;
}
