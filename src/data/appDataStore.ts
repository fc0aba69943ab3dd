// The personal-data document's life outside React: the load, the update path
// and the writes. The provider wires it to React state; the benchmarks and the
// tests drive it directly.
//
// Nothing is written over a stored document that was not read. Until the read
// succeeds (retried with a growing pause after a failure), changes apply to the
// document in memory and are kept; once it succeeds they are laid over the
// stored document in the order they were made, and that is the first write.
//
// A stored text that holds no document is kept under a key of its own before
// the store goes on (unreadableDocument); until that is done, it counts as a
// failed read, so nothing is ever written over it first.
//
// A write starts once the change has been drawn, with the newest document
// turned into text only then: a burst of changes costs one serialisation, off
// the path of the tap. A failed or stuck write is tried again (latestWriter).
// When the app may be going away (a reload, the page closed or hidden, the
// phone's app sent to the background), a write still waiting for the redraw
// starts at once: a timer or a frame may never come again.
import { afterRedraw } from '../platform/afterRedraw';
import type { WatchLeaving } from '../platform/leaving.types';
import type { KeyValueStore } from '../platform/types';
import { APP_DATA_STORAGE_KEY, createDefaultAppData, type AppData } from './appData';
import { awardBadges, type BadgeId } from './badges';
import { appIds, type IdAllocator, type IdPrefix, type IsTaken } from './ids';
import { createLatestWriter, type LatestWriterOptions } from './latestWriter';
import { parseStoredAppData, serializeAppData } from './storedAppData';
import { keepUnreadableDocument, UNREADABLE_DOCUMENT_KEY } from './unreadableDocument';

/**
 * One change of the document. Ids it needs come from `ids`: a change laid over
 * the stored document again keeps the ids it gave out the first time, so a
 * record a screen already shows keeps its id.
 */
export type Change = (doc: AppData, ids: IdAllocator) => AppData;

export interface AppDataStoreEvents {
  /** The latest document changed. */
  onDocument(doc: AppData): void;
  /** A badge newly earned, to celebrate; null withdraws one offered on a document that was not the stored one. */
  onCelebrate(id: BadgeId | null): void;
  /** The first read ended, whatever came of it. */
  onFirstReadEnded(): void;
  /** A stored document was read and became current (with the changes made before laid over it). */
  onStoredDocument(doc: AppData): void;
}

export interface AppDataStoreOptions {
  key?: string;
  /** Where a stored text that holds no document is kept. */
  unreadableKey?: string;
  writer?: LatestWriterOptions;
  /** The pause before reading again after a failed read; doubles with each failure, up to the maximum. */
  readRetryPauseMs?: number;
  maxReadRetryPauseMs?: number;
  /** Tells when the app may be going away (the platform's `watchLeaving`); null, the default, never tells. */
  watchLeaving?: WatchLeaving | null;
}

export interface AppDataStore {
  /** The document produced by the last change, even before a redraw. */
  readonly latest: AppData;
  /** Starts the load; once only. */
  start(): void;
  /** Ends the store's timers; nothing more is read or written. */
  stop(): void;
  /**
   * The update path. Never throws: a change that throws leaves the document as
   * it was, and the answer is false.
   */
  update(change: Change): boolean;
  /**
   * The default document in memory, then the stored one removed (and the text
   * kept of an unreadable one); settles when the removal has ended.
   */
  reset(): Promise<void>;
  /** Starts at once a write still waiting to start. */
  flushWrites(): void;
}

export const FIRST_READ_RETRY_PAUSE_MS = 1_000;
export const MAX_READ_RETRY_PAUSE_MS = 30_000;

/**
 * Ids for one change that come out the same each time the change runs again,
 * unless the document it now runs on already has one of them.
 */
function replayableIds(): IdAllocator & { rewind(): void } {
  const issued: string[] = [];
  let cursor = 0;
  return {
    rewind() {
      cursor = 0;
    },
    next(prefix: IdPrefix, nowMs: number, isTaken?: IsTaken) {
      const before = issued[cursor];
      const id = before !== undefined && !isTaken?.(before) ? before : appIds.next(prefix, nowMs, isTaken);
      issued[cursor] = id;
      cursor += 1;
      return id;
    },
  };
}

interface Kept {
  change: Change;
  ids: ReturnType<typeof replayableIds>;
}

type Phase = 'idle' | 'reading' | 'waiting' | 'ready' | 'stopped';

