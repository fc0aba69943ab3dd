// The text service against the local Bible server over real HTTP on loopback
// (the 1909 text under the app's translation code). Under jest-expo the global
// fetch is Expo's native one, so the http door is routed to a node:http fetch;
// the store is the in-memory double the Jest setup wires in.

import { bibleBooks } from '../content/bibleBooks';
import { HttpError, setFetch } from '../platform/http';
import { loopbackFetch } from '../testing/loopbackFetch';
import { memoryStore } from '../testing/doubles';
import {
  CHAPTER_FAILED,
  CHAPTER_TIME_LIMIT_MS,
  DOWNLOAD_FAILED,
  FULL_DOWNLOAD_KEY,
  SEARCH_FAILED,
  chapterCacheKey,
  downloadEntireBible,
  fetchChapter,
  getBibleDownloadStatus,
  isBibleFullyDownloaded,
  isChapterCached,
  searchBible,
} from './bibleService';
import { startStandInServer, type RunningStandIn } from '../testing/standInServer';
import { forgetStoredSearch, searchBibleRanked, searchThroughService } from './bibleSearch';
import { foldText } from '../content/fold';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay. The address here is a placeholder
 * until beforeAll puts in the server's own.
 */
let mockBibleBase = 'http://127.0.0.1:1';
jest.mock('../settings', () => {
  const settings = { ...jest.requireActual('../settings') };
  // A getter rather than a value: the service reads BIBLE_API_BASE on each call, so it picks up
  // the address that is known only once the server runs. The other settings are copied from the
  // real module.
  Object.defineProperty(settings, 'BIBLE_API_BASE', { get: () => mockBibleBase, enumerable: true });
  return settings;
});

/**
 * Stays undefined when the start fails, which is why afterAll stops it with an optional call.
 */
let server: RunningStandIn | undefined;

interface Counts {
  chapter: number;
  translation: number;
  search: number;
  lastSearchQuery: string | null;
}

/**
 * Talks to the server's control paths through loopbackFetch directly, not through the http door,
 * so it does not depend on what a test has passed to setFetch. It sends a GET just for /__counts
 * without a body; the rest are POSTs.
 */
