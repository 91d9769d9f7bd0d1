import { buildSettings } from './buildSettings';

export interface StoreClient {
  /** 24 hexadecimal digits, "-", then the store's web host. */
  clientId: string;
  clientSecret: string;
}

const CLIENT_ID_PATTERN = /^[0-9a-f]{24}-(.+)$/i;

/**
 * The store's web host: what follows the 24 hexadecimal digits and their hyphen in a client id. A host name may
 * itself hold hyphens, so it is not what follows the last one. An id of another form gives what follows its first
 * hyphen, or "" without one.
 */
export function webHostOf(clientId: string): string {
  const match = CLIENT_ID_PATTERN.exec(clientId);
  if (match) return match[1];
  const hyphen = clientId.indexOf('-');
  return hyphen >= 0 ? clientId.slice(hyphen + 1) : '';
}

export const Store = {
  /** The store's client credentials (build settings). */
  client: Object.freeze<StoreClient>({
    clientId: buildSettings.storeClientId,
    clientSecret: buildSettings.storeClientSecret,
  }),

  /** The store's web host on the platform, from its client id. */
  webHost(): string {
    return webHostOf(Store.client.clientId);
  },
};
