import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { connectionGuard } from './connections.ts';
import { registerCategoryRoutes } from './routes/categories.ts';
import type { Context } from './routes/Context.ts';
import { registerOrderRoutes } from './routes/orders.ts';
import { registerProductRoutes } from './routes/products.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { parseForm } from './routes/forms.ts';
import { decorateSessions } from './routes/post.ts';
import { registerSessionRoutes } from './routes/session.ts';
import { ServiceError } from './ServiceError.ts';

export const apiPrefix = '/api/owner';

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb >= 1 ? `${Number(mb.toFixed(1))} MB` : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** Plain words for the refusals that the web framework itself raises. */
function frameworkMessage(error: FastifyError, ctx: Context): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large';
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The picture must be at most ${sizeText(ctx.settings.uploadMaxBytes)}`;
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'The form has too many parts';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted';
    default:
      return 'The request could not be read';
  }
}

/** A file whose name carries a hash of its content ("main-d20e08aa….js", "logo.f5f7….png"). */
const HASH_NAMED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i;

/** How long a browser may keep a file of the web app. */
function appFileCaching(path: string): string {
  return HASH_NAMED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** The service: the owner API below /api/owner, pictures at /uploads/, and the web app at /. */
export async function buildApp(ctx: Context): Promise<FastifyInstance> {
  const { idleTimeoutSeconds, requestTimeoutSeconds } = ctx.settings;
  const guard = connectionGuard(ctx.settings);
  const app = Fastify({
    logger: false,
    bodyLimit: ctx.settings.formMaxBytes,
    forceCloseConnections: true,
    trustProxy: false,
    // Slow clients are cut off: a connection idle for a few seconds (mid-request or between
    // requests), headers or a whole request that take too long (checked every second), and a
    // body that trickles in (the guard).
    connectionTimeout: idleTimeoutSeconds * 1000,
    keepAliveTimeout: idleTimeoutSeconds * 1000,
    requestTimeout: requestTimeoutSeconds * 1000,
    http: {
      headersTimeout: Math.min(10, requestTimeoutSeconds) * 1000,
      requestTimeout: requestTimeoutSeconds * 1000,
      connectionsCheckingInterval: 1000,
    },
    clientErrorHandler: guard.clientError,
    // Addresses that cannot be routed at all get the same kind of answer as every refusal.
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      const body = JSON.stringify({ message: 'The address could not be read' });
      reply.raw.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      reply.raw.end(body);
    },
  });

  const staticDir = ctx.settings.staticDir;
  const hasApp = staticDir !== null && existsSync(join(staticDir, 'index.html'));

  // Set before any route is registered, so that every route inherits them.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      process.stderr.write(`error: ${error.stack ?? error.message}\n`);
      return reply.code(500).send({ message: 'Something went wrong. Please try again' });
    }
    return reply.code(status).send({ message: frameworkMessage(error, ctx) });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isApi = path === apiPrefix || path.startsWith(`${apiPrefix}/`);
    if (isApi && request.method !== 'POST') {
      return reply
        .code(405)
        .header('allow', 'POST')
        .send({ message: 'Only POST requests are accepted here' });
    }
    if (
      !isApi &&
      hasApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/uploads/')
    ) {
      return reply.sendFile('index.html', staticDir);
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  decorateSessions(app);

  // Body-less calls announce JSON but send nothing, and no call sends a JSON body; read none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, null),
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (request, body, done) => {
      try {
        done(null, parseForm(body as Buffer, request.headers['content-type'] ?? ''));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
  if (ctx.settings.corsOrigins.length > 0) {
    await app.register(cors, { origin: ctx.settings.corsOrigins, methods: ['POST'] });
  }

  if (hasApp) {
    // As a web host serves an export: the Brotli or gzip copy written beside each file when the
    // app was exported, by the client's Accept-Encoding; hash-named files kept for good, the
    // rest asked again each time (an ETag makes that a 304 when nothing changed).
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', appFileCaching(path)),
    });
  }
  await app.register(fastifyStatic, {
    root: ctx.uploadsDir,
    prefix: '/uploads/',
    decorateReply: !hasApp,
    index: false,
    list: false,
    // Pictures are shown as pictures only, whatever else their bytes might pass for.
    setHeaders: (reply) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-security-policy', "default-src 'none'; sandbox");
    },
  });

  await app.register(
    async (api) => {
      registerSessionRoutes(api, ctx);
      registerCategoryRoutes(api, ctx);
      // Only the product routes read multipart bodies; the rest go without its hooks.
      await api.register(async (products) => {
        await products.register(multipart, {
          limits: {
            fileSize: ctx.settings.uploadMaxBytes,
            files: 1,
            fields: 32,
            parts: 40,
            fieldSize: ctx.settings.formMaxBytes,
            fieldNameSize: 100,
          },
        });
        registerProductRoutes(products, ctx);
      });
      registerOrderRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
    },
    { prefix: apiPrefix },
  );

  // Caps below the open-file limit, and a minimum body rate, so that slow clients cannot starve
  // the rest.
  guard.watch(app.server);

  if (ctx.settings.isRequestLogOn) {
    // One line per request; the query, which may carry a token, is left out.
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }
  return app;
}