const control = async (p: string, body?: unknown) =>
  (
    await loopbackFetch(`${mockBibleBase}${p}`, {
      method: body === undefined && p === '/__counts' ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();
const counts = () => control('/__counts') as Promise<Counts>;
const faults = (f: Record<string, unknown>) => control('/__faults', f);

// One server serves the whole file; the tests are kept apart by the reset before each of them. The
// longer limit gives the process time to start.
beforeAll(async () => {
  server = await startStandInServer('bible-server.mjs');
  mockBibleBase = server.url;
}, 20_000);

afterAll(() => {
  server?.stop();
});

// The reset clears the faults and the request counts. Tests that expect exactly one or two
// requests rely on starting from zero.
beforeEach(async () => {
  setFetch(loopbackFetch);
  await control('/__reset', {});
});

// A fetch swapped in by a test, such as the rejecting one in the offline search, must not outlive
// that test.
afterEach(() => setFetch(null));

const JOHN_3_16 =
  'Porque de tal manera amó Dios al mundo, que ha dado á su Hijo unigénito, para que todo aquel que en él cree, no se pierda, mas tenga vida eterna.';

describe('fetchChapter', () => {
  it('fetches Juan 3 from the service, caches it with numero then texto, and then answers from the cache alone', async () => {
    const verses = await fetchChapter(43, 3);
    expect(verses).toHaveLength(36);
    expect(verses[15]).toEqual({ numero: 16, texto: JOHN_3_16 });
    // The raw string is checked because toEqual ignores the order of keys; JSON.stringify writes
    // them in the order toChapterVerse creates them, numero first.
    const stored = memoryStore.data.get(chapterCacheKey(43, 3)) as string;
    expect(stored.startsWith('[{"numero":1,"texto":"Y HABÍA un hombre')).toBe(true);

    // Offline from here on: the cached copy needs no request.
    await faults({ offline: true });
    // With the server offline a request would reject, and the count still at 1 shows that none was
    // answered after the first.
    expect(await fetchChapter(43, 3)).toEqual(verses);
    expect((await counts()).chapter).toBe(1);
  });

  // The entries fail parseCachedChapter at different steps: JSON.parse, the list check, the length
  // check, then the check of each verse. For "1" as a text, verseNumber gives the number 1, which
  // is not strictly equal to the stored "1", so the entry is refused.
  it.each([
    ['not JSON', '[{"numero":1,'],
    ['an object', '{}'],
    ['a string', '"x"'],
    ['a list of numbers', '[1,2]'],
    ['an empty list', '[]'],
    ['verse numbers as texts', '[{"numero":"1","texto":"a"}]'],
    ['a verse without text', '[{"numero":1}]'],
  ])('treats a cache entry that is %s as a miss, fetches again and rewrites it', async (_, entry) => {
    memoryStore.data.set(chapterCacheKey(43, 3), entry);
    const verses = await fetchChapter(43, 3);
    expect(verses[15].texto).toBe(JOHN_3_16);
    expect((await counts()).chapter).toBe(1);
    expect(JSON.parse(memoryStore.data.get(chapterCacheKey(43, 3)) as string)).toEqual(verses);
  });

  it('counts a failed store read as a miss and ignores a failed write', async () => {
    // The entry is a valid one on purpose: getting the service's text instead of "viejo" proves
    // that the failed read, not a bad entry, caused the request.
    memoryStore.data.set(chapterCacheKey(19, 23), '[{"numero":1,"texto":"viejo"}]');
    memoryStore.failReads = true;
    memoryStore.failWrites = true;
    const verses = await fetchChapter(19, 23);
    expect(verses[0].texto).toBe('Salmo de David. JEHOVÁ es mi pastor; nada me faltará.');
    expect((await counts()).chapter).toBe(1);
  });

  it('yields an empty answer without caching it, so the next opening asks again', async () => {
    // Chapters are named book_chapter in this fault. The service then answers with a list that
    // gives no verses, which is a normal result for fetchChapter and not an error.
    await faults({ missing: ['43_3'] });
    expect(await fetchChapter(43, 3)).toEqual([]);
    expect(memoryStore.data.has(chapterCacheKey(43, 3))).toBe(false);
    expect(await isChapterCached(43, 3)).toBe(false);
    await control('/__reset', {});
    expect(await fetchChapter(43, 3)).toHaveLength(36);
  });

  it("keeps the service's order and cleans markup from the texts", async () => {
    await faults({ outOfOrder: true, markup: true });
    const verses = await fetchChapter(43, 3);
    // fetchChapter leaves the order alone, unlike downloadEntireBible, which sorts. With the order
    // reversed the 36 verses start at 36, so verse 16 has to be looked up by number below, not by
    // index.
    expect(verses.map((v) => v.numero).slice(0, 3)).toEqual([36, 35, 34]);
    // The double quotes come with the markup fault and are meant to remain after the tags are
    // cleaned away.
    expect(verses.find((v) => v.numero === 16)?.texto).toBe(`"${JOHN_3_16}"`);
  });
});

describe('time limits', () => {
  it('gives a slow chapter up at its limit as the network would, and the next try reads it', async () => {
    // The delay hits one chapter request, so the second try is answered at once. The limit of 200
    // ms lies far below the 1500 ms delay, and finishing in under 1400 ms shows that the call did
    // not wait for the late answer.
    await faults({ delayMs: 1500, only: ['chapter'], times: 1 });
    const started = Date.now();
    await expect(fetchChapter(43, 3, { timeoutMs: 200 })).rejects.toEqual(new HttpError('timeout', null));
    expect(Date.now() - started).toBeLessThan(1400);
    // The failure is thrown before the write, so a chapter that timed out leaves no entry behind.
    expect(await isChapterCached(43, 3)).toBe(false);
    const verses = await fetchChapter(43, 3, { timeoutMs: 5000 });
    expect(verses[15].texto).toBe(JOHN_3_16);
  });

  it('lets a chapter slower than a moment but within the limit through', async () => {
    await faults({ delayMs: 300, only: ['chapter'] });
    expect((await fetchChapter(43, 3, { timeoutMs: 5000 })).length).toBeGreaterThan(30);
  });

  // The tests above pass their own timeoutMs, so the default is pinned here by its value instead
  // of by waiting for it.
  it('allows a chapter 15 s by default', () => {
    expect(CHAPTER_TIME_LIMIT_MS).toBe(15_000);
  });
});

describe('the three failure texts', () => {
  // All three calls go through getOrFail, which swaps an answer outside 200 to 299 for the text
  // its caller handed in. Comparing with an Error checks the message.
  it.each([
    ['fetchChapter', () => fetchChapter(43, 3), CHAPTER_FAILED],
    ['downloadEntireBible', () => downloadEntireBible(bibleBooks, () => undefined), DOWNLOAD_FAILED],
    ['searchBible', () => searchBible('pastor'), SEARCH_FAILED],
  ])('%s fails with its text on a 503', async (_, call, text) => {
    await faults({ status: 503 });
    await expect(call()).rejects.toThrow(new Error(text));
  });

  it.each([
    ['fetchChapter', () => fetchChapter(43, 3)],
    ['downloadEntireBible', () => downloadEntireBible(bibleBooks, () => undefined)],
    ['searchBible', () => searchBible('pastor')],
  ])('%s passes bad JSON and a dropped connection on as they come', async (_, call) => {
    // The broken answer comes with status 200, inside the range getOrFail leaves alone, so the
    // HttpError passes through unchanged. The fault is spent after one request.
    await faults({ badJson: true, times: 1 });
    await expect(call()).rejects.toEqual(new HttpError('invalid JSON', 200));
    await faults({ offline: true });
    await expect(call()).rejects.toBeInstanceOf(HttpError);
    // The three failure texts all begin with "No se pudo", so this one pattern shows that none of
    // them replaced the network error.
    await expect(call()).rejects.not.toThrow(/No se pudo/);
  });
});

describe('downloadEntireBible and getBibleDownloadStatus', () => {
  // The chapters are written in batches of 200, so 1,189 make five full batches and one of 189.
  // Progress must still come once per chapter, counting up by one across the batch borders.
  it('stores every chapter, calls progress 1,189 times in order and then writes the flag', async () => {
    const calls: [number, number][] = [];
    const result = await downloadEntireBible(bibleBooks, (done, total) => calls.push([done, total]));
    expect(result).toEqual({ ok: 1189, fallidos: 0 });
    expect(calls).toHaveLength(1189);
    expect(calls.every(([done, total], i) => done === i + 1 && total === 1189)).toBe(true);
    expect(calls[calls.length - 1]).toEqual([1189, 1189]);
    expect(memoryStore.data.get(FULL_DOWNLOAD_KEY)).toBe('true');
    expect(JSON.parse(memoryStore.data.get(chapterCacheKey(19, 119)) as string)).toHaveLength(176);
    // The whole text comes in a single request, not one per chapter.
    expect((await counts()).translation).toBe(1);
    expect(await getBibleDownloadStatus(bibleBooks)).toEqual({ descargados: 1189, total: 1189 });
  }, 30_000);

  it('with chapters missing and verses out of order: sorts, counts the missing in fallidos, writes no flag', async () => {
    // Three chapters are missing, so 1189 - 3 = 1186 are stored. One missing chapter is enough to
    // hold the flag back, since the status would otherwise report the full total without looking
    // at the chapters.
    await faults({ missing: ['43_3', '19_119', '65_1'], outOfOrder: true, markup: true });
    const result = await downloadEntireBible(bibleBooks, () => undefined);
    expect(result).toEqual({ ok: 1186, fallidos: 3 });
    expect(memoryStore.data.has(FULL_DOWNLOAD_KEY)).toBe(false);
    expect(await isBibleFullyDownloaded()).toBe(false);
    const john1 = JSON.parse(memoryStore.data.get(chapterCacheKey(43, 1)) as string) as { numero: number }[];
    // The answer arrives out of order, yet the 51 verses of Juan 1 are stored as 1 to 51: the
    // download sorts each chapter by numero before writing it.
    expect(john1.map((v) => v.numero)).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
    expect(JSON.parse(memoryStore.data.get(chapterCacheKey(43, 4)) as string)[0].texto).toMatch(
      /^"DE manera que como Jesús/,
    );
    // The status tells what is really stored.
    expect(await getBibleDownloadStatus(bibleBooks)).toEqual({ descargados: 1186, total: 1189 });
  }, 30_000);

  it('counts a failed store write in fallidos and leaves the flag unwritten', async () => {
    // The real method is kept before the spy replaces it, so that the other keys can still be
    // written through it.
    const setItem = memoryStore.setItem;
    const spy = jest
      .spyOn(memoryStore, 'setItem')
      .mockImplementation((key, value) =>
        key === chapterCacheKey(43, 3) ? Promise.reject(new Error('disco lleno')) : setItem(key, value),
      );
    try {
      // A lone failure can come only from writeBatch's one-by-one fallback: a bulk write that
      // succeeds reports its whole batch as stored. The rest of that batch must therefore still be
      // saved, giving 1188 and 1.
      expect(await downloadEntireBible(bibleBooks, () => undefined)).toEqual({ ok: 1188, fallidos: 1 });
    } finally {
      // Restored in finally, so a failed expectation cannot leave the spy in place for later
      // tests.
      spy.mockRestore();
    }
    expect(memoryStore.data.has(FULL_DOWNLOAD_KEY)).toBe(false);
    expect(await getBibleDownloadStatus(bibleBooks)).toEqual({ descargados: 1188, total: 1189 });
  }, 30_000);

  it('reports each chapter only once it is stored, also when bulk writes fail and chapters go one by one', async () => {
    const multiSet = jest.spyOn(memoryStore, 'multiSet').mockRejectedValue(new Error('bulk refused'));
    // Built in the order downloadEntireBible walks the books, so the chapter reported as done has
    // its key at index done - 1.
    const keys = bibleBooks.flatMap((b) => Array.from({ length: b.capitulos }, (_, i) => chapterCacheKey(b.id, i + 1)));
    const storedWhenReported: boolean[] = [];
    try {
      // The store is looked at inside the callback, at the moment of the report. Checking after
      // the download would not notice progress that ran ahead of the writes.
      const result = await downloadEntireBible(bibleBooks, (done) =>
        storedWhenReported.push(memoryStore.data.has(keys[done - 1])),
      );
      expect(result).toEqual({ ok: 1189, fallidos: 0 });
    } finally {
      multiSet.mockRestore();
    }
    expect(storedWhenReported).toHaveLength(1189);
    expect(storedWhenReported.every(Boolean)).toBe(true);
    expect(memoryStore.data.get(FULL_DOWNLOAD_KEY)).toBe('true');
  }, 30_000);

  // groupByChapter allows a book outside the list 0 chapters, so its chapter 1 is already too high
  // and is dropped. Juan alone has 21 chapters, hence 21 calls and a total of 21.
  it('ignores records of books outside the list and totals only the list', async () => {
    const john = bibleBooks.filter((b) => b.id === 43);
    const calls: number[] = [];
    expect(await downloadEntireBible(john, (done) => calls.push(done))).toEqual({ ok: 21, fallidos: 0 });
    expect(calls).toHaveLength(21);
    expect(memoryStore.data.has(chapterCacheKey(1, 1))).toBe(false);
    expect(await getBibleDownloadStatus(john)).toEqual({ descargados: 21, total: 21 });
  });
});

describe('getBibleDownloadStatus without the flag', () => {
  // Four chapters are stored and the flag is not, so the status has to count entries instead of
  // answering with the total.
  beforeEach(() => {
    for (const [b, c] of [
      [1, 1],
      [19, 23],
      [43, 3],
      [66, 22],
    ]) {
      memoryStore.data.set(chapterCacheKey(b, c), '[{"numero":1,"texto":"a"}]');
    }
    memoryStore.data.set(chapterCacheKey(43, 4), '');
  });

  // The two ways read the store differently, isChapterCached key by key and the status in one bulk
  // read, and they have to agree on what counts as stored.
  it('counts the chapters stored, the same as testing each one', async () => {
    let oneByOne = 0;
    for (const b of bibleBooks) for (let c = 1; c <= b.capitulos; c++) if (await isChapterCached(b.id, c)) oneByOne++;
    expect(oneByOne).toBe(4);
    expect(await getBibleDownloadStatus(bibleBooks)).toEqual({ descargados: 4, total: 1189 });
  });

  it('gives the same count when the bulk read fails, and 0 when every read fails', async () => {
    // Refusing the bulk read sends the status to its fallback, which restarts the count at 0 and
    // reads key by key. Once those reads fail too, each counts as absent and the result is 0, not
    // a rejection.
    const spy = jest.spyOn(memoryStore, 'multiGet').mockRejectedValue(new Error('read failed'));
    try {
      expect(await getBibleDownloadStatus(bibleBooks)).toEqual({ descargados: 4, total: 1189 });
      memoryStore.failReads = true;
      expect(await getBibleDownloadStatus(bibleBooks)).toEqual({ descargados: 0, total: 1189 });
    } finally {
      spy.mockRestore();
    }
  });

  // The flag is compared with the exact text "true". When it matches, the status gives 1189
  // although just four chapters are stored, because the chapters are not read; otherwise it counts
  // the four.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('reads the flag %j as %s', async (flag, expected) => {
    memoryStore.data.set(FULL_DOWNLOAD_KEY, flag);
    expect(await isBibleFullyDownloaded()).toBe(expected);
    expect((await getBibleDownloadStatus(bibleBooks)).descargados).toBe(expected ? 1189 : 4);
  });

  it('answers false for the flag and for a chapter when the store cannot be read', async () => {
    // The flag is really set here, so the false below comes from the failed read and not from a
    // missing entry.
    memoryStore.data.set(FULL_DOWNLOAD_KEY, 'true');
    memoryStore.failReads = true;
    expect(await isBibleFullyDownloaded()).toBe(false);
    expect(await isChapterCached(43, 3)).toBe(false);
  });
});

describe('searchBible', () => {
  // The full string pins the order of the parameters as well as their values. Book 0 is falsy and
  // is left out like an absent one. The form encoding turns a space into "+" and "&" into %26, so
  // a typed "&" cannot split the query.
  it.each([
    ['pastor', undefined, 'search=pastor&match_case=false&match_whole=false&limit=40'],
    ['pastor', 19, 'search=pastor&match_case=false&match_whole=false&limit=40&book=19'],
    ['pastor', 0, 'search=pastor&match_case=false&match_whole=false&limit=40'],
    ['buen pastor', undefined, 'search=buen+pastor&match_case=false&match_whole=false&limit=40'],
    ['Jehová & Sión', undefined, 'search=Jehov%C3%A1+%26+Si%C3%B3n&match_case=false&match_whole=false&limit=40'],
  ])('sends %j (book %s) as %s', async (search, book, query) => {
    await searchBible(search, book);
    expect((await counts()).lastSearchQuery).toBe(query);
  });

  it('finds "buen pastor" in Juan 10 regardless of case, and keeps the service order', async () => {
    expect(await searchBible('BUEN PASTOR')).toEqual([
      { bookId: 43, chapter: 10, verse: 11, texto: 'Yo soy el buen pastor: el buen pastor su vida da por las ovejas.' },
      {
        bookId: 43,
        chapter: 10,
        verse: 14,
        texto: 'Yo soy el buen pastor; y conozco mis ovejas, y las mías me conocen.',
      },
    ]);
  });

  it('honours the book and the limit of 40, and cleans the texts', async () => {
    await faults({ markup: true });
    const hits = await searchBible('pastor', 19);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThanOrEqual(40);
    expect(hits.every((h) => h.bookId === 19)).toBe(true);
    expect(hits.every((h) => !/[<>]|&amp;/.test(h.texto))).toBe(true);
    // "de" is common enough to fill the list, so the length is exactly the limit.
    expect((await searchBible('de')).length).toBe(40);
  });

  // An answer without a usable list counts as no matches, not as a failed search.
  it.each([
    ['no results field', {}],
    ['results null', { results: null }],
    ['results not a list', { results: 'x' }],
  ])('gives an empty list for %s', async (_, body) => {
    await faults({ body });
    expect(await searchBible('pastor')).toEqual([]);
  });

  it('skips results without a usable book, chapter or verse', async () => {
    // "x" turns into NaN, null is not a record and the last result has no verse, so just the first
    // is kept. In its text the <br> becomes a space; dropped outright, it would join the two
    // words.
    await faults({
      body: {
        results: [
          { book: 43, chapter: 3, verse: 16, text: 'a<br>b' },
          { book: 'x', chapter: 3, verse: 16, text: 'c' },
          null,
          { book: 19, chapter: 23, text: 'd' },
        ],
      },
    });
    expect(await searchBible('pastor')).toEqual([{ bookId: 43, chapter: 3, verse: 16, texto: 'a b' }]);
  });
});

describe('the search as a reader expects it', () => {
  // The same word borders as in searchVerses: anything but a letter or a digit, or an end of the
  // text. It has to be tested on folded text, since it knows just the plain lower-case form.
  const wholeAmor = /(^|[^\p{L}\p{N}])amor($|[^\p{L}\p{N}])/u;

  it('asks the service for whole words and within words, and lists the whole words first', async () => {
    const amor = await searchThroughService('amor');
    expect(amor.hits).toHaveLength(40);
    expect(amor.more).toBe(true);
    // Enough verses say "amor" itself: none of "Amorrheo", "Hamor" or "clamor" is listed.
    expect(amor.hits.every((h) => wholeAmor.test(foldText(h.texto)))).toBe(true);
    // Two requests for one search: one for whole words, one for within words.
    expect((await counts()).search).toBe(2);

    // Fewer whole words than the list holds: the others fill it, after them.
    // ("sembrar": 9 verses, and 25 more with "sembraron", "sembrare"...).
    const sembrar = await searchThroughService('sembrar');
    const wholeSembrar = /(^|[^\p{L}\p{N}])sembrar($|[^\p{L}\p{N}])/u;
    const whole = sembrar.hits.map((h) => wholeSembrar.test(foldText(h.texto)));
    const firstOther = whole.indexOf(false);
    // The first hit that is not a whole word sits at index 9, right after the nine whole ones, and
    // 9 + 25 gives the 34 hits. That is below 40, so nothing was cut off.
    expect(firstOther).toBe(9);
    expect(sembrar.hits).toHaveLength(34);
    expect(sembrar.more).toBe(false);
    expect(whole.slice(firstOther)).not.toContain(true);
    // The search within words returns the whole-word verses again, so without the check in
    // mergeHits they would be listed twice.
    expect(new Set(sembrar.hits.map((h) => `${h.bookId}-${h.chapter}-${h.verse}`)).size).toBe(sembrar.hits.length);
  });

  it('says nothing more is there when every match is listed', async () => {
    // A rare word: its matches fit in the list, so the service's count does not exceed the number
    // of hits.
    const { hits, more } = await searchThroughService('unigénito');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThan(40);
    expect(more).toBe(false);
  });

  it('with the whole Bible stored, answers offline as the service does', async () => {
    // The service's answers are collected first, while it can still be reached, to compare the
    // stored search with them later.
    const online: Record<string, string[]> = {};
    const queries = ['amor', 'buen pastor', 'Jehová', 'unigénito', 'JESÚS'];
    for (const q of queries) {
      online[q] = (await searchThroughService(q)).hits.map((h) => `${h.bookId}-${h.chapter}-${h.verse}`);
    }
    await downloadEntireBible(bibleBooks, () => undefined);
    // The index is kept at module level between searches. Dropping it makes the next search read
    // the chapters that were just stored.
    forgetStoredSearch();
    // No connection at all from here on.
    setFetch(() => Promise.reject(new TypeError('offline')));
    for (const q of queries) {
      const offline = await searchBibleRanked(q);
      // Compared as ordered lists, so the local ranking and the cut at the limit must agree with
      // the service, not just the verses found.
      expect(offline.hits.map((h) => `${h.bookId}-${h.chapter}-${h.verse}`)).toEqual(online[q]);
    }
  }, 30_000);
});
