/** Preference keys that more than one layer reads. */

/** The interface language the shopper chose last. */
export const LANG_KEY = 'lang';
