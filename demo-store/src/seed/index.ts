/*
 * Fills an empty database with the complete store in one go. Everything that can be computed
 * beforehand, including the asynchronous password hash, is ready before the transaction starts, as
 * its callback is synchronous. The rows are then written in an order that later steps depend on,
 * and the version marker that isSeeded looks for comes at the end. One "now" is shared by the
 * steps that need a time, so their dates fit together.
 */
import { Db, getMeta, setMeta } from '../db';
import { BANNERS } from './art';
import { BASE_PRODUCT_COUNT, buildCatalogue } from './catalogue';
import { discounts, METHODS } from './commerce';
import { seedDemoCustomer } from './customers';
import { buildLocations } from './locations';
import { PAGES } from './pages';
import { storeSettings } from './settings';
import { storeTheme } from './theme';
import { checkoutRules } from '../orders/rules';
import { hashPassword } from '../passwords';

export const SEED_VERSION = '1';
/**
 * At least 100, or more if the base catalogue is larger: a base of 60 gives 100, a base of 130
 * gives 130.
 */
export const DEFAULT_PRODUCT_COUNT = Math.max(100, BASE_PRODUCT_COUNT);

export interface SeedOptions {
  productCount: number;
  /**
   * When absent or empty, the customer is created with a null password hash.
   */
  demoCustomerPassword?: string;
  /**
   * Pass a fixed time in milliseconds to get the same dates on each run.
   */
  now?: number;
}

export function isSeeded(db: Db): boolean {
  // Any stored version counts; the value is not compared with SEED_VERSION.
  return getMeta(db, 'seedVersion') !== undefined;
}

/** Fills an empty database with the demo store: catalogue, settings, theme, delivery, payment, a demo customer. */
export async function seedStore(db: Db, options: SeedOptions): Promise<void> {
  const now = options.now ?? Date.now();
  const passwordHash = options.demoCustomerPassword ? await hashPassword(options.demoCustomerPassword) : null;
  const catalogue = buildCatalogue(options.productCount, now);
  const locations = buildLocations();
  const settings = storeSettings(locations, { _id: METHODS[0].doc._id, name: METHODS[0].doc.name });
  // Returns the ids of matching products in catalogue order, or an empty list if none match.
  const productsWith = (test: (tags: string[], collections: string[]) => boolean): string[] =>
    catalogue.products
      .filter((p) =>
        test(
          p.doc.tags,
          p.doc.collections.map((c) => c.slug),
        ),
      )
      .map((p) => p.doc._id);

  // If a step throws, the transaction is rolled back, so no half-filled store and no version
  // marker remain.
  db.transaction(() => {
    // With REPLACE, a later image wins over an earlier one with the same path.
    const insertImage = db.prepare('INSERT OR REPLACE INTO images (path, art) VALUES (?, ?)');
    for (const [path, scene] of catalogue.images) insertImage.run(path, JSON.stringify(scene));
    for (const [name, scene] of Object.entries(BANNERS))
      insertImage.run(`/images/banners/${name}.png`, JSON.stringify(scene));
    for (const method of METHODS) insertImage.run(method.doc.logo, JSON.stringify(method.logo));

    const insertCollection = db.prepare(
      'INSERT INTO collections (id, slug, name, position, doc) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of catalogue.collections)
      insertCollection.run(c.doc._id, c.doc.slug, c.doc.name, c.position, JSON.stringify(c.doc));

    // The separate columns repeat parts of the JSON in "doc" so that SQL can search and sort by
    // them. Both are written from the same object here.
    const insertProduct = db.prepare(
      'INSERT INTO products (id, slug, name, search_text, sale_price, rating, created_at, position, doc) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // IGNORE lets a product list the same collection twice without stopping the seed. Tags and
    // option values are treated the same way.
    const insertLink = db.prepare(
      'INSERT OR IGNORE INTO product_collections (product_id, collection_id) VALUES (?, ?)',
    );
    const insertTag = db.prepare('INSERT OR IGNORE INTO product_tags (product_id, tag) VALUES (?, ?)');
    const insertValue = db.prepare('INSERT OR IGNORE INTO product_values (product_id, value) VALUES (?, ?)');
    catalogue.products.forEach((p, position) => {
      const d = p.doc;
      insertProduct.run(
        d._id,
        d.slug,
        d.name,
        p.searchText,
        d.price.salePrice,
        d.review.rating,
        d.createdAt,
        position,
        JSON.stringify(d),
      );
      for (const c of d.collections) insertLink.run(d._id, c._id);
      for (const tag of d.tags) insertTag.run(d._id, tag);
      for (const option of d.options) for (const value of option.values) insertValue.run(d._id, value.value1);
    });

    const insertSetting = db.prepare('INSERT INTO settings (key, position, doc) VALUES (?, ?, ?)');
    settings.forEach((s, i) => insertSetting.run(s.key, i, JSON.stringify(s)));
    // The theme is a single row with the fixed id 1.
    db.prepare('INSERT INTO theme (id, doc) VALUES (1, ?)').run(
      JSON.stringify(
        storeTheme(
          PAGES.map((p) => ({ _id: p._id, title: p.title })),
          now,
        ),
      ),
    );
    const insertPage = db.prepare('INSERT INTO pages (id, title, content) VALUES (?, ?, ?)');
    for (const page of PAGES) insertPage.run(page._id, page.title, page.content);

    const insertLocation = db.prepare(
      'INSERT INTO locations (id, level, country_id, province_id, position, doc) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The index becomes the position, and the list has each country and province before the places
    // inside it.
    locations.rows.forEach((r, i) =>
      insertLocation.run(r.doc._id, r.level, r.countryId, r.provinceId, i, JSON.stringify(r.doc)),
    );
    const insertZone = db.prepare('INSERT INTO zones (id, position, doc) VALUES (?, ?, ?)');
    locations.zones.forEach((z, i) => insertZone.run(z._id, i, JSON.stringify(z)));
    const insertMethod = db.prepare('INSERT INTO methods (id, kind, position, doc) VALUES (?, ?, ?, ?)');
    METHODS.forEach((m, i) => insertMethod.run(m.doc._id, m.kind, i, JSON.stringify(m.doc)));
    const insertDiscount = db.prepare('INSERT INTO discounts (id, code, doc) VALUES (?, ?, ?)');
    const coupons = discounts(
      {
        linen: productsWith((tags) => tags.includes('linen')),
        candles: productsWith((_tags, cols) => cols.includes('candles')),
        home: productsWith((_tags, cols) => cols.includes('home-living')),
      },
      now,
    );
    for (const d of coupons) insertDiscount.run(d._id, d.code, JSON.stringify(d));

    // Runs after the products, zones and discounts are saved, because it reads products and zones
    // back from the database and one of its orders uses WELCOME10.
    seedDemoCustomer(db, passwordHash, locations, checkoutRules(db), now);
    setMeta(db, 'seedVersion', SEED_VERSION);
    // Records how many products were really built, not how many were requested.
    setMeta(db, 'productCount', String(catalogue.products.length));
  })();
}
