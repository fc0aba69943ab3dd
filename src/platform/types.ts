// The key-value store's contract: the one store of texts the app persists
// through, whichever engine holds it on each platform.

/** The key-value store of texts every layer persists through. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Starts reading a key at once, before anyone asks for it: the next getItem
   * of that key takes this answer, unless the key is written first. Only
   * where opening the store is slow enough to matter (the browser).
   */
  readAhead?(key: string): void;
}
