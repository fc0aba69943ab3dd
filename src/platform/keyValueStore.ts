// Native key-value store: expo-sqlite's store has no small size cap, so the
// whole Bible fits beside the personal data (AsyncStorage stops at 6 MB).
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
  multiGet: (keys) => Storage.multiGet([...keys]),
  multiSet: (pairs) => Storage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string])),
  getAllKeys: () => Storage.getAllKeys(),
};

export type { KeyValueStore };
