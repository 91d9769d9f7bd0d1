import fs from 'node:fs';
import path from 'node:path';

import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { TokenService } from './auth';
import { readStoreSettings, repoRoot, StoreSettings } from './config';
import { isApiPath, isDevPath, pathOf, requestOrigin, StoreContext, withPictureOrigin } from './context';
import { Db, openDatabase } from './db';
import { FaultRegistry, replaceField } from './dev/faults';
import { Outbox } from './dev/outbox';
import { PushHub } from './dev/push';
import { HttpError, unauthorized } from './errors';
import { PictureService } from './images/service';
import { parseQueryString } from './query';
import { catalogueRoutes } from './routes/catalogue';
import { customerRoutes } from './routes/customers';
import { devRoutes } from './routes/dev';
import { orderRoutes } from './routes/orders';
import { storeAuthRoutes } from './routes/storeAuth';
import {
  checkoutRoutes,
  compressionRoutes,
  pictureRoutes,
  sendAppPage,
  wantsAppPage,
  webAppRoutes,
} from './routes/web';
import { DEFAULT_PRODUCT_COUNT, isSeeded, seedStore } from './seed';

export interface DemoStoreOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  reset?: boolean;
  dev?: boolean;
  webRoot?: string;
  host?: string;
  tokenTtlSeconds?: number;
  seedProducts?: number;
}

export interface DemoStore {
  url: string;
  apiUrl: string;
  port: number;
  close(): Promise<void>;
}

const BODY_LIMIT = 256 * 1024;
/** Node's own 16 KB would refuse a page address whose push payload travels in its query. */
const MAX_HEADER_BYTES = 64 * 1024;
/** The build files' route: an address it cannot serve is a page of the app, however it is spelled. */
const BUILD_FILES_ROUTE = '/*';
const MALFORMED_JSON = '{"results": [{"_id": "broken", "name": ';

function allowOtherOrigins(reply: FastifyReply): void {
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-allow-headers', 'Content-Type, x-auth-token, Idempotency-Key');
  reply.header('access-control-expose-headers', 'Idempotent-Replayed');
  reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
  reply.header('access-control-max-age', '600');
}

/**
 * An address the router cannot read (a broken escape, an overlong segment): a page address gets the app, which
 * shows "not found" itself; the API and the developer paths keep answering JSON.
 */
async function unreadableAddress(
  ctx: StoreContext,
  error: FastifyError,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  if (wantsAppPage(req)) return sendAppPage(ctx, reply);
  allowOtherOrigins(reply);
  return reply.code(error.statusCode ?? 400).send({ message: 'This address cannot be read' });
}

