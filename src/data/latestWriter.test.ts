// The writer that keeps the newest value: one write in flight, replaced values
// skipped, failures that stop nothing.
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createLatestWriter } from './latestWriter';

const KEY = 'k';
/**
 * A zero timer fires after the promise callbacks already queued, so one await lets the writer take
 * in an answer and start its next write. It relies on real timers; the group with fake ones
 * advances the clock instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A small seeded generator, so a failing order can be replayed. */
function seeded(seed: number) {
  // The state is the whole memory of the generator, so one seed replays one sequence. The result
  // is at least 0 and below 1, which keeps Math.floor(random() * n) a valid index for a list of n
  // items.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Completes whatever writes are waiting, in random order, until none is left. */
async function drainRandomly(store: MemoryKeyValueStore, random: () => number) {
  // The flush after each release matters: the writer starts its follow-up write in a promise
  // callback, so a loop that looked at the list straight away could find it empty and stop before
  // the newest value was written.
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
      // Between 2 and 11 values, so at least one ask can replace or follow another.
      const count = 2 + Math.floor(random() * 10);
      for (let i = 0; i < count; i += 1) {
        void writer.submit({ kind: 'set', value: `v${i}` });
        // Some writes are asked for while others are waiting to complete.
        if (random() < 0.4) {
          await flush();
          // Releasing here makes some asks arrive after a write has ended and others during one,
          // so both paths in the writer get used: starting at once, and waiting for the write in
          // flight.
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
    // Without a start delay 'a' is handed to the store inside its own submit. The other three find
    // a write in flight and just replace the newest ask, so 'd' (ask 4) is what remains when 'a'
    // (ask 1) lands.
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
    // Draining comes before the await because the removal does not start until the held write has
    // ended.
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
    // The write of 'z' carries ask 3 and so also releases ask 2. Waiters are resolved from the end
    // of their list, 'z' before 'y', hence the sort before comparing.
    expect(settled.sort()).toEqual(['x', 'y', 'z']);
  });

  it('a failed write neither rejects nor stops the writes after it', async () => {
    const store = createMemoryKeyValueStore();
    const writer = createLatestWriter(store, KEY);
    store.failWrites = true;
    await expect(writer.submit({ kind: 'set', value: 'lost' })).resolves.toBeUndefined();
    store.failWrites = false;
    // The failure left a retry timer of one second running. This ask cancels it and writes
    // immediately, so the test does not wait out the pause.
    await writer.submit({ kind: 'set', value: 'kept' });
    expect(store.data.get(KEY)).toBe('kept');
  });

  it('a store that throws instead of rejecting is treated as a failed write', async () => {
    const store = createMemoryKeyValueStore();
    const throwing = {
      ...store,
      // The throw happens before any promise exists. The writer catches it and turns it into a
      // rejection, so it takes the same path as a store that answers with an error.
      setItem: () => {
        throw new Error('boom');
      },
    };
    const writer = createLatestWriter(throwing, KEY);
    await expect(writer.submit({ kind: 'set', value: 'v' })).resolves.toBeUndefined();
    // The failed write has scheduled a retry; disposing clears that timer so it does not outlive
    // the test.
    writer.dispose();
  });
});

