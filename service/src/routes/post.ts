import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { shopOfToken } from '../db/sessions.ts';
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

/** An answer already written as JSON text. */
export class JsonText {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

/** The refusal of a token that is unknown, expired or revoked. */
export const sessionEnded = 'Your session has ended. Please sign in again';

const sessions = new WeakMap<FastifyRequest, { shopId: number; token: string }>();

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
    onRequest: async (request: FastifyRequest) => {
      const token = place === 'header' ? bearer(request) : queryToken(request);
      const shopId = shopOfToken(ctx.db, token, ctx.settings.now());
      if (shopId === null) {
        throw new ServiceError(401, token === '' ? 'Please sign in to continue' : sessionEnded);
      }
      sessions.set(request, { shopId, token });
    },
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const session = sessions.get(request);
      if (session === undefined) throw new ServiceError(401, 'Please sign in to continue');
      const result = await handler(request, session.shopId, session.token);
      if (result instanceof JsonText) {
        return reply.type('application/json; charset=utf-8').send(result.text);
      }
      return reply.send(result ?? { message: 'Done' });
    },
  });
}
