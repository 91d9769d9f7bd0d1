import { createWebSecureStore, indexedDbKeyHolder, type KeyHolder } from './webSecureStore';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Used when the browser offers no IndexedDB (some private modes): the key then lasts as long as the page. */
const pageKeyHolder: KeyHolder = {
  load: async () => null,
  save: async () => undefined,
};

export const secureStore: SecureStore = createWebSecureStore({
  storage: globalThis.localStorage,
  keys: typeof indexedDB === 'undefined' ? pageKeyHolder : indexedDbKeyHolder(indexedDB),
  crypto: globalThis.crypto,
  prepareKey: true,
});
