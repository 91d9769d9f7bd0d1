import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Json, results, startTestStore, TestStore } from './helpers';

// What the demo store serves in a translatable form carries Arabic and French: a shopper who picks either sees
// the store's own texts in it, not English left here and there.
const LANGUAGES = ['AR', 'FR'];
const SIZE_CODE = /^(?:X{0,2}[SL]|M|\d{2})$/;

interface Entry {
  language?: unknown;
  properties?: { name?: unknown; value?: unknown }[];
}

/** The translatable properties (name and English text) that have no non-empty value in `language`. */
function missing(translates: unknown, language: string, wanted: [string, unknown][]): string[] {
  const entry = (Array.isArray(translates) ? (translates as Entry[]) : []).find(
    (e) => e.language === language,
  );
  return wanted
    .filter(([, base]) => typeof base === 'string' && base.trim() !== '')
    .filter(([name]) => {
      const value = entry?.properties?.find((p) => p.name === name)?.value;
      return typeof value !== 'string' || value.trim() === '';
    })
    .map(([name]) => name);
}

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** A product's translatable texts by the property names the app looks them up with. */
function productTexts(p: Json): [string, unknown][] {
  const texts: [string, unknown][] = [
    ['name', p.name],
    ['html', p.html],
  ];
  list(p.variants).forEach((v, i) => texts.push([`variants.${i}.name`, v.name]));
  list(p.options).forEach((o, i) => {
    texts.push([`options.${i}.name`, o.name]);
    list(o.values).forEach((v, j) => {
      // A size code (XS to XXL, a shoe size) reads the same in every language: there is nothing to translate.
      if (!SIZE_CODE.test(String(v.value1))) texts.push([`options.${i}.values.${j}.value1`, v.value1]);
    });
  });
  return texts;
}

describe('texts in Arabic and French', () => {
  let t: TestStore;
  let token: string;
  const get = async (path: string): Promise<Json> => {
    const answer = await t.call('GET', path, { token });
    assert.equal(answer.status, 200, path);
    return answer.json as Json;
  };

  before(async () => {
    t = await startTestStore();
    token = await t.storeToken();
  });
  after(async () => t?.close());

  it('every product: its name, description, variant names, option names and option values', async () => {
    const gaps: string[] = [];
    for (let page = 1; ; page++) {
      const found = results(await t.call('GET', `/api/products/search?limit=200&page=${page}`, { token }));
      for (const p of found)
        for (const language of LANGUAGES)
          for (const name of missing(p.translates, language, productTexts(p)))
            gaps.push(`${String(p.slug)} ${language} ${name}`);
      if (found.length < 200) break;
    }
    assert.deepEqual(gaps, []);
  });

  it('every collection: its name and description', async () => {
    const found = results(await t.call('GET', '/api/collections/search', { token }));
    assert.ok(found.length > 0);
    const gaps = found.flatMap((c) =>
      LANGUAGES.flatMap((language) =>
        missing(c.translates, language, [
          ['name', c.name],
          ['description', c.description],
        ]).map((name) => `${String(c.slug)} ${language} ${name}`),
      ),
    );
    assert.deepEqual(gaps, []);
  });

  it('every checkout headline, placeholder and error text', async () => {
    const keys = ['checkout_headlines', 'checkout_placeholders', 'checkout_error_messages'];
    const found = results(
      await t.call('GET', `/api/settings/search?${keys.map((k) => `key-in[]=${k}`).join('&')}`, { token }),
    );
    assert.equal(found.length, keys.length);
    const gaps = found.flatMap((setting) =>
      LANGUAGES.flatMap((language) =>
        missing(
          setting.translates,
          language,
          Object.entries((setting.value ?? {}) as Json).map(([key, text]): [string, unknown] => [
            `value.${key}`,
            text,
          ]),
        ).map((name) => `${String(setting.key)} ${language} ${name}`),
      ),
    );
    assert.deepEqual(gaps, []);
  });

  it("a home strip of a collection is titled with the name of one, so it takes that collection's translations", async () => {
    const theme = (await get('/api/mobiles/get')).config as Json;
    const names = new Set(
      results(await t.call('GET', '/api/collections/search', { token })).map((c) => c.name),
    );
    const strips = list(theme.homeTopItems).filter((item) => item.getBy === 'collection');
    assert.ok(strips.length > 0);
    for (const strip of strips)
      assert.ok(names.has(strip.lable), `"${String(strip.lable)}" names a collection`);
  });
});
