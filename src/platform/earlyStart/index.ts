import type { EarlyStart } from './types';

export type { EarlyRequest, EarlyStart, EarlyStrip, EarlyToken } from './types';

/** Phones start the app's code at once: nothing is sent ahead of it. */
export function takeEarlyStart(): EarlyStart | undefined {
  return undefined;
}
