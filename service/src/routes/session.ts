import type { FastifyInstance } from 'fastify';
import { int, text } from '../db/rows.ts';
import {
  dummyPasswordHash,
  openSession,
  ownerJson,
  revokeSession,
  verifyPassword,
} from '../db/sessions.ts';
import { toggleAccepting } from '../db/profile.ts';
import { ServiceError } from '../ServiceError.ts';
import type { Context } from './Context.ts';
import { field } from './forms.ts';
import { post, sessionEnded } from './post.ts';

/** Sign-in, refresh, sign-out and the order-taking switch. */
export function registerSessionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  app.post('/login', async (request) => {
    const id = field(request.body, 'id');
    const password = field(request.body, 'password');
    const now = settings.now();
    if (ctx.loginLimiter.isBlocked(id, request.ip, now)) {
      throw new ServiceError(429, 'Too many sign-in attempts. Please try again in a few minutes');
    }
    const shop =
      id === '' ? undefined : db.get('SELECT id, password_hash FROM shops WHERE login_id = ?', id);
    const stored = shop === undefined ? await dummyPasswordHash() : text(shop, 'password_hash');
    const isValid = (await verifyPassword(password, stored)) && shop !== undefined;
    if (!isValid) {
      ctx.loginLimiter.fail(id, request.ip, now);
      throw new ServiceError(422, 'Invalid ID or password');
    }
    const shopId = int(shop, 'id');
    return ownerJson(db, shopId, openSession(db, shopId, settings.now(), settings.tokenTtlSeconds));
  });

  post(app, ctx, '/refresh', 'header', (_request, shopId, token) =>
    db.transaction(() => {
      // The token was checked when the request came in; only one refresh may spend it.
      if (!revokeSession(db, token, settings.now())) throw new ServiceError(401, sessionEnded);
      return ownerJson(
        db,
        shopId,
        openSession(db, shopId, settings.now(), settings.tokenTtlSeconds),
      );
    }),
  );

  post(app, ctx, '/logout', 'header', (_request, _shopId, token) => {
    revokeSession(db, token, settings.now());
    return { message: 'Signed out successfully' };
  });

  post(app, ctx, '/profile/toggleAccept', 'header', (_request, shopId) => ({
    message: 'Order taking updated',
    current_status: toggleAccepting(db, shopId),
  }));
}
