// Web key-value store on IndexedDB: localStorage stops near 5 MB per origin,
// which the cached Bible alone exceeds.
import { createStore, get, getMany, keys, promisifyRequest, setMany } from 'idb-keyval';

import { withReadAhead } from './readAhead';
import type { KeyValueStore } from './types';

const store = typeof indexedDB === 'undefined' ? undefined : createStore('tovesca', 'kv');

function requireStore() {
  if (!store) throw new Error('IndexedDB no está disponible');
  return store;
}

/**
 * One change, committed as soon as it is asked for. A transaction left to
 * commit by itself waits for its request's answer, a turn later; a page being
 * reloaded or closed gets no such turn and the browser drops it. Asked for at
 * once, it lands even when started as the page goes away.
 */
function writeNow(change: (kv: IDBObjectStore) => void): Promise<void> {
  return requireStore()('readwrite', (kv) => {
    change(kv);
    kv.transaction.commit?.();
    return promisifyRequest(kv.transaction);
  });
}

const indexedDbStore: KeyValueStore = {
  async getItem(key) {
    const value = await get<unknown>(key, requireStore());
    return typeof value === 'string' ? value : null;
  },
  // Async so that a missing IndexedDB fails the promise, never the caller.
  setItem: async (key, value) => writeNow((kv) => kv.put(value, key)),
  removeItem: async (key) => writeNow((kv) => kv.delete(key)),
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
