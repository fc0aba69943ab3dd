// Searching the Bible as a reader expects: verses holding the words she typed
// as whole words first ("amor" in Juan 3:16 and 1 Corintios 13), then verses
// holding them inside longer words ("clamor", "Amorrheo") to fill the list up
// to 40, and whether there were more than the list shows.
//
// With the whole Bible stored on the phone, the search runs over the stored
// chapters (no connection needed), folded for accents and case like the
// service; otherwise it asks the service twice at once, for whole words and
// within words.
import { bibleBooks } from '../content/bibleBooks';
import { foldText } from '../content/fold';
import { keyValueStore } from '../platform/keyValueStore';
import {
  chapterCacheKey,
  isBibleFullyDownloaded,
  SEARCH_LIMIT,
  searchService,
  type ChapterVerse,
  type SearchHit,
} from './bibleService';

export interface SearchOutcome {
  /** Whole-word hits first, then the others, each group in canonical order; at most 40. */
  hits: SearchHit[];
  /** More verses match than the list shows. */
  more: boolean;
}

const hitKey = (h: SearchHit) => `${h.bookId}-${h.chapter}-${h.verse}`;

/** The whole-word hits, then the others not among them, up to the limit. */
export function mergeHits(
  whole: readonly SearchHit[],
  within: readonly SearchHit[],
  limit = SEARCH_LIMIT,
): SearchHit[] {
  const seen = new Set(whole.map(hitKey));
  const merged = whole.slice(0, limit);
  for (const hit of within) {
    if (merged.length >= limit) break;
    if (seen.has(hitKey(hit))) continue;
    seen.add(hitKey(hit));
    merged.push(hit);
  }
  return merged;
}

/** Asks the service for whole words and within words at once, and merges the two. */
export async function searchThroughService(query: string): Promise<SearchOutcome> {
  const [whole, within] = await Promise.all([
    searchService(query, { wholeWords: true }),
    searchService(query, { wholeWords: false }),
  ]);
  const hits = mergeHits(whole.hits, within.hits);
  // Every whole-word hit is a hit within words too: the second count is the number of verses.
  const counted = Math.max(within.total ?? 0, whole.total ?? 0);
  const more =
    counted > hits.length ||
    (within.total === null && within.hits.length >= SEARCH_LIMIT) ||
    (whole.total === null && whole.hits.length >= SEARCH_LIMIT);
  return { hits, more };
}

// --- Over the stored chapters ---------------------------------------------

interface IndexedVerse {
  bookId: number;
  chapter: number;
  verse: number;
  texto: string;
  folded: string;
}

let storedIndex: Promise<IndexedVerse[] | null> | null = null;

function parseChapter(text: string | null): ChapterVerse[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ChapterVerse[]) : null;
  } catch {
    return null;
  }
}

/** Every stored verse in canonical order, folded; null when a chapter is missing or unreadable. */
async function buildIndex(): Promise<IndexedVerse[] | null> {
  const places: { bookId: number; chapter: number; key: string }[] = [];
  for (const book of bibleBooks) {
    for (let chapter = 1; chapter <= book.capitulos; chapter++) {
      places.push({ bookId: book.id, chapter, key: chapterCacheKey(book.id, chapter) });
    }
  }
  const read = new Map(await keyValueStore.multiGet(places.map((p) => p.key)));
  const verses: IndexedVerse[] = [];
  for (const { bookId, chapter, key } of places) {
    const list = parseChapter(read.get(key) ?? null);
    if (!list) return null;
    for (const v of list) {
      if (typeof v?.texto !== 'string' || typeof v.numero !== 'number') continue;
      verses.push({ bookId, chapter, verse: v.numero, texto: v.texto, folded: foldText(v.texto) });
    }
  }
  return verses;
}

/**
 * The stored Bible, read and folded once for the session; null when it is not
 * all there (a later call tries again).
 */
function storedBible(): Promise<IndexedVerse[] | null> {
  if (!storedIndex) {
    storedIndex = buildIndex().catch(() => null);
    void storedIndex.then((index) => {
      if (!index) storedIndex = null;
    });
  }
  return storedIndex;
}

/** Starts reading the stored Bible for search, when it is all downloaded (the search view opening). */
export function prepareStoredSearch(): void {
  void isBibleFullyDownloaded().then((all) => {
    if (all) void storedBible();
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Searches verses already folded, the way the service matches: whole words first, then within words. */
export function searchVerses(verses: readonly IndexedVerse[], query: string, limit = SEARCH_LIMIT): SearchOutcome {
  const needle = foldText(query.trim());
  if (!needle) return { hits: [], more: false };
  const whole = new RegExp(`(?:^|[^\\p{L}\\p{N}])${escape(needle)}(?:$|[^\\p{L}\\p{N}])`, 'u');
  const wholeHits: SearchHit[] = [];
  const withinHits: SearchHit[] = [];
  let count = 0;
  for (const v of verses) {
    if (!v.folded.includes(needle)) continue;
    count += 1;
    const isWhole = whole.test(v.folded);
    const into = isWhole ? wholeHits : withinHits;
    if (into.length < limit) into.push({ bookId: v.bookId, chapter: v.chapter, verse: v.verse, texto: v.texto });
  }
  const hits = mergeHits(wholeHits, withinHits, limit);
  return { hits, more: count > hits.length };
}

/** The stored Bible's answer, or null when the whole Bible is not stored. */
export async function searchStoredBible(query: string): Promise<SearchOutcome | null> {
  if (!(await isBibleFullyDownloaded())) return null;
  const verses = await storedBible();
  return verses ? searchVerses(verses, query) : null;
}

/** The app's search: over the stored Bible when it is all there, else through the service. */
export async function searchBibleRanked(query: string): Promise<SearchOutcome> {
  return (await searchStoredBible(query)) ?? searchThroughService(query);
}

/** Forgets the stored Bible read for search (tests; a new download). */
export function forgetStoredSearch(): void {
  storedIndex = null;
}

// The benchmark and browser suites open the page with ?e2e-hooks to time the
// search over the real web store (nothing a script of this origin cannot do).
if (typeof location !== 'undefined' && /[?&]e2e-hooks\b/.test(location.search)) {
  const hooks = globalThis as { __tovescaBibleSearch?: unknown };
  hooks.__tovescaBibleSearch = {
    searchBibleRanked,
    searchStoredBible,
    searchThroughService,
    searchService,
    forgetStoredSearch,
  };
}
