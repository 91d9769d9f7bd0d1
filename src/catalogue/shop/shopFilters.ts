import type { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { log } from '@/log';

let baseRessFilter: Promise<BaseRess> | undefined;

/**
 * The shop drawer's filter lists, asked for once per run. Only a successful answer is kept: a failed one would
 * leave the drawer without filters for the rest of the run, so the next call (or "Try again") asks again.
 */
export function getFilters(): Promise<BaseRess> {
  log('get filters ...........');
  if (!baseRessFilter) {
    const asked = Connect.get('/products/filters');
    baseRessFilter = asked;
    void asked.then((ress) => {
      if (!ress.success && baseRessFilter === asked) baseRessFilter = undefined;
    });
  }
  return baseRessFilter;
}

/** Forgets the cached answer (tests that start a new run). */
export function resetFilters(): void {
  baseRessFilter = undefined;
}
