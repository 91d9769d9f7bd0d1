import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefsStore } from './types';

export type { PrefsStore } from './types';

/** AsyncStorage on every platform (it keeps its entries in localStorage on the web). */
export const prefsStore: PrefsStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
