import type { AddressHistory } from './types';

export type { AddressHistory } from './types';

/** Phones have no address list: the system's back follows the screen stack. */
export const addressHistory: AddressHistory = {
  keepCurrentEntry() {},
};
