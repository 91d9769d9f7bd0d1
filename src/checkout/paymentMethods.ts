import { Connect } from '@/controller/requests';
import { errorText } from '@/log';
import { isMap, type JsonMap } from '@/models/read';

/** The store's payment methods, kept for the rest of the run once a request succeeded. */
let payments: readonly JsonMap[] = [];

export function cachedMethods(): readonly JsonMap[] {
  return payments;
}

/** The payment methods: from the cache, else from the store; a failed request fails and caches nothing. */
export async function getMethods(): Promise<readonly JsonMap[]> {
  if (payments.length > 0) return payments;
  const ress = await Connect.get('/methods/search');
  const results = ress.data?.results;
  if (!ress.success || !Array.isArray(results)) {
    throw new Error(errorText(ress.message, 'payment methods not read'));
  }
  payments = results.filter((method) => isMap(method) && typeof method._id === 'string');
  return payments;
}

/** Forgets the cached methods (a test that starts another run). */
export function resetMethods(): void {
  payments = [];
}
