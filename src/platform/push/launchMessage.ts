import { log } from '@/log';

import { toPushMessage } from './message';

import type { PushMessage } from './types';

/**
 * The launch address's parameter that carries the message a web notification was opened from: the message's
 * data map as a JSON object, e.g. `/?push={"page":"cart"}` (URL-encoded).
 */
export const LAUNCH_PARAMETER = 'push';

export interface LaunchMessage {
  /** The message the address carries, or null when it carries none that can be read. */
  message: PushMessage | null;
  /** The address without the parameter, so a reload or a shared address does not act on the message again. */
  address: string;
}

/** The message of a launch address (a full address), and that address without it. */
export function launchMessageOf(href: string): LaunchMessage {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { message: null, address: href };
  }
  const raw = url.searchParams.get(LAUNCH_PARAMETER);
  if (raw === null) return { message: null, address: href };
  url.searchParams.delete(LAUNCH_PARAMETER);
  const address = `${url.pathname}${url.search}${url.hash}`;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    log('launch message is not JSON');
    return { message: null, address };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    log('launch message is not a data map');
    return { message: null, address };
  }
  return { message: toPushMessage({ messageId: 'launch', data }), address };
}
