// Web key-value store on IndexedDB: localStorage stops near 5 MB per origin,
// which the cached Bible alone exceeds.
import { createStore, del, get, getMany, keys, set, setMany } from 'idb-keyval';

import { withReadAhead } from './readAhead';
import type { KeyValueStore } from './types';

const store = typeof indexedDB === 'undefined' ? undefined : createStore('tovesca', 'kv');

function requireStore() {
  if (!store) throw new Error('IndexedDB no está disponible');
  return store;
}

const indexedDbStore: KeyValueStore = {
  async getItem(key) {
    const value = await get<unknown>(key, requireStore());
    return typeof value === 'string' ? value : null;
  },
  // Async so that a missing IndexedDB fails the promise, never the caller.
  setItem: async (key, value) => set(key, value, requireStore()),
  removeItem: async (key) => del(key, requireStore()),
  async multiGet(list) {
    const values = await getMany<unknown>([...list], requireStore());
    return list.map((k, i) => [k, typeof values[i] === 'string' ? (values[i] as string) : null]);
  },
  multiSet: async (pairs) =>
    setMany(
      pairs.map(([k, v]) => [k, v]),
      requireStore(),
    ),
  async getAllKeys() {
    const all = await keys(requireStore());
    return all.filter((k): k is string => typeof k === 'string');
  },
};

export const keyValueStore: KeyValueStore = withReadAhead(indexedDbStore);

export type { KeyValueStore };

// Browser suites open the page with ?e2e-hooks to reach this store from the
// test (the same data any script of this origin can already read).
if (typeof location !== 'undefined' && /[?&]e2e-hooks\b/.test(location.search)) {
  (globalThis as { __tovescaKeyValueStore?: KeyValueStore }).__tovescaKeyValueStore = keyValueStore;
}
