// The key-value store the unit tests run on: in memory, and told by the test
// when to fail, delay or hold back a read or a write.
import type { KeyValueStore } from '../platform/types';

/**
 * An in-memory key-value store for tests. It can be told to fail reads or
 * writes, or to hold each write back until the test releases it (in any order),
 * which is how the tests check that the last change issued is the one stored.
 */
export interface MemoryKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** When true, setItem/removeItem wait in `pending` until released. */
  holdWrites: boolean;
  /** Writes waiting to complete, in the order they were started. */
  readonly pending: PendingWrite[];
  /** Delay (ms) before every read answers; real timers or fake, as the test runs. */
  readDelayMs: number;
  /** Every setItem call in the order it was started: [key, value]. */
  readonly writes: [string, string][];
  reset(): void;
}

export interface PendingWrite {
  key: string;
  value: string | null;
  release(): void;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(initial));
  const pending: PendingWrite[] = [];
  const writes: [string, string][] = [];

  const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

  function write(key: string, value: string | null): Promise<void> {
    if (store.failWrites) return Promise.reject(new Error('write failed'));
    const apply = () => {
      if (value === null) data.delete(key);
      else data.set(key, value);
    };
    if (!store.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const entry: PendingWrite = {
        key,
        value,
        release() {
          const i = pending.indexOf(entry);
          if (i >= 0) pending.splice(i, 1);
          apply();
          resolve();
        },
      };
      pending.push(entry);
    });
  }

  async function read(key: string): Promise<string | null> {
    await wait(store.readDelayMs);
    if (store.failReads) throw new Error('read failed');
    return data.has(key) ? (data.get(key) as string) : null;
  }

  const store: MemoryKeyValueStore = {
    data,
    failReads: false,
    failWrites: false,
    holdWrites: false,
    readDelayMs: 0,
    pending,
    writes,
    getItem: read,
    setItem(key, value) {
      writes.push([key, value]);
      return write(key, value);
    },
    removeItem: (key) => write(key, null),
    async multiGet(keys) {
      const out: [string, string | null][] = [];
      for (const k of keys) out.push([k, await read(k)]);
      return out;
    },
    async multiSet(pairs) {
      for (const [k, v] of pairs) await store.setItem(k, v);
    },
    async getAllKeys() {
      await wait(store.readDelayMs);
      if (store.failReads) throw new Error('read failed');
      return [...data.keys()];
    },
    reset() {
      data.clear();
      pending.length = 0;
      writes.length = 0;
      store.failReads = false;
      store.failWrites = false;
      store.holdWrites = false;
      store.readDelayMs = 0;
    },
  };
  return store;
}
