import fs from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

import { isApiPath, isDevPath, pathOf, StoreContext } from '../context';
import { badRequest, notFound } from '../errors';
import { markPaid, orderByPaymentRef } from '../orders/service';
import { checkoutPage } from '../pages/checkoutPage';
import { languageFromCookies } from '../pages/layout';
import { outsidePayPage } from '../pages/outsidePayPage';
import { shopPage } from '../pages/shopPage';
import { asRawQuery, lastValue } from '../query';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const PAYMENT_REF = /^[A-Za-z0-9_-]{20,100}$/;
/** Build files whose name carries their content hash: a new build gives them new names. */
const HASHED = /(?:^|\/)_expo\/static\/|[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/i;
/** Text answers worth compressing: pictures are compressed already. */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|wasm|manifest\+json)|font\/|image\/svg\+xml)/i;
const ASSET =
  /\.(?:js|mjs|css|map|json|png|jpe?g|gif|svg|webp|ico|wasm|ttf|otf|woff2?|txt|xml|webmanifest)$/i;

function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/**
 * Cache rule of a file of the web build (its path inside the build): a hashed file never changes, so it is kept
 * for good; anything else, index.html first, is asked for again before each use so a new build shows at once.
 */
export function buildFileCaching(filePath: string): string {
  if (!filePath.endsWith('.html') && HASHED.test(filePath.split(path.sep).join('/')))
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/**
 * Brotli or gzip, as the client accepts, for scripts, styles, fonts, HTML and JSON (API answers included).
 * Registered before the routes so that it sees every answer, after the hooks that rewrite JSON bodies.
 */
export async function compressionRoutes(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
  });
}

export function pictureRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/images/*', async (req, reply) => {
    const query = asRawQuery(req.query);
    const picture = ctx.pictures.picture(
      pathOf(req.url),
      lastValue(query, 'width'),
      lastValue(query, 'height'),
    );
    if (!picture) throw notFound('Picture not found');
    if (req.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', picture.etag)
      .type('image/png')
      .send(picture.png);
  });
}

export function checkoutRoutes(app: FastifyInstance, ctx: StoreContext): void {
  const lang = (req: FastifyRequest): ReturnType<typeof languageFromCookies> =>
    languageFromCookies(req.headers.cookie);

  app.get('/checkout/', async (req, reply) => sendHtml(reply, checkoutPage(lang(req))));
  app.get('/checkout', async (req, reply) => {
    const q = req.url.indexOf('?');
    return reply.redirect(`/checkout/${q < 0 ? '' : req.url.slice(q)}`, 301);
  });
  app.get('/shop', async (req, reply) => {
    const payment = lastValue(asRawQuery(req.query), 'payment');
    return sendHtml(reply, shopPage(lang(req), payment));
  });

  app.get<{ Params: { ref: string } }>('/outside-pay/:ref', async (req, reply) => {
    const order = PAYMENT_REF.test(req.params.ref) ? orderByPaymentRef(ctx.db, req.params.ref) : undefined;
    return sendHtml(reply, outsidePayPage(lang(req), order), order ? 200 : 404);
  });
  app.post<{ Params: { ref: string } }>('/outside-pay/:ref/confirm', async (req) => {
    if (!PAYMENT_REF.test(req.params.ref)) throw badRequest('Not a payment reference');
    const order = orderByPaymentRef(ctx.db, req.params.ref);
    if (!order) throw notFound('Payment not found');
    const paid = markPaid(ctx.db, order._id, new Date());
    return { status: 'COMPLETED', orderId: paid.orderId };
  });
}

const NO_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Velmora demo store</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 560px; margin: 40px auto; padding: 0 20px; color: #2F3E46">
<h1>The demo store is running</h1>
<p>No web build of the app was found in the web folder. Build it with <code>npm run export:web</code>
(or start everything with <code>npm start</code>), or point the store at a build with <code>--web DIR</code>.</p>
<p>The store API answers under <code>/api</code>.</p></body></html>`;

/**
 * Whether a request is for a page of the app: a GET or HEAD outside the API and the developer paths, for an
 * address that names no build file (or that a browser opens as a page).
 */
export function wantsAppPage(req: FastifyRequest): boolean {
  const p = pathOf(req.url);
  if (isApiPath(p) || isDevPath(p)) return false;
  return (
    (req.method === 'GET' || req.method === 'HEAD') &&
    (!ASSET.test(p) || /text\/html/.test(req.headers.accept ?? ''))
  );
}

/** The app's index.html, whose own routing then shows the addressed screen, home or "not found". */
export async function sendAppPage(ctx: StoreContext, reply: FastifyReply): Promise<FastifyReply> {
  try {
    const html = await fs.promises.readFile(path.join(path.resolve(ctx.webRoot), 'index.html'), 'utf8');
    return reply.code(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
  } catch {
    return sendHtml(reply, NO_BUILD, 404);
  }
}

/** Serves the app's web build, with every unknown page address falling back to its index.html. */
export async function webAppRoutes(app: FastifyInstance, ctx: StoreContext): Promise<void> {
  const root = path.resolve(ctx.webRoot);
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    allowedPath: (pathname) => !isApiPath(pathname) && !isDevPath(pathname),
    // Its own max-age=0 would have every hashed file asked for again on each visit.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', buildFileCaching(path.relative(root, filePath)));
    },
  });

  app.setNotFoundHandler(async (req, reply) => {
    const p = pathOf(req.url);
    if (isApiPath(p) || isDevPath(p)) return reply.code(404).send({ message: `No ${req.method} ${p} here` });
    if (!wantsAppPage(req)) return reply.code(404).send({ message: 'Not found' });
    return sendAppPage(ctx, reply);
  });
}