describe('createLatestWriter when the store fails or never answers', () => {
  // Pauses and time limits run on a simulated clock, which also drives Date.now, so the start
  // times recorded below are exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A store whose writes answer as the test says: 'ok', 'fail' or 'hang' (held until released). */
  function scriptedStore(script: ('ok' | 'fail' | 'hang')[]) {
    const store = createMemoryKeyValueStore();
    const held: { value: string; land(): void }[] = [];
    const startedAt: number[] = [];
    const setItem = (key: string, value: string) => {
      startedAt.push(Date.now());
      // Each write uses up one entry of the script, retries included; once the script is empty,
      // writes succeed.
      const how = script.shift() ?? 'ok';
      if (how === 'fail') return Promise.reject(new Error('write failed'));
      if (how === 'ok') {
        store.data.set(key, value);
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        held.push({
          value,
          // Landing stores the value at the moment of the call, not when the write was asked for,
          // so a late one can overwrite a newer value.
          land() {
            store.data.set(key, value);
            resolve();
          },
        });
      });
    };
    return { kv: { ...store, setItem }, data: store.data, held, startedAt };
  }

  it('a failed write is tried again with the newest value, after pauses that grow, until the store takes it', async () => {
    const { kv, data, startedAt } = scriptedStore(['fail', 'fail', 'fail', 'ok']);
    const writer = createLatestWriter(kv, KEY, { retryPauseMs: 1000, maxRetryPauseMs: 30_000 });
    const t0 = Date.now();
    void writer.submit({ kind: 'set', value: 'last' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(data.get(KEY)).toBe('last');
    // The pauses are 1000, 2000 and 4000 ms, each counted from the failure before it, which puts
    // the starts at 0, 1000, 3000 and 7000.
    expect(startedAt.map((t) => t - t0)).toEqual([0, 1000, 3000, 7000]);
    expect(writer.settled).toBe(true);
    writer.dispose();
  });

  it('the pause stops growing at its maximum', async () => {
    const { kv, startedAt } = scriptedStore(Array(8).fill('fail'));
    const writer = createLatestWriter(kv, KEY, { retryPauseMs: 1000, maxRetryPauseMs: 4000 });
    void writer.submit({ kind: 'set', value: 'v' });
    await jest.advanceTimersByTimeAsync(20_000);
    // Slicing off the first start shifts the indexes by one, so startedAt[i] is the start just
    // before t. Doubling would give 8000 after 4000; the cap holds it at 4000.
    const pauses = startedAt.slice(1).map((t, i) => t - startedAt[i]);
    expect(pauses.slice(0, 5)).toEqual([1000, 2000, 4000, 4000, 4000]);
    writer.dispose();
  });

  it('a write that never answers counts as failed after its time limit, so later values still reach the store', async () => {
    const { kv, data } = scriptedStore(['hang']);
    const writer = createLatestWriter(kv, KEY, { timeLimitMs: 5000, retryPauseMs: 1000 });
    let firstSettled = false;
    void writer.submit({ kind: 'set', value: 'first' }).then(() => {
      firstSettled = true;
    });
    await jest.advanceTimersByTimeAsync(100);
    void writer.submit({ kind: 'set', value: 'second' });
    await jest.advanceTimersByTimeAsync(4000);
    expect(data.has(KEY)).toBe(false);
    expect(firstSettled).toBe(false);
    // This moves the clock from 4100 to 6600. At 5000 the limit ends the first write and settles
    // its ask, and at 6000 the retry runs, which takes the newest value, 'second', instead of
    // 'first'.
    await jest.advanceTimersByTimeAsync(2500);
    expect(firstSettled).toBe(true);
    expect(data.get(KEY)).toBe('second');
    writer.dispose();
  });

  it('a write given up on that lands late, over a newer value, is followed by the newest value again', async () => {
    const { kv, data, held } = scriptedStore(['hang', 'ok', 'ok']);
    const writer = createLatestWriter(kv, KEY, { timeLimitMs: 5000, retryPauseMs: 1000 });
    void writer.submit({ kind: 'set', value: 'old' });
    await jest.advanceTimersByTimeAsync(5000);
    void writer.submit({ kind: 'set', value: 'new' });
    await jest.advanceTimersByTimeAsync(10);
    expect(data.get(KEY)).toBe('new');
    // The newest value has landed, yet the write given up on at 5000 has not answered and could
    // still overwrite it, so the writer does not count as settled.
    expect(writer.settled).toBe(false);
    // The store now holds 'old' again. The writer records ask 1 as the last landed, sees that ask
    // 2 is newest, and writes 'new' a second time, using the third entry of the script.
    held[0].land();
    await jest.advanceTimersByTimeAsync(10);
    expect(data.get(KEY)).toBe('new');
    expect(writer.settled).toBe(true);
    writer.dispose();
  });

  it('after dispose nothing more is tried', async () => {
    const { kv, startedAt } = scriptedStore(['fail', 'ok']);
    const writer = createLatestWriter(kv, KEY, { retryPauseMs: 1000 });
    await writer.submit({ kind: 'set', value: 'v' });
    // By the time the ask settles, the retry is already scheduled for one second later. Dispose
    // has to clear it, or the advance below would start a second write.
    writer.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(startedAt).toHaveLength(1);
  });
});

describe('createLatestWriter text making', () => {
  it('a burst of asks made while the store is idle makes one text, the newest, once its start comes', async () => {
    const store = createMemoryKeyValueStore();
    const writer = createLatestWriter(store, KEY, { startAfter: (start) => setTimeout(start, 0) });
    const made: string[] = [];
    const ask = (v: string) => ({
      kind: 'set' as const,
      value: () => {
        made.push(v);
        return v;
      },
    });
    for (let i = 0; i < 10; i += 1) void writer.submit(ask(`v${i}`));
    expect(made).toEqual([]);
    // The delayed start and this flush are both zero timers and fire in the order they were set,
    // so the start has run by the time the await returns. It reads the newest ask just then, so
    // the nine makers before it are not called.
    await flush();
    expect(made).toEqual(['v9']);
    expect(store.writes.map(([, v]) => v)).toEqual(['v9']);
  });

  it('flush starts at once a write whose start was put off', () => {
    const store = createMemoryKeyValueStore();
    const writer = createLatestWriter(store, KEY, { startAfter: (start) => setTimeout(start, 1000) });
    void writer.submit({ kind: 'set', value: () => 'now' });
    expect(store.data.has(KEY)).toBe(false);
    // Flush also calls off the delayed start: when its timer fires later, its token no longer
    // matches and it does nothing.
    writer.flush();
    expect(store.data.get(KEY)).toBe('now');
  });

  it('a text maker that throws counts as a failed write; the ask still settles', async () => {
    const store = createMemoryKeyValueStore();
    const writer = createLatestWriter(store, KEY);
    const failing = writer.submit({
      kind: 'set',
      // The maker runs inside the writer's try block, so its error becomes a failed write and does
      // not reach the caller of submit.
      value: () => {
        throw new RangeError('too deep');
      },
    });
    await expect(failing).resolves.toBeUndefined();
    await writer.submit({ kind: 'set', value: 'fine' });
    expect(store.data.get(KEY)).toBe('fine');
    writer.dispose();
  });
});
