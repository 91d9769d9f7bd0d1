/*
 * Runs the start-up load against a local stub server and checks what it leaves behind: theme,
 * languages, currency, checkout settings, interface language and saved language. Each test first
 * tells the server how to answer the token, theme and settings requests, then calls the load, then
 * reads the shared configuration, the debug log or the recorded requests. That configuration lives
 * in modules, so it is put back to empty before each test. Many cases feed one broken answer and
 * check that the damage stays limited to that part, while token failures must stop the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalHolder } from '@/localizations/localHolder';
import { debugLog } from '@/log';
import type { JsonMap } from '@/models/read';

import { Api } from './api';
import { CheckoutSettings, Config } from './config';
import { prefs } from './prefs';
import { storeSettings } from './storeSettings';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import {
  startStubServer,
  type RecordedRequest,
  type StubAnswer,
  type StubServer,
} from '../../jest/stubServer';

let server: StubServer;

/**
 * The title is what tells the themes apart: the file's copy below differs from this one in nothing
 * else.
 */
const serverTheme: JsonMap = {
  appTitle: 'From the store',
  appBar: { textStyle: { size: 18 }, actions: ['lang'] },
  storeGrid: { aspectRatio: 1 },
  productCard: {},
  bottomBar: { pages: ['home', 'cart'] },
  homeTopItems: [],
};

function settingsAnswer(results: unknown): StubAnswer {
  return { body: { results } };
}

function languages(value: unknown): JsonMap {
  return { key: 'store_languages', value };
}

/**
 * Two entries are marked default on purpose, so that the order of the list decides between them.
 */
const currencies: JsonMap = {
  key: 'store_currencies',
  value: [
    { name: 'Euro', code: 'EUR', symbol: '€', default: false },
    { name: 'Dollar', code: 'USD', symbol: '$', default: true },
    { name: 'Dirham', code: 'MAD', symbol: 'DH', default: true },
  ],
};

/**
 * A part left out gets a fallback: the good theme above, but a status 500 for the settings.
 */
interface Store {
  theme?: StubAnswer;
  settings?: StubAnswer;
}

function store({ theme = { body: { config: serverTheme } }, settings }: Store): void {
  server.answer((request: RecordedRequest) => {
    if (request.url === '/api/stores/auth') {
      return { body: { accessToken: 'access-1', refreshToken: 'refresh-1', expireTime: 3600 } };
    }
    if (request.url === '/api/mobiles/get') return theme;
    // Matched by its beginning because the setting keys follow in the query; the two addresses
    // above are compared whole.
    if (request.url.startsWith('/api/settings/search')) return settings ?? { status: 500, body: 'down' };
    return { status: 404, body: { message: 'no route' } };
  });
}

const fileTheme = { ...serverTheme, appTitle: 'From the file' };

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, so the server goes on recording into the same array and a test sees its own
  // requests alone.
  server.requests.length = 0;
  await AsyncStorage.clear();
  resetMockSecureStore();
  debugLog.clear();
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
  // Without these resets a test that expects an unset theme or an empty language list could meet
  // values from the one before. The default currency needs none: each successful settings answer
  // assigns it anew, even to undefined.
  Config.storeTheme = undefined;
  Config.languages = [];
  storeSettings.set(undefined);
  CheckoutSettings.reset();
});