export function createAppDataStore(
  store: KeyValueStore,
  events: AppDataStoreEvents,
  {
    key = APP_DATA_STORAGE_KEY,
    unreadableKey = UNREADABLE_DOCUMENT_KEY,
    writer: writerOptions = { startAfter: afterRedraw },
    readRetryPauseMs = FIRST_READ_RETRY_PAUSE_MS,
    maxReadRetryPauseMs = MAX_READ_RETRY_PAUSE_MS,
    watchLeaving = null,
  }: AppDataStoreOptions = {},
): AppDataStore {
  const writer = createLatestWriter(store, key, writerOptions);
  let stopWatchingLeaving: (() => void) | null = null;
  let latest = createDefaultAppData();
  let phase: Phase = 'idle';
  let kept: Kept[] = [];
  let firstReadEnded = false;
  let failedReads = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let started = false;

  function persist(doc: AppData): void {
    void writer.submit({ kind: 'set', value: () => serializeAppData(doc) });
  }

  function apply(doc: AppData, change: Change, ids: ReturnType<typeof replayableIds>) {
    ids.rewind();
    return awardBadges(change(doc, ids));
  }

  function endFirstRead(): void {
    if (firstReadEnded) return;
    firstReadEnded = true;
    events.onFirstReadEnded();
  }

  // Read through a call: the phase changes while a read is awaited.
  const phaseNow = (): Phase => phase;

  /** After a failed read: the first read has ended, and another is tried after a pause. */
  function readAgainLater(): void {
    endFirstRead();
    // A reset meanwhile settled the matter.
    if (phaseNow() !== 'reading') return;
    failedReads += 1;
    phase = 'waiting';
    const pause = Math.min(maxReadRetryPauseMs, readRetryPauseMs * 2 ** (failedReads - 1));
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void read();
    }, pause);
  }

  async function read(): Promise<void> {
    phase = 'reading';
    let text: string | null;
    try {
      text = await store.getItem(key);
    } catch {
      if (phaseNow() === 'stopped') return;
      readAgainLater();
      return;
    }
    if (phaseNow() === 'stopped') return;
    if (phaseNow() !== 'reading') {
      endFirstRead();
      return;
    }
    const parsed = parseStoredAppData(text);
    if (parsed.unreadable && text) {
      try {
        await keepUnreadableDocument(text, store, unreadableKey);
      } catch {
        if (phaseNow() === 'stopped') return;
        readAgainLater();
        return;
      }
      if (phaseNow() === 'stopped') return;
      if (phaseNow() !== 'reading') {
        endFirstRead();
        return;
      }
    }
    phase = 'ready';
    const early = kept;
    kept = [];
    if (parsed.found || early.length > 0) {
      let doc = parsed.data;
      let celebrate: BadgeId | null = null;
      for (const { change, ids } of early) {
        try {
          const step = apply(doc, change, ids);
          doc = step.doc;
          if (step.newBadges.length > 0) celebrate = step.newBadges[0];
        } catch {
          // A change that cannot be laid over the stored document is left out.
        }
      }
      latest = doc;
      events.onDocument(doc);
      if (early.length > 0) events.onCelebrate(celebrate);
      if (parsed.found) events.onStoredDocument(doc);
      if (early.length > 0) persist(doc);
    }
    endFirstRead();
  }

  return {
    get latest() {
      return latest;
    },
    start() {
      if (started) return;
      started = true;
      if (phase !== 'stopped') stopWatchingLeaving = watchLeaving?.(() => writer.flush()) ?? null;
      // Reset before the load began: the reset's default document stands.
      if (phase === 'ready') endFirstRead();
      else if (phase === 'idle') void read();
    },
    stop() {
      phase = 'stopped';
      stopWatchingLeaving?.();
      stopWatchingLeaving = null;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      writer.dispose();
    },
    update(change) {
      const ids = replayableIds();
      let step: ReturnType<typeof apply>;
      try {
        step = apply(latest, change, ids);
      } catch {
        return false;
      }
      latest = step.doc;
      events.onDocument(step.doc);
      if (step.newBadges.length > 0) events.onCelebrate(step.newBadges[0]);
      if (phase === 'ready') persist(step.doc);
      else if (phase !== 'stopped') kept.push({ change, ids });
      return true;
    },
    reset() {
      latest = createDefaultAppData();
      events.onDocument(latest);
      // The reset replaces whatever is stored: there is nothing left to wait for.
      kept = [];
      if (phase !== 'ready' && phase !== 'stopped') {
        phase = 'ready';
        if (retryTimer) clearTimeout(retryTimer);
        retryTimer = null;
      }
      // What was kept of an unreadable document goes too: she asked for everything to go.
      const keptGone = store.removeItem(unreadableKey).catch(() => undefined);
      return Promise.all([writer.submit({ kind: 'remove' }), keptGone]).then(() => undefined);
    },
    flushWrites() {
      writer.flush();
    },
  };
}
