import type { AddressHistory } from './types';

export type { AddressHistory } from './types';

/**
 * Web: the current entry is copied, state and all, and the copy becomes the current one. The navigator then
 * rewrites the copy, and the entry below keeps the address shown now. The copy carries the entry's state
 * unchanged, so the navigator knows it as its own.
 */
export const addressHistory: AddressHistory = {
  keepCurrentEntry() {
    if (typeof window === 'undefined') return;
    window.history.pushState(window.history.state, '', window.location.href);
  },
};
