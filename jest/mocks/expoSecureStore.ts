/** expo-secure-store for Jest: an in-memory double with the real module's key rule. */
const items = new Map<string, string>();

function checkKey(key: string): void {
  // `\w` covers letters, digits and the underscore, and `+` refuses the empty key: "auth.token"
  // passes, while "auth:token" and "" throw.
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      `Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`,
    );
  }
}

export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 5;

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string): Promise<string | null> {
  // Checked before the lookup, so a malformed key rejects the promise instead of looking like a
  // missing item. In the synchronous `getItem` the same check throws straight at the caller.
  checkKey(key);
  // Only a missing key becomes null; a stored empty string comes back as it is.
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string')
    throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  items.delete(key);
}

export function getItem(key: string): string | null {
  checkKey(key);
  return items.get(key) ?? null;
}

export function setItem(key: string, value: string): void {
  checkKey(key);
  items.set(key, value);
}

export function canUseBiometricAuthentication(): boolean {
  return false;
}

/** What the double holds, for tests. */
export function mockSecureItems(): ReadonlyMap<string, string> {
  // A copy, so what a test holds does not change with later writes or a reset.
  return new Map(items);
}

export function resetMockSecureStore(): void {
  items.clear();
}
