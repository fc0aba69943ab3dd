import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { createLatestWriter } from './latestWriter';

const KEY = 'k';
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A small seeded generator, so a failing order can be replayed. */
function seeded(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Completes whatever writes are waiting, in random order, until none is left. */
async function drainRandomly(store: MemoryKeyValueStore, random: () => number) {
  await flush();
  while (store.pending.length > 0) {
    const i = Math.floor(random() * store.pending.length);
    store.pending[i].release();
    await flush();
  }
}

describe('createLatestWriter', () => {
  it.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'the last value asked for is the one stored, whatever order the store completes writes in (seed %i)',
    async (seed) => {
      const random = seeded(seed);
      const store = createMemoryKeyValueStore();
      store.holdWrites = true;
      const writer = createLatestWriter(store, KEY);
      const count = 2 + Math.floor(random() * 10);
      for (let i = 0; i < count; i += 1) {
        void writer.submit({ kind: 'set', value: `v${i}` });
        // Some writes are asked for while others are waiting to complete.
        if (random() < 0.4) {
          await flush();
          if (store.pending.length > 0 && random() < 0.5) store.pending[0].release();
        }
      }
      await drainRandomly(store, random);
      expect(store.data.get(KEY)).toBe(`v${count - 1}`);
    },
  );

  it('keeps at most one write in flight and skips values replaced while waiting', async () => {
    const store = createMemoryKeyValueStore();
    store.holdWrites = true;
    const writer = createLatestWriter(store, KEY);
    ['a', 'b', 'c', 'd'].forEach((v) => void writer.submit({ kind: 'set', value: v }));
    await flush();
    expect(store.pending.map((p) => p.value)).toEqual(['a']);
    store.pending[0].release();
    await flush();
    expect(store.pending.map((p) => p.value)).toEqual(['d']);
    store.pending[0].release();
    await flush();
    expect(store.writes.map(([, v]) => v)).toEqual(['a', 'd']);
    expect(store.data.get(KEY)).toBe('d');
  });

  it('a removal asked for after a slow write still leaves the key removed', async () => {
    const store = createMemoryKeyValueStore({ [KEY]: 'old' });
    store.holdWrites = true;
    const writer = createLatestWriter(store, KEY);
    void writer.submit({ kind: 'set', value: 'late' });
    const removed = writer.submit({ kind: 'remove' });
    await drainRandomly(store, Math.random);
    await removed;
    expect(store.data.has(KEY)).toBe(false);
  });

  it('every ask settles once it or a later ask has landed, also the replaced ones', async () => {
    const store = createMemoryKeyValueStore();
    store.holdWrites = true;
    const writer = createLatestWriter(store, KEY);
    const settled: string[] = [];
    (['x', 'y', 'z'] as const).forEach(
      (v) => void writer.submit({ kind: 'set', value: v }).then(() => settled.push(v)),
    );
    await flush();
    store.pending[0].release();
    await flush();
    expect(settled).toEqual(['x']);
    store.pending[0].release();
    await flush();
    expect(settled.sort()).toEqual(['x', 'y', 'z']);
  });

  it('a failed write neither rejects nor stops the writes after it', async () => {
    const store = createMemoryKeyValueStore();
    const writer = createLatestWriter(store, KEY);
    store.failWrites = true;
    await expect(writer.submit({ kind: 'set', value: 'lost' })).resolves.toBeUndefined();
    store.failWrites = false;
    await writer.submit({ kind: 'set', value: 'kept' });
    expect(store.data.get(KEY)).toBe('kept');
  });

  it('a store that throws instead of rejecting is treated as a failed write', async () => {
    const store = createMemoryKeyValueStore();
    const throwing = {
      ...store,
      setItem: () => {
        throw new Error('boom');
      },
    };
    const writer = createLatestWriter(throwing, KEY);
    await expect(writer.submit({ kind: 'set', value: 'v' })).resolves.toBeUndefined();
  });
});
