/**
 * Text helpers shared by the screens: the translation of the store's own texts (product, option and collection
 * names, descriptions, checkout texts), price texts and order dates.
 */

/** Deprecated language codes and the ones that replaced them. */
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The canonical, upper-case form in which store translations name a language ("iw" -> "HE"), from a language code
 * or a locale tag ("fr-CA" -> "FR").
 */
export function storeLanguageCode(code: string): string {
  const language = code.trim().split(/[-_]/)[0].toLowerCase();
  return (REPLACED_LANGUAGE_CODES[language] ?? language).toUpperCase();
}

let currentLanguage: string | null = null;

/**
 * Sets the interface language that store texts are translated into (the localization calls this whenever the
 * language changes); null when no localization is in effect, in which case no translation matches.
 */
export function setStoreTextLanguage(code: string | null): void {
  currentLanguage = code == null || code.trim() === '' ? null : storeLanguageCode(code);
}

/** The current store-text language in its canonical upper-case form, or null. */
export function storeTextLanguage(): string | null {
  return currentLanguage;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text to show for one property of a store record: the value of the first property so named in the first
 * translation entry of the current language, or `base` when the list, the entry or the property is missing.
 *
 * Property names: "name", "html", "description", "variants.<i>.name", "options.<i>.name",
 * "options.<i>.values.<j>.value1", and "value.<key>" for checkout texts.
 */
export function translatedText(
  translates: readonly unknown[] | null | undefined,
  property: string,
  base: string,
  languageCode: string | null = currentLanguage,
): string {
  if (!translates || translates.length === 0 || languageCode == null) return base;
  const code = storeLanguageCode(languageCode);
  const entry = translates.find((item) => isObject(item) && item.language === code);
  if (!isObject(entry) || !Array.isArray(entry.properties)) return base;
  const found = entry.properties.find((item) => isObject(item) && item.name === property);
  return isObject(found) && typeof found.value === 'string' ? found.value : base;
}

/** A price's text: whole numbers without decimals (12), others with exactly two (12.50). */
export function toStringFix(x: number): string {
  if (x % 1 === 0) return String(x === 0 ? 0 : x);
  return x.toFixed(2);
}

export interface Month {
  abbreviation: string;
  name: string;
}

/** The months in calendar order. */
export const mounths: readonly Month[] = Object.freeze([
  { abbreviation: 'Jan', name: 'January' },
  { abbreviation: 'Feb', name: 'February' },
  { abbreviation: 'Mar', name: 'March' },
  { abbreviation: 'Apr', name: 'April' },
  { abbreviation: 'May', name: 'May' },
  { abbreviation: 'Jun', name: 'June' },
  { abbreviation: 'Jul', name: 'July' },
  { abbreviation: 'Aug', name: 'August' },
  { abbreviation: 'Sep', name: 'September' },
  { abbreviation: 'Oct', name: 'October' },
  { abbreviation: 'Nov', name: 'November' },
  { abbreviation: 'Dec', name: 'December' },
]);

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The day in the language `locale` ("5 mars 2024"), with the digits the rest of the app writes. */
function localDay(date: Date, locale: string, english: string): string {
  try {
    const format = new Intl.DateTimeFormat(`${locale}-u-nu-latn`, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    return format.format(date);
  } catch {
    return english;
  }
}

/**
 * An order date in local time, the time on two digits each: "5 Mar 2024 at 09:05". In another language
 * (`locale`) the day is written as that language writes it, joined to the time by `pattern` ("{date} à {time}").
 */
export function simpleString(date: Date, locale?: string | null, pattern = '{date} at {time}'): string {
  try {
    const month = mounths[date.getMonth()];
    if (!month) throw new RangeError('invalid date');
    const english = `${date.getDate()} ${month.abbreviation} ${date.getFullYear()}`;
    const day = !locale || locale === 'en' ? english : localDay(date, locale, english);
    const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
    return pattern.replace('{date}', day).replace('{time}', time);
  } catch {
    try {
      return date.toISOString();
    } catch {
      return String(date);
    }
  }
}

/**
 * A phone number, e-mail or web address set apart as left-to-right inside text of either direction, so that
 * Arabic text around it cannot reorder its parts ("+212 522 00 00 00" drawn as "00 00 00 522 +212").
 */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}
