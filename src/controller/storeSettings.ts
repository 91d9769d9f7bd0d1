import type { JsonMap } from '@/models/read';

let entries: readonly JsonMap[] | undefined;

/**
 * The setting entries of the last successful settings request ("key", "value", "translates"), kept apart from
 * the start-up load so that the checkout settings can read them without depending on it.
 */
export const storeSettings = {
  get(): readonly JsonMap[] | undefined {
    return entries;
  },
  set(value: readonly JsonMap[] | undefined): void {
    entries = value;
  },
  /** The first entry with this "key". */
  find(key: string): JsonMap | undefined {
    return entries?.find((entry) => entry.key === key);
  },
};
