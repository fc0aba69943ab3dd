// The Bible text service: chapters from the cache first, then from the web
// service (and cached); the whole translation at once for offline reading; how
// much of it is stored; and search. Its only state is the key-value store.
import { bibleBooks, type BibleBook, type ChapterVerse } from '../content/bibleBooks';
import { getJson, HttpError, type RequestOptions } from '../platform/http';
import { keyValueStore } from '../platform/keyValueStore';
import { BIBLE_API_BASE } from '../settings';
import { stripHtml } from './stripHtml';

export type { ChapterVerse };

/** One search hit. */
export interface SearchHit {
  bookId: number;
  chapter: number;
  verse: number;
  texto: string;
}

export interface DownloadResult {
  ok: number;
  fallidos: number;
}

export interface DownloadStatus {
  descargados: number;
  total: number;
}

export const TRANSLATION = 'RV1960';
export const CHAPTER_CACHE_PREFIX = '@tovesca/bible_cache_v1/';
export const FULL_DOWNLOAD_KEY = '@tovesca/bible_full_downloaded_v1';
export const SEARCH_LIMIT = 40;

export const CHAPTER_FAILED = 'No se pudo obtener el capítulo';
export const DOWNLOAD_FAILED = 'No se pudo descargar la Biblia completa';
export const SEARCH_FAILED = 'No se pudo buscar';

/**
 * How long a chapter or a search may take, answer included. A chapter is a few
 * kilobytes: past this the connection is as good as gone, and the reader's
 * "Reintentar" is more use to her than a spinner that never ends.
 */
export const CHAPTER_TIME_LIMIT_MS = 15_000;
export const SEARCH_TIME_LIMIT_MS = 15_000;

export interface ServiceCallOptions {
  /** Overrides the call's time limit (tests and tools). */
  timeoutMs?: number;
}

export function chapterCacheKey(bookId: number, chapter: number): string {
  return `${CHAPTER_CACHE_PREFIX}${bookId}_${chapter}`;
}

