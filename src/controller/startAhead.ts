import type { StartAhead } from './startAheadTypes';

/** Phones run the app's code at once: nothing is sent ahead of it (startAhead.web.ts is the web page's). */
export function takeStartAhead(): StartAhead | undefined {
  return undefined;
}