describe('prefs.readJsonTheme', () => {
  // The rows reach the file by different ways: "global_params" marks a form the app replaces,
  // while a failed request, an empty body and a missing "config" all count as no theme data.
  test.each<[string, string, StubAnswer]>([
    ['a theme of the current form', 'From the store', { body: { config: serverTheme } }],
    [
      'a theme of the other form',
      'From the file',
      { body: { config: { ...serverTheme, global_params: {} } } },
    ],
    ['a refused request', 'From the file', { status: 500, body: 'down' }],
    ['an empty answer', 'From the file', { body: {} }],
    ['an answer without "config"', 'From the file', { body: { other: 1 } }],
  ])('with %s the theme is "%s"', async (_name, title, theme) => {
    store({ theme });
    // The loader returns JSON text here, which has to be parsed first; other tests return the
    // decoded object, the second form a loader may give.
    await prefs.readJsonTheme(() => JSON.stringify(fileTheme));
    expect(Config.storeTheme?.appTitle).toBe(title);
  });

  test('a store theme with "aspectRatio": 1 is read', async () => {
    store({});
    await prefs.readJsonTheme(() => fileTheme);
    expect(Config.storeTheme?.storeGrid.aspectRatio).toBe(1);
  });

  // A rejected load and broken JSON end in the same catch, and a list is turned down after
  // parsing. The three log lines share their beginning, so one check fits them all.
  test.each<[string, () => unknown]>([
    ['cannot be loaded', () => Promise.reject(new Error('no such asset'))],
    ['is not JSON', () => '{"appTitle"'],
    ['is a list', () => '[]'],
  ])('a theme file that %s leaves the theme unset and says so', async (_name, load) => {
    // The store's theme has to fail first, or the file would never be loaded.
    store({ theme: { status: 500, body: 'down' } });
    await prefs.readJsonTheme(load);
    expect(Config.storeTheme).toBeUndefined();
    expect(debugLog.text()).toContain('error reading the theme file themes/theme.json');
  });

  // A missing or mistyped required part makes the whole store theme unreadable. The load then
  // carries on to the file instead of rejecting.
  test.each<[string, JsonMap]>([
    ['without its app bar', { ...serverTheme, appBar: undefined }],
    ['with an app bar that is a text', { ...serverTheme, appBar: 'broken' }],
    ['without home blocks', { ...serverTheme, homeTopItems: undefined }],
  ])('a store theme %s gives way to the theme file, and says why', async (_name, config) => {
    store({ theme: { body: { config } } });
    await prefs.readJsonTheme(() => fileTheme);
    expect(Config.storeTheme?.appTitle).toBe('From the file');
    expect(debugLog.text()).toContain("the store's theme is unreadable");
  });

  test('a store theme with one setting of the wrong type keeps the rest and defaults that one', async () => {
    const config = { ...serverTheme, storeGrid: { crossAxisCount: '3', aspectRatio: 1 } };
    store({ theme: { body: { config } } });
    await prefs.readJsonTheme(() => fileTheme);
    expect(Config.storeTheme?.appTitle).toBe('From the store');
    // The text "3" is not converted: the count falls back to its default of 4, while the valid
    // ratio beside it is kept.
    expect(Config.storeTheme?.storeGrid).toMatchObject({ crossAxisCount: 4, aspectRatio: 1 });
    expect(debugLog.text()).toContain('theme entry "storeGrid.crossAxisCount" unreadable');
  });

  // Unlike a file that cannot be loaded, which is logged and leaves the theme unset, a file that
  // loads but lacks a required part rejects, because it is decoded outside the try block.
  test('a theme file that is not a readable theme fails the load when the store has no theme', async () => {
    store({ theme: { status: 500, body: 'down' } });
    await expect(prefs.readJsonTheme(() => ({ ...fileTheme, appBar: undefined }))).rejects.toThrow();
  });

  test('the theme file shipped with the app stands in when the store has none', async () => {
    store({ theme: { status: 404, body: { message: 'none' } } });
    // No loader is passed, so the default one supplies the bundled file.
    await prefs.readJsonTheme();
    expect(Config.storeTheme?.appTitle).toBe('Velmora');
    expect(debugLog.lines()).toContain(
      'read theme from json ....mobiles data not fond....................................',
    );
  });
});