/** The origin read at call time, so a test or tool can point it elsewhere. */
const api = (path: string) => `${BIBLE_API_BASE}${path}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A verse number as the service or the cache gives it: a whole number from 1, or null. */
function verseNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/** A verse object of the service turned into a ChapterVerse, or null when it has no usable number. */
function toChapterVerse(item: unknown): ChapterVerse | null {
  if (!isRecord(item)) return null;
  const numero = verseNumber(item.verse);
  if (numero === null) return null;
  return { numero, texto: stripHtml(typeof item.text === 'string' ? item.text : '') };
}

/**
 * A cache entry that reads as a non-empty list of verses. Anything else (not
 * JSON, `{}`, `"x"`, `[1,2]`, `[]`) is a miss: cached chapters never expire, so
 * a bad entry taken as good would break that chapter for good.
 */
function parseCachedChapter(text: string | null): ChapterVerse[] | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const ok = value.every((v) => isRecord(v) && verseNumber(v.numero) === v.numero && typeof v.texto === 'string');
  return ok ? (value as ChapterVerse[]) : null;
}

/** Non-2xx answers become the given failure text; network and JSON failures pass on as they come. */
async function getOrFail(url: string, failure: string, opts: RequestOptions = {}): Promise<unknown> {
  try {
    return await getJson(url, opts);
  } catch (e) {
    if (e instanceof HttpError && e.status !== null && (e.status < 200 || e.status > 299)) {
      throw new Error(failure);
    }
    throw e;
  }
}

async function readQuietly(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

async function writeQuietly(key: string, value: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The chapter's verses, from the cache when it holds them, otherwise from the service. */
export async function fetchChapter(
  bookId: number,
  chapter: number,
  { timeoutMs = CHAPTER_TIME_LIMIT_MS }: ServiceCallOptions = {},
): Promise<ChapterVerse[]> {
  const key = chapterCacheKey(bookId, chapter);
  const cached = parseCachedChapter(await readQuietly(key));
  if (cached) return cached;

  // A request past its time limit fails as the network does (HttpError, no status).
  const body = await getOrFail(api(`/get-text/${TRANSLATION}/${bookId}/${chapter}/`), CHAPTER_FAILED, { timeoutMs });
  if (!Array.isArray(body)) throw new Error(CHAPTER_FAILED);
  // The service's order is kept as it comes.
  const verses = body.map(toChapterVerse).filter((v): v is ChapterVerse => v !== null);
  // An empty answer is passed on but not kept: cached, it would blank the chapter for good.
  if (verses.length > 0) await writeQuietly(key, JSON.stringify(verses));
  return verses;
}

export async function isChapterCached(bookId: number, chapter: number): Promise<boolean> {
  return Boolean(await readQuietly(chapterCacheKey(bookId, chapter)));
}

export async function isBibleFullyDownloaded(): Promise<boolean> {
  return (await readQuietly(FULL_DOWNLOAD_KEY)) === 'true';
}

function chapterCount(books: readonly BibleBook[]): number {
  return books.reduce((sum, b) => sum + b.capitulos, 0);
}

/** Splits the whole translation into chapters, in the answer's order, keeping only the books listed. */
function groupByChapter(body: unknown[], books: readonly BibleBook[]): Map<string, ChapterVerse[]> {
  const wanted = new Map(books.map((b) => [b.id, b.capitulos]));
  const groups = new Map<string, ChapterVerse[]>();
  for (const item of body) {
    if (!isRecord(item)) continue;
    const book = verseNumber(item.book);
    const chapter = verseNumber(item.chapter);
    if (book === null || chapter === null || chapter > (wanted.get(book) ?? 0)) continue;
    const verse = toChapterVerse(item);
    if (!verse) continue;
    const key = `${book}_${chapter}`;
    const group = groups.get(key);
    if (group) group.push(verse);
    else groups.set(key, [verse]);
  }
  return groups;
}

/** Chapters written per store call during the whole download. */
export const DOWNLOAD_WRITE_BATCH = 200;

/**
 * Writes the entries in one bulk call; when that fails, one by one, so each
 * entry's own outcome is known. Answers which were stored.
 */
async function writeBatch(entries: readonly (readonly [string, string])[]): Promise<boolean[]> {
  if (entries.length === 0) return [];
  try {
    await keyValueStore.multiSet(entries);
    return entries.map(() => true);
  } catch {
    const stored: boolean[] = [];
    for (const [key, value] of entries) stored.push(await writeQuietly(key, value));
    return stored;
  }
}

/**
 * Downloads the whole translation and writes every chapter of the listed books
 * to the cache, in catalogue order, calling `onProgress` once per chapter in
 * order. Chapters are written in bulk batches, one batch after another: one
 * store call per chapter made the download many times slower than the store
 * itself (IndexedDB commits each call on its own). The whole-Bible flag is
 * written only when every chapter was stored: written after a partial run it
 * would make the status claim chapters that are not there.
 */
export async function downloadEntireBible(
  books: readonly BibleBook[],
  onProgress: (done: number, total: number) => void,
): Promise<DownloadResult> {
  const body = await getOrFail(api(`/static/translations/${TRANSLATION}.json`), DOWNLOAD_FAILED);
  if (!Array.isArray(body)) throw new Error(DOWNLOAD_FAILED);
  const groups = groupByChapter(body, books);

  const chapters: { key: string; group: ChapterVerse[] | undefined }[] = [];
  for (const book of books) {
    for (let chapter = 1; chapter <= book.capitulos; chapter++) {
      const group = groups.get(`${book.id}_${chapter}`);
      chapters.push({ key: chapterCacheKey(book.id, chapter), group: group && group.length > 0 ? group : undefined });
    }
  }

  const total = chapterCount(books);
  let done = 0;
  let ok = 0;
  let fallidos = 0;
  const batches: (typeof chapters)[] = [];
  for (let start = 0; start < chapters.length; start += DOWNLOAD_WRITE_BATCH) {
    batches.push(chapters.slice(start, start + DOWNLOAD_WRITE_BATCH));
  }
  const entriesOf = (batch: typeof chapters): [string, string][] =>
    batch.flatMap((c) => (c.group ? [[c.key, JSON.stringify(c.group.sort((a, b) => a.numero - b.numero))]] : []));

  let entries = batches.length > 0 ? entriesOf(batches[0]) : [];
  for (let i = 0; i < batches.length; i++) {
    const writing = writeBatch(entries);
    // One turn of the event loop lets the store start committing this batch
    // (and the screen draw the progress); the next batch's texts are then
    // made while it commits.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const nextEntries = i + 1 < batches.length ? entriesOf(batches[i + 1]) : [];
    const stored = await writing;
    let next = 0;
    for (const c of batches[i]) {
      // A chapter missing from the answer, or whose write failed, is counted as failed.
      if (c.group && stored[next++]) ok += 1;
      else fallidos += 1;
      done += 1;
      onProgress(done, total);
    }
    entries = nextEntries;
  }
  if (fallidos === 0) await writeQuietly(FULL_DOWNLOAD_KEY, 'true');
  return { ok, fallidos };
}

/** How many chapters of the listed books are stored. One bulk read; chapter by chapter only if that fails. */
export async function getBibleDownloadStatus(books: readonly BibleBook[]): Promise<DownloadStatus> {
  const total = chapterCount(books);
  if (await isBibleFullyDownloaded()) return { descargados: total, total };

  const keys: string[] = [];
  for (const book of books) {
    for (let chapter = 1; chapter <= book.capitulos; chapter++) keys.push(chapterCacheKey(book.id, chapter));
  }
  let descargados = 0;
  try {
    for (const [, value] of await keyValueStore.multiGet(keys)) if (value) descargados += 1;
  } catch {
    // Same answer as reading the keys one by one, where each failed read counts as absent.
    descargados = 0;
    for (const key of keys) if (await readQuietly(key)) descargados += 1;
  }
  return { descargados, total };
}

/** The query of a search, form-encoded, with its parameters in the service's order. */
export function searchQuery(search: string, book?: number, wholeWords = false): string {
  const params = new URLSearchParams();
  params.append('search', search);
  params.append('match_case', 'false');
  params.append('match_whole', String(wholeWords));
  params.append('limit', String(SEARCH_LIMIT));
  if (book) params.append('book', String(book));
  return params.toString();
}

/** Searches the translation; which verses match, and their order, is the service's decision. */
export async function searchBible(search: string, book?: number): Promise<SearchHit[]> {
  return (await searchService(search, { book })).hits;
}

export interface ServiceSearch {
  hits: SearchHit[];
  /** How many verses match in all, as the service counts them; null when it does not say. */
  total: number | null;
}

/**
 * One search request: within words (the service's default here) or whole
 * words only. At most 40 hits, in the service's order.
 */
export async function searchService(
  search: string,
  {
    book,
    wholeWords = false,
    timeoutMs = SEARCH_TIME_LIMIT_MS,
  }: { book?: number; wholeWords?: boolean } & ServiceCallOptions,
): Promise<ServiceSearch> {
  const body = await getOrFail(api(`/v2/find/${TRANSLATION}?${searchQuery(search, book, wholeWords)}`), SEARCH_FAILED, {
    timeoutMs,
  });
  const results = isRecord(body) && Array.isArray(body.results) ? body.results : [];
  const total = isRecord(body) && typeof body.total === 'number' && Number.isInteger(body.total) ? body.total : null;
  const hits: SearchHit[] = [];
  for (const item of results) {
    if (!isRecord(item)) continue;
    const bookId = verseNumber(item.book);
    const chapter = verseNumber(item.chapter);
    const verse = verseNumber(item.verse);
    if (bookId === null || chapter === null || verse === null) continue;
    hits.push({ bookId, chapter, verse, texto: stripHtml(typeof item.text === 'string' ? item.text : '') });
  }
  return { hits, total };
}

// Browser suites and the benchmark open the page with ?e2e-hooks to drive the
// service over the real web store (nothing a script of this origin cannot do).
if (typeof location !== 'undefined' && /[?&]e2e-hooks\b/.test(location.search)) {
  (globalThis as { __tovescaBible?: unknown }).__tovescaBible = {
    downloadEntireBible,
    getBibleDownloadStatus,
    chapterCacheKey,
    FULL_DOWNLOAD_KEY,
    bibleBooks,
  };
}
