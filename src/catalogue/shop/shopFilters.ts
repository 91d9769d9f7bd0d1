import type { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { log } from '@/log';

let baseRessFilter: Promise<BaseRess> | undefined;

/** The shop drawer's filter lists, asked for once per run; a failed answer is kept like a successful one. */
export function getFilters(): Promise<BaseRess> {
  log('get filters ...........');
  if (!baseRessFilter) baseRessFilter = Connect.get('/products/filters');
  return baseRessFilter;
}

/** Forgets the cached answer (tests that start a new run). */
export function resetFilters(): void {
  baseRessFilter = undefined;
}
