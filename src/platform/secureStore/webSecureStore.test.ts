import { webcrypto } from 'crypto';

import { createWebSecureStore, type KeyHolder, type TextStorage } from './webSecureStore';

function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing entry must give null, as localStorage does: the store tests for null to tell
    // absence from content.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * The key stays reachable on the holder, and load reads it at call time, so a test that sets it to
 * null changes what the next store finds.
 */
function memoryKeys(): KeyHolder & { key: CryptoKey | null } {
  const holder = {
    key: null as CryptoKey | null,
    load: async () => holder.key,
    save: async (key: CryptoKey) => {
      holder.key = key;
    },
  };
  return holder;
}

const crypto = webcrypto as unknown as Crypto;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.store-token';

describe('web secure store', () => {
  test('keeps only ciphertext in storage and reads the value back', async () => {
    const storage = memoryStorage();
    const store = createWebSecureStore({ storage, keys: memoryKeys(), crypto });
    await store.setItem('accessToken', TOKEN);
    const [stored] = storage.entries.values();
    expect(stored).not.toContain(TOKEN);
    // The plain base64 form is checked too, since the stored parts are base64 and merely encoded
    // text would pass the check above.
    expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64'));
    expect(await store.getItem('accessToken')).toBe(TOKEN);
  });

  test('the key cannot be exported and survives a new page through its holder', async () => {
    const storage = memoryStorage();
    const keys = memoryKeys();
    await createWebSecureStore({ storage, keys, crypto }).setItem('refreshToken', 'r-1');
    expect(keys.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();
    // This second store has no key in memory, so it can read the value only with the one the
    // holder saved.
    expect(await createWebSecureStore({ storage, keys, crypto }).getItem('refreshToken')).toBe('r-1');
  });

  test('a value moved under another name cannot be read', async () => {
    const storage = memoryStorage();
    const store = createWebSecureStore({ storage, keys: memoryKeys(), crypto });
    await store.setItem('accessToken', TOKEN);
    // Copies the sealed entry unchanged. The name is authenticated with the ciphertext, so
    // decrypting under "tokenCustomer" fails although the key is right.
    storage.setItem('secure.tokenCustomer', storage.getItem('secure.accessToken') as string);
    expect(await store.getItem('tokenCustomer')).toBeNull();
  });

  // The cases fail at different steps. With the key gone, a new one is generated and decryption
  // fails; the altered entry has the three parts the format needs but fails in decryption; the
  // bare token has no "v1" part and is turned down before any key is used.
  test.each([
    ['the key is gone', (storage: TextStorage, keys: { key: CryptoKey | null }) => void (keys.key = null)],
    [
      'the entry was altered',
      (storage: TextStorage) => storage.setItem('secure.accessToken', 'v1:AAAA:BBBB'),
    ],
    ['the entry is not ours', (storage: TextStorage) => storage.setItem('secure.accessToken', TOKEN)],
  ])('when %s the value reads as absent and the entry is dropped', async (_name, spoil) => {
    const storage = memoryStorage();
    const keys = memoryKeys();
    await createWebSecureStore({ storage, keys, crypto }).setItem('accessToken', TOKEN);
    spoil(storage, keys);
    // A new store is needed because the first one still holds its key in memory and could read the
    // entry even after the holder lost it.
    const store = createWebSecureStore({ storage, keys, crypto });
    expect(await store.getItem('accessToken')).toBeNull();
    expect(storage.getItem('secure.accessToken')).toBeNull();
  });

  test('deleteItem removes the entry; a missing entry reads as null', async () => {
    const storage = memoryStorage();
    const store = createWebSecureStore({ storage, keys: memoryKeys(), crypto });
    await store.setItem('tokenCustomer', 'c-1');
    await store.deleteItem('tokenCustomer');
    expect(await store.getItem('tokenCustomer')).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  test.each([
    ['prepared at creation', true, 1],
    ['made on first use', false, 0],
  ])('the key is %s', async (_name, prepareKey, loadsBeforeUse) => {
    const keys = memoryKeys();
    const load = jest.spyOn(keys, 'load');
    const store = createWebSecureStore({ storage: memoryStorage(), keys, crypto, prepareKey });
    // Checked before anything is awaited: with prepareKey, load is called while the store is being
    // created, so the count is already 1.
    expect(load).toHaveBeenCalledTimes(loadsBeforeUse);
    await store.setItem('accessToken', TOKEN);
    await store.setItem('refreshToken', TOKEN);
    // One key for every value, however it was first asked for.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await store.getItem('refreshToken')).toBe(TOKEN);
  });

  test('a key holder that cannot save still gives a working store for the page', async () => {
    // Save rejects, but the store ignores that and goes on with the key it has just generated,
    // which lasts as long as this store object.
    const keys: KeyHolder = { load: async () => null, save: async () => Promise.reject(new Error('quota')) };
    const store = createWebSecureStore({ storage: memoryStorage(), keys, crypto });
    await store.setItem('accessToken', TOKEN);
    expect(await store.getItem('accessToken')).toBe(TOKEN);
  });
});
