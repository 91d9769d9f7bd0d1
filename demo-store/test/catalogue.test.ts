/*
 * Exercises the query parser directly and the store's read-only endpoints over HTTP. One store is
 * started for the catalogue suite and its token is set before the first test, so the request
 * helper works only inside tests. The table-driven cases are registered while the suite is being
 * defined; each one later sends its query and applies its own predicate to the products that come
 * back. The expected names, tags and counts come from the store's seeded data, so a change to that
 * data can break these tests without any change in the endpoints.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Json, pngSize, results, startTestStore, TestStore } from './helpers';
import { parseQueryString } from '../src/query';

// The app's own product search path: a percent-encoded blank after 30.
const SEARCH = '/api/products/search?limit=30%20';

describe('query strings', () => {
  // A key given once yields a string and a repeated key yields an array, so a=1&a=2&b=x gives a
  // list for a but plain text for b. Keys are percent-decoded but their brackets are not expanded
  // into nested objects, plus signs become blanks, and a key without an equals sign gets an empty
  // string. The broken sequence %E0%A4%A stays as it was written, while the valid pair after it is
  // still decoded.
  const cases = [
    { qs: 'a=1&a=2&b=x', expected: { a: ['1', '2'], b: 'x' } },
    {
      qs: 'tags-in%5B%5D=new&sort%5BcreatedAt%5D=-1',
      expected: { 'tags-in[]': 'new', 'sort[createdAt]': '-1' },
    },
    { qs: 'search=linen+dress&k', expected: { search: 'linen dress', k: '' } },
    { qs: 'bad=%E0%A4%A&ok=%C3%A9', expected: { bad: '%E0%A4%A', ok: 'é' } },
  ];
  for (const c of cases) {
    it(`parses ${c.qs}`, () => {
      // The spread copies the entries into an ordinary object. Strict deepEqual also compares
      // prototypes, and the parser returns an object whose prototype is null, so comparing it
      // directly with a literal would fail.
      assert.deepEqual({ ...parseQueryString(c.qs) }, c.expected);
    });
  }

  it('keeps "__proto__" as a plain key', () => {
    const parsed = parseQueryString('__proto__=x&constructor=y');
    // On an ordinary object, assigning a string to __proto__ is silently ignored. Asking for the
    // own property descriptor proves that the key was really stored as data.
    assert.equal(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value, 'x');
    assert.equal(Object.getPrototypeOf(parsed), null);
    // A fresh object must still inherit the built-in constructor, which shows that parsing
    // constructor=y wrote nothing to the shared Object.prototype.
    assert.equal(({} as Record<string, unknown>).constructor, Object);
  });
});

describe('catalogue', () => {
  let t: TestStore;
  let token: string;
  // The token is read when the helper is called, not when it is defined, so it may be declared
  // before the hook below has filled it in.
  const get = (path: string): ReturnType<TestStore['call']> => t.call('GET', path, { token });
  // Lists the product names for the failure message of the filter tests.
  const names = (answer: Awaited<ReturnType<typeof get>>): string[] =>
    results(answer).map((p) => String(p.name));

  // One store serves the whole suite. The tests here only send GET requests, so they do not depend
  // on what an earlier one left behind.
  before(async () => {
    t = await startTestStore();
    token = await t.storeToken();
  });
  after(async () => t.close());

  it('pages the catalogue 30 at a time on the app path, with disjoint pages and a count', async () => {
    const first = await get(SEARCH);
    assert.equal(first.status, 200);
    assert.equal(results(first).length, 30);
    // The count covers more than the page it comes with: a page holds 30 products, yet the number
    // must be at least 100.
    assert.ok(Number(first.json.count) >= 100);
    const second = await get(`${SEARCH}&page=2`);
    const firstIds = new Set(results(first).map((p) => p._id));
    assert.equal(results(second).length, 30);
    // No product of page 2 may appear on page 1, which requires a stable order between two
    // separate requests.
    assert.ok(results(second).every((p) => !firstIds.has(p._id)));
    // A page past the end is not an error; it gives an empty list.
    const beyond = await get(`${SEARCH}&page=99`);
    assert.deepEqual(results(beyond), []);
  });

  it('takes the last "limit" when the path and the query both give one, up to 200 ids with repeats', async () => {
    const all = results(await get(`${SEARCH}&page=1`)).map((p) => String(p._id));
    // Builds six id parameters from five distinct ids, the first one being repeated at the end, to
    // show that a duplicate does no harm.
    const ids = [...all.slice(0, 5), all[0]].map((id) => `_id-in=${id}`).join('&');
    // SEARCH already carries a limit of 30, so this request holds two limits, with 200 in last
    // place.
    const answer = await get(`${SEARCH}&${ids}&limit=200`);
    assert.equal(answer.status, 200);
    // Compared as sets, because the answer need not follow the order in which the ids were given.
    assert.deepEqual(new Set(results(answer).map((p) => p._id)), new Set(all.slice(0, 5)));
    // This is the request that shows which limit counts: were the first one used, 30 would be
    // accepted, but the last one, 201, is over the maximum of 200 and is refused.
    assert.equal((await get(`${SEARCH}&limit=201`)).status, 400);
  });

  // Each check must hold for every product returned, and min is the smallest number of products
  // expected, 1 when it is left out. The checks look for wrong products in the answer; they do not
  // detect a matching product that is absent from it.
  const filters: { name: string; query: string; check: (p: Json) => boolean; min?: number }[] = [
    {
      name: 'collections.slug of a child',
      query: 'collections.slug=dresses',
      check: (p) => (p.collections as Json[]).some((c) => c.slug === 'dresses'),
    },
    {
      name: 'collections.slug of a parent takes its children',
      query: 'collections.slug=home-living',
      // The parent's slug has to be among the product's own collections, so a product found
      // through a child collection must list the parent as well.
      check: (p) => (p.collections as Json[]).some((c) => c.slug === 'home-living'),
      min: 15,
    },
    {
      name: 'collections.slug-in repeated',
      query: 'collections.slug-in=sandals&collections.slug-in=scarves',
      // Repeated values are alternatives: being in one of the two collections is enough.
      check: (p) => (p.collections as Json[]).some((c) => c.slug === 'sandals' || c.slug === 'scarves'),
    },
    {
      name: 'collections.name in any case',
      query: 'collections.name=candles%20%26%20scents',
      // The query gives the name in lower case with an encoded ampersand, while the check goes by
      // the slug, so it does not depend on how the name is capitalised.
      check: (p) => (p.collections as Json[]).some((c) => c.slug === 'candles'),
    },
    {
      name: 'tags-in[] percent-encoded, one value',
      query: 'tags-in%5B%5D=bestseller',
      check: (p) => (p.tags as string[]).includes('bestseller'),
    },
    {
      name: 'tags-in[] repeated',
      query: 'tags-in%5B%5D=handmade&tags-in%5B%5D=limited',
      check: (p) => (p.tags as string[]).some((tag) => tag === 'handmade' || tag === 'limited'),
    },
    {
      name: 'options.values.value1[] with a size and a colour',
      query: 'options.values.value1%5B%5D=XXL&options.values.value1%5B%5D=mustard',
      // The two values belong to different kinds of option, yet they are alternatives too: a
      // product matches if any of its options holds either one.
      check: (p) =>
        (p.options as Json[]).some((o) =>
          (o.values as Json[]).some((v) => v.value1 === 'XXL' || v.value1 === 'mustard'),
        ),
    },
    {
      name: 'search by an English word',
      query: 'search=linen',
      // A search word may be found in the tags and not in the name, so both places are accepted.
      check: (p) => /linen/i.test(String(p.name)) || (p.tags as string[]).includes('linen'),
    },
    {
      name: 'search by a French name',
      query: `search=${encodeURIComponent('bougie')}`,
      // Searching the serialised translations finds the word whichever language entry or property
      // holds it. JSON.stringify leaves non-ASCII letters unescaped, which the Arabic case below
      // relies on.
      check: (p) => JSON.stringify(p.translates).toLowerCase().includes('bougie'),
    },
    {
      name: 'search by an Arabic name',
      query: `search=${encodeURIComponent('فستان')}`,
      check: (p) => JSON.stringify(p.translates).includes('فستان'),
    },
    {
      name: 'search with two words, both required',
      query: 'search=soy%20fig',
      // Unlike repeated filter values, search words must all match. A product with only one of the
      // two words would show up here under another name and fail the check.
      check: (p) => String(p.name) === 'Soy Wax Candle — Fig & Cedar',
    },
  ];
  for (const f of filters) {
    it(`filters by ${f.name}`, async () => {
      const answer = await get(`${SEARCH}&${f.query}`);
      assert.equal(answer.status, 200, answer.text);
      const found = results(answer);
      // Needed before the next assertion, because every() is true for an empty list and a filter
      // that finds nothing would otherwise pass.
      assert.ok(found.length >= (f.min ?? 1), `${found.length} found`);
      assert.ok(found.every(f.check), names(answer).join(', '));
    });
  }

  // Values of one key are alternatives, but different keys narrow the result together, so each
  // product has to satisfy both conditions.
  it('combines keys: all must hold', async () => {
    const answer = await get(`${SEARCH}&collections.slug=women&tags-in%5B%5D=sale`);
    const found = results(answer);
    assert.ok(found.length > 0);
    assert.ok(found.every((p) => (p.tags as string[]).includes('sale')));
    assert.ok(found.every((p) => (p.collections as Json[]).some((c) => c.slug === 'women')));
  });

  // Each row turns a product into the number it is sorted by. The direction is the sign that the
  // difference between neighbours should have, 1 for rising and -1 for falling.
  const sorts: { query: string; value: (p: Json) => number; direction: 1 | -1 }[] = [
    { query: 'sort%5BcreatedAt%5D=-1', value: (p) => Date.parse(String(p.createdAt)), direction: -1 },
    { query: 'sort%5BcreatedAt%5D=1', value: (p) => Date.parse(String(p.createdAt)), direction: 1 },
    { query: 'sort%5Bprice.salePrice%5D=1', value: (p) => Number((p.price as Json).salePrice), direction: 1 },
    {
      query: 'sort%5Bprice.salePrice%5D=-1',
      value: (p) => Number((p.price as Json).salePrice),
      direction: -1,
    },
    { query: 'sort%5Breview.rating%5D=-1', value: (p) => Number((p.review as Json).rating), direction: -1 },
  ];
  for (const s of sorts) {
    it(`sorts with ${decodeURIComponent(s.query)} across pages`, async () => {
      const pages = [await get(`${SEARCH}&${s.query}`), await get(`${SEARCH}&${s.query}&page=2`)];
      const values = pages.flatMap((a) => results(a).map(s.value));
      // Two full pages of 30 are required, so that the loop below also compares the last product
      // of page 1 with the first of page 2.
      assert.equal(values.length, 60);
      // Multiplying by the direction lets one test serve both orders: falling from 5 to 4 gives (4
      // - 5) * -1 = 1, which passes. Equal neighbours give 0 and pass too, while a missing value
      // becomes NaN and fails.
      for (let i = 1; i < values.length; i++)
        assert.ok((values[i] - values[i - 1]) * s.direction >= 0, `at ${i}`);
    });
  }

  // Bad values are refused and not replaced by defaults. Pages count from 1, name is not a
  // sortable field, a sort direction has to be a number, and a search text of 201 characters is
  // too long.
  const refused = [
    'page=abc',
    'page=0',
    'limit=-1',
    'sort%5Bname%5D=1',
    'sort%5BcreatedAt%5D=up',
    `search=${'x'.repeat(201)}`,
  ];
  for (const query of refused) {
    // The title is cut to 30 characters, which matters for the very long search text.
    it(`answers 400 with a message for ${query.slice(0, 30)}`, async () => {
      const answer = await get(`${SEARCH}&${query}`);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it('answers one product by id or by name, 404 otherwise', async () => {
    const sample = results(await get(`${SEARCH}&search=tote`))[0];
    const byId = await get(`/api/products/get?id=${sample._id}`);
    assert.equal(byId.json._id, sample._id);
    const byName = await get(`/api/products/get?name=${encodeURIComponent(String(sample.name))}`);
    assert.equal(byName.json._id, sample._id);
    // A well-formed id that matches nothing gives 404, whereas the empty id in the next request
    // counts as a bad request and gives 400.
    assert.equal((await get('/api/products/get?id=ffffffffffffffffffffffff')).status, 404);
    assert.equal((await get('/api/products/get?id=')).status, 400);
  });

  it('serves products the app reads: prices as a map, quantity rules, variants naming options, translations', async () => {
    const dress = (await get(`/api/products/get?name=${encodeURIComponent('Linen Wrap Dress')}`)).json;
    assert.equal(dress.type, 'variable');
    const price = dress.price as { salePrice: number; comparePrice: number };
    assert.ok(price.comparePrice > price.salePrice);
    const options = dress.options as Json[];
    const colour = options.find((o) => o.key === 'color') as Json;
    assert.ok((colour.values as Json[]).every((v) => /^#[0-9A-F]{6}$/i.test(String(v.value2))));
    const images = (dress.images as Json[]).map((i) => i._id);
    for (const v of dress.variants as Json[]) {
      assert.ok(images.includes(v.imageId), 'variant picture is one of the product pictures');
      // Comparing the sets in both directions means that each variant must refer to every option
      // of the product and to no option outside it. Naming the same option in both slots would
      // leave one out and fail.
      const slots = [v.option1, v.option2].map((s) => (s as Json).option);
      assert.deepEqual(new Set(slots), new Set(options.map((o) => o._id)));
    }
    const ar = (dress.translates as Json[]).find((tr) => tr.language === 'AR') as Json;
    const props = (ar.properties as Json[]).map((p) => p.name);
    // Translated properties are named by dotted paths into the product, with list positions
    // counted from 0: options.1.values.0.value1 is the first value of the second option.
    for (const name of ['name', 'html', 'options.0.name', 'options.1.values.0.value1', 'variants.0.name']) {
      assert.ok(props.includes(name), name);
    }
    const upsell = dress.upsell as Json;
    // The upsell names the product it belongs to as well as the products it offers.
    assert.equal((upsell.product as Json)._id, dress._id);
    assert.ok((upsell.products as Json[]).length > 0);
    assert.equal((upsell.discount as Json).active, true);
  });

  it('has the quantity rules, stock states and option styles the app shows', async () => {
    // The later limit overrides the 30 in SEARCH, so the rules below are looked for across up to
    // 200 products and not just on the first page.
    const all = results(await get(`${SEARCH}&limit=200`));
    assert.ok(all.length >= 100);
    const quantities = all.map((p) => p.quantity as Json);
    assert.ok(quantities.some((q) => q.unit === 'kg' && q.increment === 0.5));
    assert.ok(quantities.some((q) => Number(q.min) > 1));
    // Out of stock here means having less than the smallest quantity that can be ordered, so a
    // product with 2 left and a minimum of 3 counts, even though its stock is not zero.
    assert.ok(
      quantities.some((q) => Number(q.instock) < Number(q.min)),
      'an out-of-stock product',
    );
    assert.ok(all.some((p) => (p.options as Json[]).some((o) => o.style === 'IMAGE')));
    assert.ok(all.some((p) => p.type === 'simple') && all.some((p) => p.type === 'variable'));
    // Not every product needs an upsell, so those without a discount are dropped before the types
    // are gathered.
    const discounts = all
      .map((p) => (p.upsell as Json | undefined)?.discount as Json | undefined)
      .filter(Boolean);
    // Set equality requires both discount types to occur and rules out a third.
    assert.deepEqual(new Set(discounts.map((d) => d?.type)), new Set(['percentage', 'fixed']));
  });

  it('lists collections with parents and children', async () => {
    const collections = results(await get('/api/collections/search'));
    assert.ok(collections.length >= 8);
    const parents = collections.filter((c) => (c.childrens as string[]).length > 0);
    assert.ok(parents.length >= 5);
    for (const parent of parents) {
      for (const child of parent.childrens as string[]) {
        // The link has to agree in both directions: each child id listed by a parent must belong
        // to a collection that points back to that parent. An unknown id gives undefined and fails
        // as well.
        assert.equal(collections.find((c) => c._id === child)?.parent, parent._id);
      }
    }
  });

  it('answers the filter lists: sizes, colours with hex values, tags and a price range', async () => {
    const answer = (await get('/api/products/filters')).json;
    assert.ok((answer.sizes as string[]).includes('M'));
    assert.ok(
      (answer.colors as Json[]).every((c) => typeof c.value1 === 'string' && /^#/.test(String(c.value2))),
    );
    assert.ok((answer.tags as string[]).includes('bestseller'));
    assert.equal(typeof (answer.price as Json).max, 'number');
  });

  it('answers the settings asked for by repeated key-in, and all without it', async () => {
    const keys = ['store_languages', 'store_currencies', 'checkout_headlines'];
    const some = results(await get(`/api/settings/search?${keys.map((k) => `key-in=${k}`).join('&')}`));
    // Arrays are compared in order, so the settings must come back in the same order as the keys
    // listed above.
    assert.deepEqual(
      some.map((s) => s.key),
      keys,
    );
    const all = results(await get('/api/settings/search'));
    // An exact count, so adding or removing a seeded setting means changing this number.
    assert.equal(all.length, 9);
    const languages = all.find((s) => s.key === 'store_languages')?.value as Json[];
    assert.deepEqual(
      languages.map((l) => l.code),
      ['en', 'ar', 'fr'],
    );
    const headlines = all.find((s) => s.key === 'checkout_headlines') as Json;
    assert.deepEqual(
      (headlines.translates as Json[]).map((tr) => tr.language),
      ['AR', 'FR'],
    );
  });

  it('answers a complete theme of the current form with every home block and absolute picture addresses', async () => {
    const config = (await get('/api/mobiles/get')).json.config as Json;
    assert.equal(config.global_params, undefined);
    for (const part of ['appBar', 'storeGrid', 'productCard', 'bottomBar', 'homeTopItems'])
      assert.ok(config[part], part);
    assert.equal(typeof (config.storeGrid as Json).aspectRatio, 'number');
    const keys = new Set((config.homeTopItems as Json[]).map((b) => b.key));
    for (const key of ['imageSlider', 'collections', 'sliderProducts', 'banner', 'temporary_message_bare']) {
      assert.ok(keys.has(key), key);
    }
    const slider = (config.homeTopItems as Json[]).find((b) => b.key === 'imageSlider') as Json;
    // Picture addresses must begin with the address of the running store, so they cannot be fixed
    // text in the seeded theme.
    assert.ok((slider.images as string[]).every((src) => src.startsWith(`${t.store.url}/images/`)));
    assert.deepEqual((config.bottomBar as Json).pages, [
      'home',
      'collections',
      'cart',
      'wishlist',
      'account',
    ]);
    const contact = config.contact_info as Json;
    assert.equal(contact.web, `${t.store.url}/`);
    const pages = config.pages as Json[];
    // Follows an id from the theme to the page endpoint, proving that the two sets of data fit
    // together.
    const page = await get(`/api/pages/get?id=${pages[0]._id}`);
    assert.match(String(page.json.content), /<h2>/);
    assert.equal((await get('/api/pages/get?id=nothing')).status, 404);
  });

  it('draws pictures at the width or height asked for', async () => {
    const src = String((results(await get(SEARCH))[0].images as Json[])[0].src);
    // Removes the store's address, leaving the path to which each size query is appended.
    const path = src.slice(t.store.url.length);
    // The default picture is 640 by 800, and a single given side sets the other in the same 4:5
    // ratio, rounded: 130 * 800 / 640 = 162.5 gives 163. When both sides are given, the ratio is
    // dropped. A huge width is capped at 1280 by 1600, and a side never falls below 1 pixel, as
    // height 1 shows, where the width would be 0.8.
    const sizes = [
      { query: '', width: 640, height: 800 },
      { query: '?width=200', width: 200, height: 250 },
      { query: '?width=130', width: 130, height: 163 },
      { query: '?height=50', width: 40, height: 50 },
      { query: '?height=1', width: 1, height: 1 },
      { query: '?width=90&height=90', width: 90, height: 90 },
      { query: '?width=99999', width: 1280, height: 1600 },
      { query: '?width=0.5', width: 1, height: 1 },
    ];
    for (const s of sizes) {
      const res = await fetch(`${t.store.url}${path}${s.query}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(
        pngSize(Buffer.from(await res.arrayBuffer())),
        { width: s.width, height: s.height },
        s.query,
      );
    }
    // A number out of range is adjusted, but text that is no number is refused.
    assert.equal((await fetch(`${t.store.url}${path}?width=wide`)).status, 400);
    assert.equal((await fetch(`${t.store.url}/images/products/nothing.png`)).status, 404);
  });
});
