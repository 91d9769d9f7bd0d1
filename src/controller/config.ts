import { log } from '@/log';
import { isMap, type JsonMap } from '@/models/read';

import { storeSettings } from './storeSettings';

import type { StoreTheme } from './theme';

/** App-wide values of the store's configuration, set by the start-up load. */
export class Config {
  /** The store's language entries ("code", "name", "default"); empty until the settings arrive. */
  static languages: JsonMap[] = [];
  /** The loaded theme; unset only when none could be had at all (the app then offers to load again). */
  static storeTheme: StoreTheme | undefined;
}

type Part = 'value' | 'translates';

const kept = new Map<string, JsonMap | unknown[]>();

/**
 * One part of a setting entry, read once and kept for the rest of the run. A missing entry, or a part of the
 * wrong shape, gives an empty map or list; nothing is kept while the settings have not been loaded, so that a
 * later successful load still reaches the checkout.
 */
function settingPart(key: string, part: 'value'): JsonMap;
function settingPart(key: string, part: 'translates'): unknown[];
function settingPart(key: string, part: Part): JsonMap | unknown[] {
  const id = `${key}.${part}`;
  const known = kept.get(id);
  if (known) return known;
  const empty = part === 'value' ? {} : [];
  if (storeSettings.get() === undefined) return empty;
  const content = storeSettings.find(key)?.[part];
  let read: JsonMap | unknown[] = empty;
  if (part === 'value' && isMap(content)) read = { ...content };
  else if (part === 'translates' && Array.isArray(content)) read = [...content];
  else if (content !== undefined && content !== null)
    log('setting ', key, ' ', part, ' skipped: wrong shape');
  kept.set(id, read);
  return read;
}

/** The checkout's configuration, from the store's settings. */
export class CheckoutSettings {
  static get headlines(): JsonMap {
    return settingPart('checkout_headlines', 'value');
  }
  static get headlinesTranslates(): unknown[] {
    return settingPart('checkout_headlines', 'translates');
  }
  static get placeholders(): JsonMap {
    return settingPart('checkout_placeholders', 'value');
  }
  static get placeholdersTranslates(): unknown[] {
    return settingPart('checkout_placeholders', 'translates');
  }
  static get errors(): JsonMap {
    return settingPart('checkout_error_messages', 'value');
  }
  static get errorsTranslates(): unknown[] {
    return settingPart('checkout_error_messages', 'translates');
  }
  static get defaults(): JsonMap {
    return settingPart('checkout_defaults', 'value');
  }
  static get requireds(): JsonMap {
    return settingPart('checkout_required_fields', 'value');
  }

  /** Forgets the values read so far (a test that loads other settings). */
  static reset(): void {
    kept.clear();
  }
}
