// The personal-data store outside React: a first read that fails, retries,
// resets and the writes that follow.
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { APP_DATA_STORAGE_KEY, createDefaultAppData, type AppData } from './appData';
import { createAppDataStore, type AppDataStore, type AppDataStoreOptions, type Change } from './appDataStore';
import type { BadgeId } from './badges';
import * as ops from './operations';
import { readUnreadableDocuments, UNREADABLE_DOCUMENT_KEY } from './unreadableDocument';
import { childProfile } from '../testing/childProfile';

const NOW = new Date('2026-03-10T12:00:00.000Z');

/**
 * The stored values differ from the defaults, so a test can tell a document that was read from one
 * that began in memory.
 */
const storedDoc = {
  ...createDefaultAppData(),
  favoritos: ['d1'],
  rachaDias: 1,
  diasLeidos: ['2026-03-01'],
  hijos: [childProfile({ id: 'h_1', nombre: 'Ana', avatarColor: '#fff', motivosOracion: 'Escuela' })],
};

interface Harness {
  kv: MemoryKeyValueStore;
  store: AppDataStore;
  seen: { docs: AppData[]; celebrated: (BadgeId | null)[]; firstReadEnded: number; storedDocs: AppData[] };
}

/**
 * Returns the store not yet started, so a test can make reads or writes fail before the first one
 * happens.
 */
function harness(
  initial: Record<string, string> = { [APP_DATA_STORAGE_KEY]: JSON.stringify(storedDoc) },
  extra: Partial<AppDataStoreOptions> = {},
): Harness {
  const kv = createMemoryKeyValueStore(initial);
  const seen: Harness['seen'] = { docs: [], celebrated: [], firstReadEnded: 0, storedDocs: [] };
  // Failed reads are retried after 5, 10 and then at most 20 ms, and a write starts on a zero
  // timer, which is why waits of a few milliseconds are enough below. `extra` is spread last and
  // replaces a whole option: a test that passes `writer` must give all of its members.
  const store = createAppDataStore(
    kv,
    {
      onDocument: (d) => seen.docs.push(d),
      onCelebrate: (id) => seen.celebrated.push(id),
      onFirstReadEnded: () => {
        seen.firstReadEnded += 1;
      },
      onStoredDocument: (d) => seen.storedDocs.push(d),
    },
    {
      readRetryPauseMs: 5,
      maxReadRetryPauseMs: 20,
      writer: { startAfter: (start) => setTimeout(start, 0), retryPauseMs: 5 },
      ...extra,
    },
  );
  return { kv, store, seen };
}

/**
 * An absent key falls back to the text 'null', so it reads as null instead of making JSON.parse
 * throw.
 */
const stored = (kv: MemoryKeyValueStore) => JSON.parse(kv.data.get(APP_DATA_STORAGE_KEY) ?? 'null') as AppData | null;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let open: AppDataStore[] = [];
function started(h: Harness): Harness {
  // Registered before the start, so afterEach stops the store even when the test fails midway;
  // otherwise a store whose reads fail would go on retrying during later tests.
  open.push(h.store);
  h.store.start();
  return h;
}
afterEach(() => {
  open.forEach((s) => s.stop());
  open = [];
});

/**
 * The id comes from the `ids` handed in, which lets the store run this change a second time and
 * get the same child.
 */
const addChild: Change = (d, ids) =>
  ops.addChild(d, { nombre: 'Beto', avatarColor: '#0af', avatarIcon: 'hombre' }, NOW, ids);

