/*
 * Checks the language files against each other, then the path a language choice takes: the holder
 * saves and publishes a code, the delegate loads that language's texts, and the lookups read them.
 * Loaded texts are held by the AppLocalizations class itself, so a load in one test changes what
 * later lookups find. Storage and the log are shared by the tests as well, and both are emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeTextLanguage } from '@/controller/extensions';
import { LANG_KEY } from '@/controller/prefsKeys';
import { debugLog } from '@/log';

import { AppLocalizations, translate, translateName } from './appLocalizations';
import { AppLocalizationsDelegate, resolveLanguage } from './appLocalizationsDelegate';
import { loadLocalizations } from './appLocalizationsSetup';
import { LocalHolder } from './localHolder';
import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import fr from '../../assets/lang/fr.json';

beforeEach(async () => {
  await AsyncStorage.clear();
  debugLog.clear();
});

describe('language files', () => {
  // English is left out because it is the reference the other two are compared with.
  const files: Record<string, Record<string, string>> = { ar, fr };

  test.each(['ar', 'fr'])('%s has exactly the keys of the English file', (code) => {
    // Both key lists are sorted, so the order within a file does not matter, while a missing key
    // and an extra key both fail.
    expect(Object.keys(files[code]).sort()).toEqual(Object.keys(en).sort());
  });

  test.each(['en', 'ar', 'fr'])('%s has a non-empty text for every key', (code) => {
    const texts: Record<string, unknown> = code === 'en' ? en : files[code];
    for (const [key, value] of Object.entries(texts)) {
      // The key is part of the compared pair so that a failure names it: a blank "cart" shows up
      // as ["cart", false] against ["cart", true].
      expect([key, typeof value === 'string' && value.trim() !== '']).toEqual([key, true]);
    }
  });

  test('the Arabic file is written in Arabic script', () => {
    // One character of the Arabic block is enough, so a text that mixes in Latin words or digits
    // still counts. A text without such a character makes this list shorter than the key list.
    const arabic = Object.values(ar).filter((text) => /[\u0600-\u06FF]/.test(text));
    expect(arabic).toHaveLength(Object.keys(ar).length);
  });
});

describe('LocalHolder.changeLangTo', () => {
  test('saves the code as given and publishes it in lower case', async () => {
    const holder = new LocalHolder();
    holder.changeLangTo('AR');
    // Read before the save is awaited: the change takes effect at once, and the write to storage
    // ends later.
    expect(holder.getState().locale).toBe('ar');
    await holder.whenSaved();
    expect(await AsyncStorage.getItem(LANG_KEY)).toBe('AR');
    expect(debugLog.lines()).toContain(' ==== to AR');
  });

  test('the language already in effect publishes nothing, but is still saved', async () => {
    const holder = new LocalHolder();
    const published: string[] = [];
    holder.subscribe(() => published.push(holder.getState().locale));
    // A new holder is already in English, so this call changes nothing, and "FR" after "fr" is the
    // same language once lowered. Of the three calls only the second publishes, yet the last one
    // still replaces the stored "fr" with "FR".
    holder.changeLangTo('en');
    holder.changeLangTo('fr');
    holder.changeLangTo('FR');
    await holder.whenSaved();
    expect(published).toEqual(['fr']);
    expect(await AsyncStorage.getItem(LANG_KEY)).toBe('FR');
  });

  test('a failed save is logged, and the language still changes', async () => {
    const holder = new LocalHolder({
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    });
    holder.changeLangTo('fr');
    // whenSaved() has to resolve even though the write was rejected; if it passed the error on,
    // this line would fail the test.
    await holder.whenSaved();
    expect(holder.getState().locale).toBe('fr');
    expect(debugLog.text()).toContain('language not saved: disk full');
  });
});

describe('translate', () => {
  beforeAll(async () => {
    // The table below is built while the tests are collected, before this hook runs, so its
    // instances are older than the French texts. They still find "Panier" because the texts belong
    // to the class, not to the instance.
    await new AppLocalizationsDelegate().load('fr');
  });

  test.each<[string, AppLocalizations | null, string, string]>([
    ['a key of the file', new AppLocalizations('fr'), 'cart', 'Panier'],
    ['a key the file lacks', new AppLocalizations('fr'), 'no_such_key', 'null'],
    ['without localizations', null, 'cart', 'null'],
  ])('%s', (_name, localizations, key, expected) => {
    // A lookup that finds nothing gives the four-letter text "null", not the value null, so the
    // result can be shown as it is.
    expect(translateName(localizations, key)).toBe(expected);
  });

  test('typed keys', () => {
    expect(translate(new AppLocalizations('fr'), 'buy_now')).toBe('Acheter maintenant');
  });
});

describe('AppLocalizationsDelegate', () => {
  test.each<[string, boolean]>([
    ['en', true],
    ['AR', true],
    ['fr-CA', true],
    ['es', false],
    ['he', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    // Letter case and a region suffix do not count: "AR" is taken as ar and "fr-CA" as fr.
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(expected);
  });

  test.each<[string, string]>([
    ['ar', 'ar'],
    ['FR', 'fr'],
    ['es', 'en'],
    ['', 'en'],
  ])('a store language %j resolves to %s', (locale, expected) => {
    expect(resolveLanguage(locale)).toBe(expected);
  });

  test('a language without a file falls back to the English texts and says so in the log', async () => {
    // The delegate takes a map from language code to a function that gives the file's content.
    // With only "en" in it, "ar" has nothing to load.
    const localizations = await new AppLocalizationsDelegate({ en: () => en }).load('ar');
    expect(localizations.translate('cart')).toBe('Cart');
    expect(debugLog.lines()).toContain('languageCode indefined ar');
  });

  test('values are kept in their text form; a JSON text file is decoded', async () => {
    const localizations = await new AppLocalizationsDelegate({
      en: () => '{"count": 3, "flag": true, "none": null, "list": [1]}',
    }).load('en');
    // Read from the class rather than from the result: exact equality also shows that no key of an
    // earlier load is left behind.
    expect(AppLocalizations.localizedStrings).toEqual({
      count: '3',
      flag: 'true',
      none: 'null',
      list: '[1]',
    });
    expect(localizations.translate('count')).toBe('3');
  });

  test.each<[string, Record<string, () => unknown>]>([
    ['no file at all', {}],
    ['a file that is a list', { en: () => ['cart'] }],
    ['a file that is not JSON', { en: () => '{cart' }],
  ])('loading fails with %s', async (_name, files) => {
    // English is what the other languages fall back to, so when its own file is absent or unusable
    // the load rejects instead of giving an empty set of texts.
    await expect(new AppLocalizationsDelegate(files).load('en')).rejects.toThrow();
  });
});

describe('loadLocalizations', () => {
  test('makes the loaded language the one store texts are translated into', async () => {
    const localizations = await loadLocalizations('ar');
    expect(localizations?.translate('cart')).toBe('السلة');
    // The same call also sets the language of store texts, which is kept in upper case: "ar" is
    // loaded, "AR" is read back.
    expect(storeTextLanguage()).toBe('AR');
  });
});
