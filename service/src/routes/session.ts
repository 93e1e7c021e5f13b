/*
 * Signs shop owners in and out, renews their tokens and switches order taking. Login is registered
 * directly on the app, since there is no session yet for the post helper to check; it passes a
 * limiter, then the password check, then opens a session. Refresh trades the current token for a
 * new one, and logout only revokes it.
 */
import type { FastifyInstance } from 'fastify';
import { ownerJson } from '../answers/session.ts';
import {
  dummyPasswordHash,
  openSession,
  revokeSession,
  shopOfLogin,
  shopOwner,
  verifyPassword,
} from '../db/sessions.ts';
import { toggleAccepting } from '../db/profile.ts';
import { ServiceError } from '../ServiceError.ts';
import type { Context } from './Context.ts';
import { field, plainText } from './forms.ts';
import { post, sessionEnded } from './post.ts';

/** Sign-in, refresh, sign-out and the order-taking switch. */
export function registerSessionRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  app.post('/login', async (request, reply) => {
    const id = plainText(field(request.body, 'id'), 'ID');
    const password = field(request.body, 'password');
    const slot = ctx.loginLimiter.begin(id, request.ip, settings.now());
    // A result without a release function is a refusal that carries the waiting time.
    if (!('release' in slot)) {
      return reply
        .code(429)
        .header('retry-after', String(slot.retryAfterSeconds))
        .send({ message: 'Too many sign-in attempts. Please try again in a few minutes' });
    }
    let shop: { id: number; passwordHash: string } | null;
    let isValid: boolean;
    try {
      // An unknown ID is still verified against a dummy hash, so it costs about as much time as a
      // wrong password and does not show which IDs exist. The null test after it keeps a match
      // with the dummy from signing anyone in.
      shop = id === '' ? null : shopOfLogin(db, id);
      const stored = shop === null ? await dummyPasswordHash() : shop.passwordHash;
      isValid = (await verifyPassword(password, stored)) && shop !== null;
    } catch (error) {
      // A failed lookup or hash says nothing about the password, so the attempt is not counted.
      slot.release();
      throw error;
    }
    // Only a wrong password keeps its place in the count.
    if (!isValid || shop === null) throw new ServiceError(422, 'Invalid ID or password');
    slot.release();
    const shopId = shop.id;
    return ownerJson(
      shopOwner(db, shopId),
      openSession(db, shopId, settings.now(), settings.tokenTtlSeconds),
    );
  });

  post(app, ctx, '/refresh', 'header', (_request, shopId, token) =>
    db.transaction(() => {
      // The token was checked when the request came in; only one refresh may spend it.
      if (!revokeSession(db, token, settings.now())) throw new ServiceError(401, sessionEnded);
      // Opened in the same transaction as the revocation, so that a failure here does not leave
      // the owner with neither token.
      return ownerJson(
        shopOwner(db, shopId),
        openSession(db, shopId, settings.now(), settings.tokenTtlSeconds),
      );
    }),
  );

  post(app, ctx, '/logout', 'header', (_request, _shopId, token) => {
    // The result is ignored: a token that was revoked in the meantime still gets the signed-out
    // answer.
    revokeSession(db, token, settings.now());
    return { message: 'Signed out successfully' };
  });

  post(app, ctx, '/profile/toggleAccept', 'header', (_request, shopId) => ({
    message: 'Order taking updated',
    current_status: toggleAccepting(db, shopId),
  }));
}