describe('a first read that fails', () => {
  it('ends the loading, writes nothing over the stored document, and lays the changes over it once a retry reads it', async () => {
    const h = harness();
    // Has to come before the start, because start() asks for the stored text at once.
    h.kv.failReads = true;
    started(h);
    await wait(1);
    expect(h.seen.firstReadEnded).toBe(1);

    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    h.store.update(addChild);
    // Long enough for the retries at about 5 and 15 ms to fail as well. Until a read succeeds,
    // update only puts the changes in a list to run again, and nothing reaches the writer.
    await wait(30);
    // The phone's children, prayers and streak are still what is stored.
    expect(h.kv.writes).toEqual([]);
    expect(stored(h.kv)).toEqual(storedDoc);
    expect(h.store.latest.favoritos).toEqual(['d2']);

    h.kv.failReads = false;
    await wait(40);
    // The toggle ran first on the defaults, giving ['d2'], and now runs again on the stored
    // ['d1'], giving ['d1', 'd2']. The child is added again after Ana in the same way.
    expect(h.store.latest.favoritos).toEqual(['d1', 'd2']);
    expect(h.store.latest.hijos.map((c) => c.nombre)).toEqual(['Ana', 'Beto']);
    expect(h.store.latest.rachaDias).toBe(1);
    expect(stored(h.kv)).toEqual(h.store.latest);
    // The failed read already ended the loading; the later success must not report it a second
    // time.
    expect(h.seen.firstReadEnded).toBe(1);
    expect(h.seen.storedDocs).toEqual([h.store.latest]);
  });

  it('a record made before the stored document arrived keeps its id once laid over it', async () => {
    const h = harness();
    h.kv.failReads = true;
    started(h);
    await wait(1);
    h.store.update(addChild);
    // Beto is the only child in memory here, as the stored Ana has not been read; after the retry
    // he comes second.
    const id = h.store.latest.hijos[0].id;
    h.kv.failReads = false;
    await wait(40);
    expect(h.store.latest.hijos.map((c) => c.id)).toEqual(['h_1', id]);
  });

  it('keeps trying, with a growing pause, for as long as the store fails', async () => {
    jest.useFakeTimers();
    try {
      const h = harness();
      h.kv.failReads = true;
      const readAt: number[] = [];
      const getItem = h.kv.getItem;
      // Replaced before the start; the store looks up getItem on the object for each read, so
      // every attempt is timed, and the original still does the failing.
      h.kv.getItem = (k) => {
        readAt.push(Date.now());
        return getItem(k);
      };
      const t0 = Date.now();
      started(h);
      await jest.advanceTimersByTimeAsync(100);
      // The pause is 5 * 2^(n-1) after failure n, capped at 20: 5, 10, 20, then 20 again instead
      // of 40. Added up from 0 that gives 5, 15, 35, 55, 75 and 95; the next read, at 115, falls
      // outside the 100 ms.
      expect(readAt.map((t) => t - t0)).toEqual([0, 5, 15, 35, 55, 75, 95]);
      expect(h.kv.writes).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a reset meanwhile replaces what is stored and ends the retries', async () => {
    const h = harness();
    h.kv.failReads = true;
    started(h);
    await wait(1);
    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    // Drops the toggle of d2 waiting to be laid over the stored document, cancels the retry timer
    // and makes the store ready, so the next change is written directly.
    await h.store.reset();
    expect(h.kv.data.has(APP_DATA_STORAGE_KEY)).toBe(false);
    h.kv.failReads = false;
    await wait(40);
    expect(h.store.latest).toEqual(createDefaultAppData());
    h.store.update((d) => ops.toggleFavorite(d, 'd3'));
    await wait(5);
    expect(stored(h.kv)?.favoritos).toEqual(['d3']);
  });

  it('once stopped, it neither reads nor writes again', async () => {
    const h = harness();
    h.kv.failReads = true;
    started(h);
    await wait(1);
    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    h.store.stop();
    h.kv.failReads = false;
    // Twice the longest pause, with reads working again: a retry that survived the stop would show
    // up in storedDocs.
    await wait(40);
    expect(h.kv.writes).toEqual([]);
    expect(h.seen.storedDocs).toEqual([]);
  });
});

describe('the update path', () => {
  it('a change that throws leaves the document as it was, throws nothing, and later changes go on', async () => {
    const h = started(harness());
    await wait(1);
    const before = h.store.latest;
    expect(() =>
      h.store.update(() => {
        // Thrown before the store assigns its new document, so `latest` stays the very same
        // object, and update answers false.
        throw new Error('broken change');
      }),
    ).not.toThrow();
    expect(h.store.latest).toBe(before);
    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    await wait(5);
    expect(stored(h.kv)?.favoritos).toEqual(['d1', 'd2']);
  });

  it('a burst of changes is stored as one text, made after the changes, holding the last', async () => {
    const h = started(harness());
    await wait(1);
    let texts = 0;
    // Held before the spy is installed, so that the mock calls the real function and not itself.
    const stringify = JSON.stringify;
    const spy = jest.spyOn(JSON, 'stringify').mockImplementation((...args: Parameters<typeof stringify>) => {
      texts += 1;
      return stringify(...args);
    });
    try {
      for (let i = 0; i < 10; i += 1) h.store.update((d) => ops.toggleFavorite(d, `x${i}`));
      // Each update hands the writer a function that makes the text, not the text itself, so
      // nothing is serialised until the write starts.
      expect(texts).toBe(0);
      await wait(5);
    } finally {
      spy.mockRestore();
    }
    expect(texts).toBe(1);
    expect(h.kv.writes).toHaveLength(1);
    // The stored d1 plus x0 to x9.
    expect(stored(h.kv)?.favoritos).toHaveLength(11);
  });

  it('a document holding what no JSON text can hold is still stored, without it', async () => {
    const h = started(harness());
    await wait(1);
    const loop: Record<string, unknown> = { a: 1 };
    // A reference to itself makes a plain JSON.stringify throw, so this checks that one such
    // member does not stop the rest from being saved.
    loop.self = loop;
    h.store.update((d) => ({ ...d, extra: loop }) as AppData);
    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    await wait(5);
    expect(stored(h.kv)?.favoritos).toEqual(['d1', 'd2']);
  });
});

describe('a stored text that holds no document', () => {
  // Cutting the end removes the closing brace, and JSON.parse also rejects a leading byte-order
  // mark. The third text does parse, but to an array.
  const full = JSON.stringify(storedDoc);
  it.each([
    ['a text cut short by a crash', full.slice(0, full.length - 9)],
    ['a leading byte-order mark', `\uFEFF${full}`],
    ['JSON that is not a record', '[1,2,3]'],
  ])(
    '%s: the defaults load, and its text is kept under a key of its own before the first change is written',
    async (_name, text) => {
      const h = started(harness({ [APP_DATA_STORAGE_KEY]: text }));
      await wait(1);
      expect(h.seen.firstReadEnded).toBe(1);
      expect(h.store.latest).toEqual(createDefaultAppData());
      // Already there before any change: the store becomes ready only after the text has been put
      // aside.
      expect(h.kv.data.get(UNREADABLE_DOCUMENT_KEY)).toBe(text);

      h.store.update((d) => ops.toggleFavorite(d, 'd2'));
      await wait(10);
      expect(stored(h.kv)?.favoritos).toEqual(['d2']);
      // The write over it came after the text was kept, and left it there.
      const keys = h.kv.writes.map(([k]) => k);
      expect(keys.indexOf(UNREADABLE_DOCUMENT_KEY)).toBeLessThan(keys.indexOf(APP_DATA_STORAGE_KEY));
      expect(h.kv.data.get(UNREADABLE_DOCUMENT_KEY)).toBe(text);
    },
  );

  // Each row: what is kept already, then the unreadable texts the phone meets
  // on later starts (each start after a change was saved over the last one).
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['a second unreadable text beside the first', {}, ['{"a":', '{"b":'], ['{"a":', '{"b":']],
    ['a text an older build kept stays first', { [UNREADABLE_DOCUMENT_KEY]: 'older' }, ['{"c":'], ['older', '{"c":']],
    ['the same text twice is kept once', {}, ['{"a":', '{"a":'], ['{"a":']],
    [
      'with every slot taken, the last one holds the latest',
      {},
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `{"${n}":`),
      ['1', '2', '3', '4', '5', '6', '7', '9'].map((n) => `{"${n}":`),
    ],
  ])('keeps %s', async (_name, before, texts, kept) => {
    // Carried from one start to the next like the phone's storage, with a new unreadable text put
    // over the saved document each time. In the last row nine texts leave eight: 1 to 7 stay, and
    // the ninth takes the place of the eighth.
    let data: Record<string, string> = { ...before };
    for (const text of texts) {
      const h = started(harness({ ...data, [APP_DATA_STORAGE_KEY]: text }));
      await wait(1);
      h.store.update((d) => ops.toggleFavorite(d, 'd2'));
      await wait(10);
      h.store.stop();
      data = Object.fromEntries(h.kv.data);
    }
    expect(await readUnreadableDocuments(createMemoryKeyValueStore(data))).toEqual(kept);
  });

  it('does not write the same text again at the next start', async () => {
    const h = started(harness({ [APP_DATA_STORAGE_KEY]: '{"favoritos":["d1"' }));
    await wait(1);
    expect(h.kv.data.get(UNREADABLE_DOCUMENT_KEY)).toBe('{"favoritos":["d1"');
    h.store.stop();

    const again = started(harness(Object.fromEntries(h.kv.data)));
    await wait(1);
    // No change was saved in between, so the same unreadable text is met again, and the copy
    // already kept is enough.
    expect(again.kv.writes).toEqual([]);
  });

  it('keeps nothing aside for an empty store or a sound document', async () => {
    const stores: Record<string, string>[] = [{}, { [APP_DATA_STORAGE_KEY]: full }];
    for (const initial of stores) {
      const h = started(harness(initial));
      await wait(1);
      expect(h.kv.data.has(UNREADABLE_DOCUMENT_KEY)).toBe(false);
    }
  });

  it('writes nothing over it while its text cannot be kept, and goes on once it can', async () => {
    const text = full.slice(0, 40);
    const h = harness({ [APP_DATA_STORAGE_KEY]: text });
    // Failing to put the text aside counts as a failed read: the loading ends, the change waits in
    // memory and the whole read is tried again after a pause.
    h.kv.failWrites = true;
    started(h);
    await wait(1);
    expect(h.seen.firstReadEnded).toBe(1);
    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    await wait(30);
    expect(h.kv.data.get(APP_DATA_STORAGE_KEY)).toBe(text);
    expect(h.store.latest.favoritos).toEqual(['d2']);

    h.kv.failWrites = false;
    // The next retry, at most 20 ms away, reads the text again, keeps it, and only then runs the
    // toggle on the defaults and writes the result.
    await wait(60);
    expect(h.kv.data.get(UNREADABLE_DOCUMENT_KEY)).toBe(text);
    expect(stored(h.kv)?.favoritos).toEqual(['d2']);
  });

  it('goes with everything else when the data is reset', async () => {
    const h = started(harness({ [APP_DATA_STORAGE_KEY]: 'no', [UNREADABLE_DOCUMENT_KEY]: 'no' }));
    await wait(1);
    // Settles after both removals have ended, so the two keys can be checked straight away.
    await h.store.reset();
    expect(h.kv.data.has(UNREADABLE_DOCUMENT_KEY)).toBe(false);
    expect(h.kv.data.has(APP_DATA_STORAGE_KEY)).toBe(false);
  });
});

