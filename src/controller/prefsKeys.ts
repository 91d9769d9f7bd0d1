/** Preference keys that more than one layer reads. */

/** The interface language the shopper chose last. */
export const LANG_KEY = 'lang';

/** The logged-in customer's record as the store sent it (JSON text); its token lives in the credential storage. */
export const CUSTOMER_KEY = 'customer';
