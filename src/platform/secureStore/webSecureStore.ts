/**
 * Credential storage for the web, where the platform offers none: each value is encrypted with AES-GCM under a
 * non-extractable WebCrypto key, and only the ciphertext goes to localStorage. The key itself lives in IndexedDB,
 * which stores a CryptoKey without ever exposing its bytes to script. The entry's name is bound into the
 * ciphertext as additional data, so one stored value cannot be passed off as another.
 */
import type { SecureStore } from './types';

/** Keeps the one encryption key between sessions. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** The synchronous text storage that holds the ciphertexts (localStorage in the browser). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebSecureStoreDeps {
  storage: TextStorage;
  keys: KeyHolder;
  crypto: Crypto;
  /** Prefix of the storage entries. */
  prefix?: string;
  /**
   * Reads (or makes) the key at once rather than on the first use, so the first token write of a start does not
   * wait for IndexedDB.
   */
  prepareKey?: boolean;
  /**
   * Makes a key when none is kept (the default). Without, a missing key reads every value as gone: a reader that
   * runs beside the app (the page's first script) must not make a second key that the app's would overwrite.
   */
  createKey?: boolean;
}

const FORMAT = 'v1';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebSecureStore({
  storage,
  keys,
  crypto,
  prefix = 'secure.',
  prepareKey = false,
  createKey = true,
}: WebSecureStoreDeps): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    let stored: CryptoKey | null = null;
    try {
      stored = await keys.load();
    } catch {
      stored = null;
    }
    if (stored) return stored;
    if (!createKey) throw new Error('no key is kept');
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await keys.save(key);
    } catch {
      // Without a place for the key the values last only as long as this page; they are still never plain.
    }
    return key;
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  // A failure here is met again, and reported, by the first use.
  if (prepareKey) key().catch(() => undefined);

  return {
    async getItem(name) {
      const entry = storage.getItem(prefix + name);
      if (entry === null) return null;
      const [format, iv, sealed] = entry.split(':');
      if (format !== FORMAT || !iv || !sealed) {
        storage.removeItem(prefix + name);
        return null;
      }
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          await key(),
          fromBase64(sealed),
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or altered: it can never be read again.
        storage.removeItem(prefix + name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      storage.setItem(prefix + name, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
    },
    async deleteItem(name) {
      storage.removeItem(prefix + name);
    },
  };
}

/** Used when the browser offers no IndexedDB (some private modes): the key then lasts as long as the page. */
const pageKeyHolder: KeyHolder = {
  load: async () => null,
  save: async () => undefined,
};

/** The browser's credential storage: localStorage for the sealed values, IndexedDB (when there is one) for the key. */
export function browserSecureStore(
  options: Pick<WebSecureStoreDeps, 'prepareKey' | 'createKey'>,
): SecureStore {
  return createWebSecureStore({
    storage: globalThis.localStorage,
    keys: typeof indexedDB === 'undefined' ? pageKeyHolder : indexedDbKeyHolder(indexedDB),
    crypto: globalThis.crypto,
    ...options,
  });
}

/** Keeps the key in one IndexedDB object store. */
export function indexedDbKeyHolder(
  factory: IDBFactory,
  dbName = 'velmora-secure',
  entry = 'aes-gcm',
): KeyHolder {
  const storeName = 'keys';

  function open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  async function run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(storeName, mode);
        const request = action(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? request.error);
        transaction.onabort = () => reject(transaction.error ?? request.error);
      });
    } finally {
      db.close();
    }
  }

  return {
    async load() {
      const value = await run<unknown>('readonly', (store) => store.get(entry));
      return value instanceof CryptoKey ? value : null;
    },
    async save(key) {
      await run('readwrite', (store) => store.put(key, entry));
    },
  };
}
