// Record ids: a short prefix and a time in milliseconds since the epoch
// ("p_1718000000000"). Two records made in the same millisecond would share
// such an id, so the allocator never hands out one it has handed out before:
// it moves on to the next millisecond not used yet under that prefix, and skips
// ids the caller says are taken (records already in the document, which may
// come from an earlier run of the app).

export type IdPrefix = 'p_' | 'e_' | 'hl_' | 'h_' | 'cp_' | 'cv_' | 'cr_' | 'cpr_' | 'cf_';

export type IsTaken = (id: string) => boolean;

export interface IdAllocator {
  /** A new id for the prefix, at `nowMs` or the first later millisecond still free. */
  next(prefix: IdPrefix, nowMs: number, isTaken?: IsTaken): string;
}

export function createIdAllocator(): IdAllocator {
  const lastIssued = new Map<string, number>();
  return {
    next(prefix, nowMs, isTaken) {
      const floor = lastIssued.get(prefix);
      let ms = Math.floor(nowMs);
      if (floor !== undefined && ms <= floor) ms = floor + 1;
      while (isTaken?.(prefix + ms)) ms += 1;
      lastIssued.set(prefix, ms);
      return prefix + ms;
    },
  };
}

/** The app's one allocator: every record id of a run comes from here. */
export const appIds: IdAllocator = createIdAllocator();

/** A new id from the app's allocator; `isTaken` says which ids already exist. */
export function newId(prefix: IdPrefix, nowMs: number = Date.now(), isTaken?: IsTaken): string {
  return appIds.next(prefix, nowMs, isTaken);
}

type Identified = { id?: unknown };

/** A taken-test over the ids of a list of records. */
export function idsOf(records: readonly Identified[]): IsTaken {
  return idsInLists([records]);
}

/**
 * A taken-test over the ids of several lists of records. The ids are put in a
 * set on the first question: a run of taken ids (records made in consecutive
 * milliseconds) then costs one pass over the lists, not one per id tried.
 */
export function idsInLists(lists: readonly (readonly Identified[])[]): IsTaken {
  let taken: Set<unknown> | null = null;
  return (id) => {
    if (taken === null) {
      taken = new Set();
      for (const list of lists) for (const r of list) taken.add(r.id);
    }
    return taken.has(id);
  };
}