function installHooks(app: FastifyInstance, ctx: StoreContext): void {
  // CORS first, so that even refused requests can be read by the app's development server on another port.
  app.addHook('onRequest', async (req, reply) => {
    const p = pathOf(req.url);
    if (isApiPath(p) || isDevPath(p)) allowOtherOrigins(reply);
  });

  if (ctx.dev) {
    app.addHook('onRequest', async (req, reply) => {
      const p = pathOf(req.url);
      if (isDevPath(p) || req.method === 'OPTIONS') return;
      const fault = ctx.faults.take(req.method, p);
      if (!fault) return;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.malformed) {
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(MALFORMED_JSON);
      }
      if (fault.status !== undefined) {
        return reply
          .code(fault.status)
          .send(fault.body !== undefined ? fault.body : { message: 'Injected fault' });
      }
      if (fault.wrongType) req.wrongType = fault.wrongType;
    });
  }

  app.addHook('onRequest', async (req) => {
    const p = pathOf(req.url);
    if (!isApiPath(p) || req.method === 'OPTIONS') return;
    const mode = req.routeOptions.config?.auth ?? 'store';
    if (mode === 'none') return;
    const header = req.headers['x-auth-token'];
    const token = (Array.isArray(header) ? header[0] : header)?.trim();
    if (!token) throw unauthorized('This request needs an x-auth-token header');
    if (mode === 'customer' || mode === 'store-or-customer') {
      const customerId = ctx.tokens.customerFor(token);
      if (customerId) {
        req.tokenKind = 'customer';
        req.customerId = customerId;
        return;
      }
      if (mode === 'customer') throw unauthorized('Please log in again: the customer token is not valid');
    }
    if (!ctx.tokens.isLive('access', token))
      throw unauthorized('The store token is not valid or has expired');
    req.tokenKind = 'store';
  });

  // Picture addresses are stored as paths and answered with the origin the client used.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json'))
      return payload;
    let body = payload;
    if (req.wrongType && reply.statusCode < 300) {
      try {
        body = JSON.stringify(replaceField(JSON.parse(body), req.wrongType.field, req.wrongType.value));
      } catch {
        // Not JSON after all: leave it as it is.
      }
    }
    return withPictureOrigin(body, requestOrigin(ctx, req));
  });

  app.setErrorHandler(async (error: FastifyError | HttpError, req, reply) => {
    // The build files refuse an address with a null byte or a way out of their folder: it is no file, so a page.
    if (req.routeOptions.url === BUILD_FILES_ROUTE && wantsAppPage(req)) return sendAppPage(ctx, reply);
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ ...error.extra, message: error.message });
    const status = error.statusCode ?? 500;
    if (error.validation) return reply.code(400).send({ message: `Invalid request: ${error.message}` });
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    ctx.print(`Unexpected error on ${req.method} ${pathOf(req.url)}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: 'The store could not handle this request' });
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    wrongType?: { field: string; value: unknown };
  }
}

/** Builds the store's HTTP application over an opened database. */
export async function buildApp(ctx: StoreContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQueryString, maxParamLength: 200 },
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allowUnionTypes: true,
      },
    },
    frameworkErrors: (error, req, reply) => void unreadableAddress(ctx, error, req, reply),
  });
  // Some clients send JSON without declaring it; it is parsed the same way, and refused the same way when broken.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));
  installHooks(app, ctx);
  await compressionRoutes(app);
  app.route({
    method: 'OPTIONS',
    url: '/api/*',
    config: { auth: 'none' },
    handler: async (_req, reply) => reply.code(204).send(),
  });
  storeAuthRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  customerRoutes(app, ctx);
  orderRoutes(app, ctx);
  pictureRoutes(app, ctx);
  checkoutRoutes(app, ctx);
  if (ctx.dev) {
    app.route({ method: 'OPTIONS', url: '/dev/*', handler: async (_req, reply) => reply.code(204).send() });
    devRoutes(app, ctx);
  }
  await webAppRoutes(app, ctx);
  return app;
}

export interface StoreParts {
  db: Db;
  settings: StoreSettings;
}

/** Opens (and on first start seeds) the data folder, then serves the store until close() is called. */
export async function startDemoStore(opts: DemoStoreOptions): Promise<DemoStore> {
  const settings = readStoreSettings();
  const print = (line: string): void => {
    process.stdout.write(`${line}\n`);
  };
  const dataDir = path.resolve(opts.dataDir);
  const picturesDir = path.join(dataDir, 'pictures');
  if (opts.reset) fs.rmSync(picturesDir, { recursive: true, force: true });
  const db = openDatabase(dataDir, opts.reset ?? false);
  try {
    if (!isSeeded(db)) {
      await seedStore(db, {
        productCount: opts.seedProducts ?? DEFAULT_PRODUCT_COUNT,
        demoCustomerPassword: settings.demoCustomerPassword,
      });
    }
  } catch (err) {
    db.close();
    throw err;
  }
  let baseUrl = '';
  const push = new PushHub();
  const ctx: StoreContext = {
    db,
    settings,
    tokens: new TokenService(db, opts.tokenTtlSeconds ?? 3600),
    pictures: new PictureService(db, picturesDir),
    outbox: new Outbox(print),
    faults: new FaultRegistry(),
    push,
    dev: opts.dev ?? false,
    webRoot: opts.webRoot ?? path.join(repoRoot, 'dist'),
    baseUrl: () => baseUrl,
    print,
  };
  const app = await buildApp(ctx);
  app.addHook('preClose', async () => push.close());
  const host = opts.host ?? 'localhost';
  try {
    await app.listen({ port: opts.port ?? 8787, host });
  } catch (err) {
    push.close();
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8787);
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  baseUrl = `http://${urlHost}:${port}`;
  let closed = false;
  return {
    url: baseUrl,
    apiUrl: `${baseUrl}/api`,
    port,
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
