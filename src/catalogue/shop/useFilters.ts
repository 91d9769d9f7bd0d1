import { useLoad, type Load } from '@/holders/useLoad';
import type { JsonMap } from '@/models/read';

import { getFilters } from './shopFilters';

/** The shop drawer's filter lists (name to values, in the store's order), through the once-a-run cache. */
export function useFilters(): Load<JsonMap> {
  return useLoad('filters', async () => {
    const ress = await getFilters();
    if (!ress.success) throw new Error('the filter lists could not be loaded');
    return ress.data ?? {};
  });
}
