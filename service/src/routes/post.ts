import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { shopOfToken } from '../db/sessions.ts';
import { JsonText } from '../JsonText.ts';
import { ServiceError } from '../ServiceError.ts';
import type { Context } from './Context.ts';

/** Where a route takes its bearer token from: the header, or (uploads only) the "token" query. */
export type TokenPlace = 'header' | 'query';

export type Handler = (request: FastifyRequest, shopId: number, token: string) => unknown;

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

function queryToken(request: FastifyRequest): string {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return '';
  const value: unknown = (query as Record<string, unknown>).token;
  return typeof value === 'string' ? value : '';
}

/** The refusal of a token that is unknown, expired or revoked. */
export const sessionEnded = 'Your session has ended. Please sign in again';

/** The live session of a request, set once its token has been checked. */
export type Session = { shopId: number; token: string };

declare module 'fastify' {
  // Only an interface can add to Fastify's own request type.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface FastifyRequest {
    ownerSession: Session | null;
  }
}

/** Gives every request a place for its session; the app calls it once. */
export function decorateSessions(app: FastifyInstance): void {
  app.decorateRequest('ownerSession', null);
}

/** Registers a POST route below the API prefix that only a live session may call. */
export function post(
  app: FastifyInstance,
  ctx: Context,
  path: string,
  place: TokenPlace,
  handler: Handler,
): void {
  app.post(path, {
    // The token is checked before any body is read.
    onRequest: (request, _reply, done) => {
      const token = place === 'header' ? bearer(request) : queryToken(request);
      const shopId = shopOfToken(ctx.db, token, ctx.settings.now());
      if (shopId === null) {
        done(new ServiceError(401, token === '' ? 'Please sign in to continue' : sessionEnded));
        return;
      }
      request.ownerSession = { shopId, token };
      done();
    },
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const session = request.ownerSession;
      if (session === null) throw new ServiceError(401, 'Please sign in to continue');
      const result = await handler(request, session.shopId, session.token);
      if (result instanceof JsonText) {
        return reply.type('application/json; charset=utf-8').send(result.text);
      }
      return reply.send(result ?? { message: 'Done' });
    },
  });
}
