// The store's state as React reads it, outside React: the document, whether
// the first read has ended, and the badge waiting to be celebrated. A screen
// subscribes to the part it draws through a selector; a change redraws only
// the screens whose part changed, so a hidden tab with a long list costs
// nothing when the Bible reader marks a chapter read.
import { useRef, useSyncExternalStore } from 'react';

import type { AppData } from './appData';
import type { BadgeId } from './badges';

export interface AppDataState {
  readonly data: AppData;
  readonly loading: boolean;
  readonly nuevaInsignia: BadgeId | null;
}

export interface AppDataSource {
  /** The current state; a new object after every change, the same one until then. */
  get(): AppDataState;
  /** Merges the changed members and tells every listener, at once. */
  set(changes: Partial<AppDataState>): void;
  subscribe(listener: () => void): () => void;
}

export function createAppDataSource(initial: AppDataState): AppDataSource {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(changes) {
      const next = { ...state, ...changes };
      if (next.data === state.data && next.loading === state.loading && next.nuevaInsignia === state.nuevaInsignia) {
        return;
      }
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Equality<T> = (a: T, b: T) => boolean;

/** Equal when both are the same, or objects (arrays too) whose members are the same one by one. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k as keyof T], b[k as keyof T]));
}

/**
 * The selected part of the source's state. The component redraws only when
 * the selection changes by `isEqual` (by default: is another value); an equal
 * selection keeps the value of before, so what is drawn from it can be kept
 * too. The selector may be written inline: a new one is simply applied.
 */
export function useSelection<T>(
  source: AppDataSource,
  select: (state: AppDataState) => T,
  isEqual: Equality<T> = Object.is,
): T {
  const last = useRef<{ state: AppDataState; select: (state: AppDataState) => T; value: T } | null>(null);
  const getSnapshot = (): T => {
    const state = source.get();
    const before = last.current;
    if (before && before.state === state && before.select === select) return before.value;
    const picked = select(state);
    const value = before && isEqual(before.value, picked) ? before.value : picked;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, getSnapshot, getSnapshot);
}
