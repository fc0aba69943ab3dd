// A key read before anyone asks for it. In the browser, opening IndexedDB and
// reading the personal data takes a few tens of milliseconds on a first
// visit; started while the rest of the app's script is still being
// evaluated, that time passes in the meantime instead of after it.
import type { KeyValueStore } from './types';

/** The store with `readAhead`: one key's answer kept for its next getItem. */
export function withReadAhead(store: KeyValueStore): KeyValueStore {
  let ahead: { key: string; answer: Promise<string | null> } | null = null;

  function take(key: string): Promise<string | null> | null {
    if (ahead?.key !== key) return null;
    const { answer } = ahead;
    ahead = null;
    return answer;
  }
  // A write makes the early answer stale.
  function forget(keys: readonly string[]): void {
    if (ahead && keys.includes(ahead.key)) ahead = null;
  }

  return {
    getItem: (key) => take(key) ?? store.getItem(key),
    setItem(key, value) {
      forget([key]);
      return store.setItem(key, value);
    },
    removeItem(key) {
      forget([key]);
      return store.removeItem(key);
    },
    multiGet: (keys) => store.multiGet(keys),
    multiSet(pairs) {
      forget(pairs.map(([k]) => k));
      return store.multiSet(pairs);
    },
    getAllKeys: () => store.getAllKeys(),
    readAhead(key) {
      let answer: Promise<string | null>;
      try {
        answer = store.getItem(key);
      } catch (e) {
        answer = Promise.reject(e);
      }
      // Nobody may ever take it: its failure must not surface on its own.
      answer.catch(() => undefined);
      ahead = { key, answer };
    },
  };
}
