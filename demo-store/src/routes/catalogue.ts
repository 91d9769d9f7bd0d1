/*
 * Registers the read-only endpoints of the store: settings, mobile theme, products, collections,
 * pages, locations, zones, payment methods and coupons. Each handler reads its parameters through
 * the query helpers, fetches from the shared database and returns an object for Fastify to
 * serialise. Product search differs: it sends ready-made JSON through a listing cache and chooses
 * the compression itself. Missing parameters and unknown records are reported by throwing
 * badRequest or notFound.
 */
import { ListingCache, preferredEncoding } from '../catalogue/listingCache';
import {
  allCollections,
  productById,
  productByName,
  productFilters,
  searchProducts,
  serializeProduct,
} from '../catalogue/products';
import { parseProductSearch } from '../catalogue/productSearch';
import { requestOrigin, StoreContext, withPictureOrigin } from '../context';
import { parseDoc } from '../db';
import { badRequest, notFound } from '../errors';
import { publicZone, searchLocations, zonesFor } from '../locations';
import { discountByCode, isUsable, publicDiscount } from '../orders/discounts';
import { asRawQuery, lastValue, valuesOf } from '../query';

import type { FastifyInstance } from 'fastify';

export function catalogueRoutes(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  app.get('/api/settings/search', async (req) => {
    const query = asRawQuery(req.query);
    // Both spellings of the parameter are accepted and merged, so "key-in=a&key-in[]=b" asks for a
    // and b. Blank entries are dropped.
    const keys = [...valuesOf(query, 'key-in'), ...valuesOf(query, 'key-in[]')]
      .map((k) => k.trim())
      .filter(Boolean);
    const rows = db.prepare('SELECT key, doc FROM settings ORDER BY position').all() as {
      key: string;
      doc: string;
    }[];
    // With no keys left, all settings are returned. Filtering the ordered rows keeps the stored
    // position order, whatever order the keys were asked in, and a key named twice still yields
    // one result.
    const wanted = keys.length > 0 ? rows.filter((r) => keys.includes(r.key)) : rows;
    return { results: wanted.map((r) => parseDoc(r.doc)), count: wanted.length };
  });

  app.get('/api/mobiles/get', async (req) => {
    const row = db.prepare('SELECT doc FROM theme WHERE id = 1').get() as { doc: string } | undefined;
    if (!row) throw notFound('The store has no mobile theme');
    const config = parseDoc<Record<string, unknown>>(row.doc);
    const contact = config.contact_info as Record<string, unknown> | undefined;
    // A bare "/" stands for the store's own address, which is known only from the request, so it
    // is filled in for each answer and not written back to the database.
    if (contact && contact.web === '/') contact.web = `${requestOrigin(ctx, req)}/`;
    return { config };
  });

  // Created once at registration, so all search requests share the same cache.
  const listings = new ListingCache(db);
  app.get('/api/products/search', async (req, reply) => {
    const search = parseProductSearch(asRawQuery(req.query));
    const origin = requestOrigin(ctx, req);
    // The origin is part of the key because it is written into the picture addresses: the same
    // search reached through two origins needs two different texts. The parsed search is used
    // rather than the raw query, so requests that parse alike share an entry. The search itself is
    // handed over as a function instead of being run up front.
    const page = listings.page(`${origin} ${JSON.stringify(search)}`, () =>
      withPictureOrigin(JSON.stringify(searchProducts(db, search)), origin),
    );
    reply.type('application/json; charset=utf-8');
    // A developer's fault that rewrites the answer needs it as text; every other answer is sent as cached.
    if (req.wrongType) return reply.send(page.json);
    const encoding = preferredEncoding(req.headers['accept-encoding']);
    // The header must name the encoding of the bytes sent below. Vary tells shared caches to keep
    // compressed answers apart by what the client accepts; an identity answer gets neither header.
    if (encoding !== 'identity') reply.header('content-encoding', encoding).header('vary', 'accept-encoding');
    return reply.send(page.encoded(encoding));
  });

  app.get('/api/products/get', async (req) => {
    const query = asRawQuery(req.query);
    const id = lastValue(query, 'id');
    const name = lastValue(query, 'name');
    if (!id && !name) throw badRequest('Give a product "id" or "name"');
    // The id wins when both are given; the name is then ignored, even if the id finds nothing.
    const doc = id ? productById(db, id) : productByName(db, name ?? '');
    if (!doc) throw notFound('Product not found');
    return serializeProduct(db, doc);
  });

  app.get('/api/products/filters', async () => productFilters(db));

  app.get('/api/collections/search', async () => {
    const results = allCollections(db);
    return { results, count: results.length };
  });

  app.get('/api/pages/get', async (req) => {
    const id = lastValue(asRawQuery(req.query), 'id');
    if (!id) throw badRequest('Give a page "id"');
    const row = db.prepare('SELECT id, title, content FROM pages WHERE id = ?').get(id) as
      { id: string; title: string; content: string } | undefined;
    if (!row) throw notFound('Page not found');
    return { _id: row.id, title: row.title, content: row.content };
  });

  app.get('/api/locations/search', async (req) => {
    const query = asRawQuery(req.query);
    // An empty parameter becomes undefined, so "country=" is treated like a country that was not
    // given.
    const results = searchLocations(
      db,
      lastValue(query, 'country') || undefined,
      lastValue(query, 'province') || undefined,
    );
    return { results, count: results.length };
  });

  app.get('/api/zones/search', async (req) => {
    const query = asRawQuery(req.query);
    const zones = zonesFor(
      db,
      lastValue(query, 'country') || undefined,
      lastValue(query, 'province') || undefined,
      lastValue(query, 'city') || undefined,
    );
    // publicZone turns each zone into the form that is sent out; the raw zones stay on the server.
    return { results: zones.map(publicZone), count: zones.length };
  });

  app.get('/api/methods/search', async () => {
    const rows = db.prepare('SELECT doc FROM methods ORDER BY position').all() as { doc: string }[];
    return { results: rows.map((r) => parseDoc(r.doc)), count: rows.length };
  });

  app.get('/api/discounts/get', async (req) => {
    const code = lastValue(asRawQuery(req.query), 'code');
    if (!code) throw badRequest('Give a coupon "code"');
    const discount = discountByCode(db, code);
    if (!discount) throw notFound('This coupon does not exist');
    // Usability depends on the moment of the request, so a coupon that exists can still be
    // answered as not found.
    if (!isUsable(discount, new Date())) throw notFound('This coupon has expired');
    return publicDiscount(discount);
  });
}