describe('prefs.storeInit', () => {
  async function run(settings: StubAnswer, saved?: string) {
    // Has to be stored before the load starts, since a saved language is looked up before the
    // store's own are considered.
    if (saved !== undefined) await AsyncStorage.setItem('lang', saved);
    store({ settings });
    const localHolder = new LocalHolder();
    const handle = await prefs.storeInit({ localHolder }, () => fileTheme);
    // The holder saves the language on its own time; reading "lang" back before that has finished
    // could give the old value.
    await localHolder.whenSaved();
    return { handle, locale: localHolder.getState().locale, lang: await AsyncStorage.getItem('lang') };
  }

  test('asks for the nine settings as repeated "key-in" parameters, in order', async () => {
    await run(settingsAnswer([currencies]));
    const request = server.requests.find((r) => r.url.startsWith('/api/settings/search'));
    // getAll returns repeated parameters in the order sent, so the comparison below checks the
    // order as well. The recorded address is a bare path, hence the base given to URL.
    const keys = new URL(request?.url ?? '', server.url).searchParams.getAll('key-in');
    expect(keys).toEqual([
      'store_languages',
      'store_currencies',
      'checkout_steps',
      'checkout_labels',
      'checkout_placeholders',
      'checkout_error_messages',
      'checkout_headlines',
      'checkout_defaults',
      'checkout_required_fields',
    ]);
    expect(request?.headers['x-auth-token']).toBe('access-1');
  });

  test("the first start takes the store's default language, in lower case, and saves it", async () => {
    const { locale, lang } = await run(
      settingsAnswer([
        languages([{ code: 'FR', name: 'Français', default: true }, { code: 'en' }]),
        currencies,
      ]),
    );
    expect([locale, lang]).toEqual(['fr', 'fr']);
    // Lower case applies to the chosen code alone: the list itself keeps "FR" as the store wrote
    // it.
    expect(Config.languages).toEqual([{ code: 'FR', name: 'Français', default: true }, { code: 'en' }]);
  });

  test('a later start keeps the saved language even when the store no longer offers it', async () => {
    // "ar" is not in the store's list, yet it is applied without being compared with it.
    const { locale } = await run(
      settingsAnswer([languages([{ code: 'en', default: true }]), currencies]),
      'ar',
    );
    expect(locale).toBe('ar');
  });

  test('settings without languages leave the menu empty and the interface in English', async () => {
    const { locale, lang } = await run(settingsAnswer([currencies]));
    // With no "store_languages" entry the load returns before a language is chosen, so nothing is
    // saved and "lang" stays null.
    expect([locale, lang, Config.languages]).toEqual(['en', null, []]);
  });

  test('the first default currency wins', async () => {
    await run(settingsAnswer([currencies]));
    // EUR comes first but is not a default, USD is the first that is, and the later MAD is
    // ignored.
    expect(prefs.defaultCurrency?.code).toBe('USD');
    expect(debugLog.lines()).toContain('currencies === 3');
  });

  test('a token answer without its entries fails the load, and neither theme nor settings are asked', async () => {
    // Every address gets this same incomplete body, so it is the recorded requests that show how
    // far the load went.
    server.answer(() => ({ body: { accessToken: 'access-1' } }));
    // The load stops at the token and never awaits the theme and settings promises begun with it.
    // If those reject as well, nobody handles them, and this listener would notice.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(prefs.storeInit({ localHolder: new LocalHolder() })).rejects.toThrow();
      // Unhandled rejections are reported after the current work has finished, so the listener
      // needs a moment before it is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed even when an expectation fails, so that it does not stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(server.requests.map((request) => request.url)).toEqual(['/api/stores/auth']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a failed settings request still gives the preferences store, without settings', async () => {
    const { handle, locale } = await run({ status: 500, body: 'down' });
    // The store handle is set at the very beginning and the theme is read before the settings
    // answer, so both survive its failure.
    expect(handle).toBe(prefs.prefs);
    expect(prefs.settings).toBeUndefined();
    expect(locale).toBe('en');
    expect(Config.storeTheme?.appTitle).toBe('From the store');
  });

  // One slip in the settings costs that setting only: the store still opens.
  test.each<[string, unknown, { locale: string; currency: string | undefined; languages: number }]>([
    [
      'no "store_currencies"',
      [languages([{ code: 'fr', default: true }])],
      { locale: 'fr', currency: undefined, languages: 1 },
    ],
    [
      'no default language: the first store language',
      [languages([{ code: 'AR' }, { code: 'fr' }]), currencies],
      { locale: 'ar', currency: 'USD', languages: 2 },
    ],
    [
      'a default language without a code: the first with one',
      [languages([{ name: 'Français', default: true }, { code: 'fr' }]), currencies],
      { locale: 'fr', currency: 'USD', languages: 2 },
    ],
    [
      'no language with a code: the app keeps its own',
      [languages([{ name: 'Français' }]), currencies],
      { locale: 'en', currency: 'USD', languages: 1 },
    ],
    [
      'a setting entry that is not an object',
      [currencies, 'store_languages'],
      { locale: 'en', currency: 'USD', languages: 0 },
    ],
    [
      'a currency that is not an object',
      [{ key: 'store_currencies', value: ['EUR', { code: 'MAD', default: true }] }],
      { locale: 'en', currency: 'MAD', languages: 0 },
    ],
    [
      'currencies that are not a list',
      [{ key: 'store_currencies', value: 'USD' }],
      { locale: 'en', currency: undefined, languages: 0 },
    ],
    [
      'a default currency of the wrong form',
      [{ key: 'store_currencies', value: [{ code: 5, default: true }] }],
      { locale: 'en', currency: undefined, languages: 0 },
    ],
    [
      'a language that is not an object',
      [languages(['en', { code: 'fr', default: true }]), currencies],
      { locale: 'fr', currency: 'USD', languages: 1 },
    ],
    [
      'results that are not a list',
      { store_currencies: [] },
      { locale: 'en', currency: undefined, languages: 0 },
    ],
  ])('%s', async (_name, results, expected) => {
    const { locale } = await run(settingsAnswer(results));
    // The language count is of the readable entries, not the usable ones: a language without a
    // code still counts as 1 though it cannot be chosen, while the plain text "en" is dropped. In
    // the same way "EUR" is left out of the currencies and MAD, the marked record after it, is
    // taken.
    expect({ locale, currency: prefs.defaultCurrency?.code, languages: Config.languages.length }).toEqual(
      expected,
    );
  });

  test.each<[string, StubAnswer]>([
    ['refused', { status: 500, body: { message: 'down' } }],
    ['not found', { status: 404, body: 'Not Found' }],
    ['cut off', { abort: true }],
  ])(
    'a token request %s fails the start, and the next start asks for the token again',
    async (_name, fault) => {
      // Counts the token requests over both starts, so that the first meets the fault and the
      // second a good token.
      let tokenRequests = 0;
      server.answer((request: RecordedRequest) => {
        if (request.url === '/api/stores/auth') {
          tokenRequests += 1;
          if (tokenRequests === 1) return fault;
          return { body: { accessToken: 'access-2', refreshToken: 'refresh-2', expireTime: 3600 } };
        }
        if (request.url === '/api/mobiles/get') return { body: { config: serverTheme } };
        return settingsAnswer([currencies]);
      });
      // A token left by an earlier test must not stand in for the one refused here.
      Api.accessToken = undefined;
      await expect(prefs.storeInit({ localHolder: new LocalHolder() }, () => fileTheme)).rejects.toThrow(
        'no store token',
      );
      // Nothing was asked without a token.
      expect(server.requests.map((request) => request.url)).toEqual(['/api/stores/auth']);

      await prefs.storeInit({ localHolder: new LocalHolder() }, () => fileTheme);
      // Exactly two means one request per start: the first did not ask again by itself, and the
      // second did not reuse the failed answer.
      expect(tokenRequests).toBe(2);
      const settings = server.requests.find((request) => request.url.startsWith('/api/settings/search'));
      // The settings request must carry the token of the second start, which shows that it waited
      // for the new answer.
      expect(settings?.headers['x-auth-token']).toBe('access-2');
      expect(Config.storeTheme?.appTitle).toBe('From the store');
    },
  );

  test('checkout settings are read from the loaded entries, translations included', async () => {
    const headlines = {
      key: 'checkout_headlines',
      value: { place_order_button_text: 'Place order' },
      translates: [{ language: 'FR', properties: [] }],
    };
    // "checkout_defaults" holds a text instead of an object and "checkout_required_fields" is not
    // sent at all; both must read as empty objects without disturbing the headlines.
    await run(settingsAnswer([currencies, headlines, { key: 'checkout_defaults', value: 'wrong' }]));
    expect(CheckoutSettings.headlines).toEqual({ place_order_button_text: 'Place order' });
    expect(CheckoutSettings.headlinesTranslates).toEqual([{ language: 'FR', properties: [] }]);
    expect(CheckoutSettings.defaults).toEqual({});
    expect(CheckoutSettings.requireds).toEqual({});
  });
});