describe('when the app may be going away', () => {
  /** A redraw that never comes (the page is being torn down) and the leaving signal, told by the test. */
  function leavingHarness(initial?: Record<string, string>) {
    const listeners = new Set<() => void>();
    // startAfter never calls the start it is given, so a write can begin only through the flush
    // that the leaving signal triggers.
    const h = harness(initial, {
      writer: { startAfter: () => undefined, retryPauseMs: 5 },
      watchLeaving: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    return { ...h, listeners, leave: () => listeners.forEach((l) => l()) };
  }

  it('a change still waiting for its redraw is written at once, holding the newest document', async () => {
    const h = leavingHarness();
    started(h);
    await wait(1);
    h.store.update((d) => ops.markChapterRead(d, 43, 4));
    h.store.update((d) => ops.setUltimaLecturaBiblia(d, 43, 4));
    await wait(5);
    expect(h.kv.writes).toEqual([]);

    h.leave();
    // No timer, frame or later turn: the page may not get one.
    expect(h.kv.writes).toHaveLength(1);
    expect(stored(h.kv)?.progresoLectura).toMatchObject({
      capitulosLeidos: ['43-4'],
      ultimaLecturaBiblia: { bookId: 43, chapter: 4 },
    });
    // Nothing is waiting any more, so a second signal writes nothing.
    h.leave();
    expect(h.kv.writes).toHaveLength(1);
  });

  it('writes nothing over a stored document not read yet', async () => {
    const h = leavingHarness();
    h.kv.failReads = true;
    started(h);
    await wait(1);
    h.store.update((d) => ops.toggleFavorite(d, 'd2'));
    // The flush finds nothing to write: before a successful read, the change is held in the
    // store's own list and was never handed to the writer.
    h.leave();
    await wait(5);
    expect(h.kv.writes).toEqual([]);
    expect(stored(h.kv)).toEqual(storedDoc);
  });

  it('stops listening once the store is stopped', async () => {
    const h = leavingHarness();
    started(h);
    await wait(1);
    expect(h.listeners.size).toBe(1);
    // Calls the function that watchLeaving returned at the start, which takes the listener out of
    // the set.
    h.store.stop();
    expect(h.listeners.size).toBe(0);
  });
});
