/*
 * Web credential storage whose key is prepared as soon as this module loads.
 */
import { browserSecureStore } from './webSecureStore';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStore: SecureStore = browserSecureStore({ prepareKey: true });
