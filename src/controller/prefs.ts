/**
 * The start-up load of the store's configuration: preferences, store token, theme, settings, currencies,
 * languages and the interface language.
 */
import { errorText, log } from '@/log';
import { Currency } from '@/models/currency';
import { isMap, type JsonMap, RecordError } from '@/models/read';
import { prefetchPictures } from '@/platform/picturePrefetch';
import { prefsStore, type PrefsStore } from '@/platform/prefsStore';

import { Config } from './config';
import { firstHomePictures } from './homePictures';
import { LANG_KEY } from './prefsKeys';
import { Connect } from './requests';
import { storeSettings } from './storeSettings';
import { takeStoreStart } from './storeStart';
import { StoreTheme } from './theme';
import themeFile from '../../assets/themes/theme.json';

import type { BaseRess } from './api';

/** The part of the language holder that the start-up load uses. */
export interface LanguageChoice {
  changeLangTo(code: string): void;
}

/** What the start-up load needs from the app root: the language holder. */
export interface StoreInitContext {
  readonly localHolder: LanguageChoice;
}

/** Gives the content of the theme file shipped with the app: its JSON text, or the decoded object. */
export type ThemeFileLoader = () => unknown | Promise<unknown>;

const bundledThemeFile: ThemeFileLoader = () => themeFile;

let handle: PrefsStore | undefined;
let defaultCurrency: Currency | undefined;

/**
 * The objects of a settings list, each copied. One slip in the store's settings costs that entry, not the store:
 * an element that is not an object is left out and a value that is not a list reads as empty, both logged.
 */
function elements(list: unknown, what: string): JsonMap[] {
  if (!Array.isArray(list)) {
    log(what, ' unreadable (not a list): read as empty');
    return [];
  }
  return list.flatMap((item, index) => {
    if (isMap(item)) return [{ ...item }];
    log(what, '.', index, ' unreadable (not an object): left out');
    return [];
  });
}

/** The theme file's content as a theme; undefined (and logged) when it cannot be loaded or decoded. */
async function themeFromFile(load: ThemeFileLoader): Promise<StoreTheme | undefined> {
  let content: unknown;
  try {
    content = await load();
    if (typeof content === 'string') content = JSON.parse(content);
  } catch (error) {
    log('error reading the theme file themes/theme.json: ', errorText(error));
    return undefined;
  }
  if (!isMap(content)) {
    log('error reading the theme file themes/theme.json: not a JSON object');
    return undefined;
  }
  return StoreTheme.fromMap(content);
}

/** The first default currency that can be read; none when the store marks none or its record is unreadable. */
function chosenCurrency(currencies: JsonMap[]): Currency | undefined {
  const chosen = currencies.find((currency) => currency.default === true);
  if (!chosen) return undefined;
  try {
    return Currency.fromMap(chosen);
  } catch (error) {
    log('default currency unreadable: ', errorText(error));
    return undefined;
  }
}

/** The store's theme, or undefined (logged) when a required part of it cannot be read: the file stands in. */
function storeThemeOf(config: JsonMap): StoreTheme | undefined {
  try {
    return StoreTheme.fromMap(config);
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    log("the store's theme is unreadable (", error.message, '): the theme shipped with the app stands in');
    return undefined;
  }
}

async function chooseLanguage(
  store: PrefsStore,
  localHolder: LanguageChoice,
  languages: JsonMap[],
): Promise<void> {
  const saved = await store.getItem(LANG_KEY);
  if (saved !== null) {
    localHolder.changeLangTo(saved);
    return;
  }
  // A store that marks no language as its default (or marks one without a code) starts in its first language,
  // and one without any readable language in the app's own.
  const withCode = languages.filter((language) => typeof language.code === 'string' && language.code !== '');
  const chosen = withCode.find((language) => language.default === true) ?? withCode[0];
  if (!chosen) {
    log('the store names no language with a code: the interface keeps its own');
    return;
  }
  log('Config.language default =========', chosen);
  localHolder.changeLangTo(String(chosen.code).toLowerCase());
}

export const prefs = {
  /** The preferences store, opened by `storeInit`; reading it earlier is a programming error. */
  get prefs(): PrefsStore {
    if (!handle) throw new Error('prefs.prefs was read before storeInit opened the preferences store');
    return handle;
  },

  /** The setting entries of the last successful settings request; unset when it failed. */
  get settings(): readonly JsonMap[] | undefined {
    return storeSettings.get();
  },

  /** The store's default currency, whose symbol follows prices; unset when the store names none. */
  get defaultCurrency(): Currency | undefined {
    return defaultCurrency;
  },

  /**
   * Loads the theme from the store, or from the theme file when the store has none of the current form or one
   * that cannot be read. Leaves `Config.storeTheme` unset when the file cannot be loaded either; a theme file
   * that is not a readable theme fails. `asked` is the store's answer when it was already asked for.
   */
  async readJsonTheme(
    loadThemeFile: ThemeFileLoader = bundledThemeFile,
    asked?: Promise<BaseRess>,
  ): Promise<void> {
    log('read theme from json ........................................');
    const answer = await (asked ?? Connect.get('/mobiles/get'));
    const config = answer.data?.config;
    if (!answer.success || !answer.data || Object.keys(answer.data).length === 0 || !isMap(config)) {
      log('read theme from json ....mobiles data not fond....................................');
    } else {
      log('read theme from json ....mobiles data....................................');
      if (!('global_params' in config)) {
        log('read theme from json ....mobiles data v2....................................');
        const theme = storeThemeOf(config);
        if (theme) {
          Config.storeTheme = theme;
          return;
        }
      } else {
        log('read theme from json ....mobiles data v2 replaced....................................');
      }
    }
    const theme = await themeFromFile(loadThemeFile);
    if (!theme) return;
    Config.storeTheme = theme;
    // The store's own theme had its first pictures fetched with the start-up requests; the file's have not.
    prefetchPictures(firstHomePictures(theme.homeTopItems));
  },

  /**
   * The start-up load: preferences, store token, theme, settings, currencies, languages and interface language.
   * Network failures of the theme and the settings are absorbed (the app then starts on the shipped theme, or
   * without store settings); a slip in one setting costs that setting. A start without a store token fails, so
   * that "Try again" asks for it again; so do a theme file that cannot be read and token answers without their
   * entries.
   */
  async storeInit(context: StoreInitContext, loadThemeFile?: ThemeFileLoader): Promise<PrefsStore> {
    const store = prefsStore;
    handle = store;

    // Usually begun at program entry, so the answers are on their way (or in) by now.
    const asked = takeStoreStart();
    await asked.token;
    await prefs.readJsonTheme(loadThemeFile, asked.theme);
    const answer = await asked.settings;
    if (answer.success !== true) return store;

    const settings = elements(answer.data?.results, 'results');
    storeSettings.set(settings);

    const currencies = settings.find((entry) => entry.key === 'store_currencies');
    if (!currencies) log('the settings have no "store_currencies": prices show no currency');
    const currencyList = currencies ? elements(currencies.value, 'store_currencies') : [];
    log('currencies === ', currencyList.length);
    defaultCurrency = chosenCurrency(currencyList);

    const languageEntry = settings.find((entry) => entry.key === 'store_languages');
    if (!languageEntry) return store;
    Config.languages = elements(languageEntry.value, 'store_languages');
    log('languages values ===== ', Config.languages);
    log('Config.languages === ', Config.languages.length);

    await chooseLanguage(store, context.localHolder, Config.languages);
    return store;
  },
};
