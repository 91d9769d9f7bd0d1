import { EARLY_START_GLOBAL, type EarlyStart } from './types';

export type { EarlyRequest, EarlyStart, EarlyStrip, EarlyToken } from './types';

/** The page's early start-up requests, once: a later load (a retry) asks for everything again. */
export function takeEarlyStart(): EarlyStart | undefined {
  const page = globalThis as unknown as Record<string, EarlyStart | undefined>;
  const early = page[EARLY_START_GLOBAL];
  delete page[EARLY_START_GLOBAL];
  return early;
}
