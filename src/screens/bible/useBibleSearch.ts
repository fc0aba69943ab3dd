// The search box's state: what was typed, the hits of the last search that
// finished, and the two flags. Every change of the query is evaluated at once:
// it cancels the pause of the previous one and retires its request, so only
// the search for the latest query can change what shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchBibleRanked, type SearchOutcome } from '../../bible/bibleSearch';
import type { SearchHit } from '../../bible/bibleService';
import { searchIntent } from './readerRules';

export const SEARCH_PAUSE_MS = 450;

export interface BibleSearch {
  query: string;
  results: SearchHit[];
  /** More verses match than the list shows. */
  more: boolean;
  searching: boolean;
  failed: boolean;
  /** Sets the query and evaluates it. */
  changeQuery(query: string): void;
  /** Empties the query and the results and clears both flags (leaving or reopening the view). */
  reset(): void;
}

export function useBibleSearch(search: (query: string) => Promise<SearchOutcome> = searchBibleRanked): BibleSearch {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<SearchHit[]>([]);
  const [more, setMore] = useState(false);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchRef = useRef(search);
  searchRef.current = search;

  /** Cancels the pending pause and makes any request already sent count for nothing; answers the new turn. */
  const retire = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    generation.current += 1;
    return generation.current;
  }, []);

  const clearOutcome = useCallback(() => {
    setResults([]);
    setMore(false);
    setFailed(false);
    setSearching(false);
  }, []);

  const changeQuery = useCallback(
    (next: string) => {
      setQuery(next);
      const turn = retire();
      if (searchIntent(next) !== 'buscar') {
        clearOutcome();
        return;
      }
      setSearching(true);
      setFailed(false);
      const trimmed = next.trim();
      timer.current = setTimeout(() => {
        timer.current = null;
        searchRef.current(trimmed).then(
          (outcome) => {
            if (turn !== generation.current) return;
            setResults(outcome.hits);
            setMore(outcome.more);
            setSearching(false);
          },
          () => {
            if (turn !== generation.current) return;
            setFailed(true);
            setSearching(false);
          },
        );
      }, SEARCH_PAUSE_MS);
    },
    [retire, clearOutcome],
  );

  const reset = useCallback(() => {
    retire();
    setQuery('');
    clearOutcome();
  }, [retire, clearOutcome]);

  // A screen that goes away leaves no pause running and ignores late answers.
  useEffect(
    () => () => {
      retire();
    },
    [retire],
  );

  return { query, results, more, searching, failed, changeQuery, reset };
}
