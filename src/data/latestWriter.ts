// Keeps one key of the key-value store equal to the last value asked for.
//
// Writes handed to the store side by side may complete in any order, and the
// one completing last wins, which could leave an older document stored. Here
// at most one write is in flight; asks made meanwhile collapse into the latest
// one, which starts as soon as the store answers the current write.
//
// A store can also fail, or never answer. A write that fails, or does not
// answer within its time limit, is followed by the newest value again after a
// pause that grows with every failure in a row, so the store ends with the last
// value once it works again. A write given up on may still land later, over a
// newer one; the writer notices, since it counts what landed in the order it
// landed, and writes the newest value once more.
//
// The text of a value is made only when its write starts: a burst of asks
// costs one serialisation, and, with the start put off, none on the caller's path.
import type { KeyValueStore } from '../platform/types';

export type WriteAsk =
  | {
      kind: 'set';
      /** The text to store, or how to make it; a maker is called once, when the write starts. */
      value: string | (() => string);
    }
  | { kind: 'remove' };

export interface LatestWriterOptions {
  /**
   * When the store is idle, how the start of a write is put off (it is handed
   * the start); asks made meanwhile join that write. Null starts it at once.
   */
  startAfter?: ((start: () => void) => void) | null;
  /** Milliseconds a write may take before it counts as failed. */
  timeLimitMs?: number;
  /** The pause before the first retry; each failure in a row doubles it, up to `maxRetryPauseMs`. */
  retryPauseMs?: number;
  maxRetryPauseMs?: number;
}

export interface LatestWriter {
  /**
   * Asks for the key to hold the value (or to be removed). Callers need not
   * wait; the answer settles, never with an error, when the first write
   * carrying this ask or a later one has ended: landed, failed or timed out.
   * Retries go on after that in the background.
   */
  submit(ask: WriteAsk): Promise<void>;
  /** Starts at once a write still waiting for its start delay. */
  flush(): void;
  /** Whether the newest ask is known to have landed and no given-up write can still land over it. */
  readonly settled: boolean;
  /** Stops every timer; nothing more is written. */
  dispose(): void;
}

export const WRITE_TIME_LIMIT_MS = 8_000;
export const FIRST_RETRY_PAUSE_MS = 1_000;
export const MAX_RETRY_PAUSE_MS = 30_000;

interface Waiter {
  seq: number;
  resolve(): void;
}

export function createLatestWriter(
  store: KeyValueStore,
  key: string,
  {
    startAfter = null,
    timeLimitMs = WRITE_TIME_LIMIT_MS,
    retryPauseMs = FIRST_RETRY_PAUSE_MS,
    maxRetryPauseMs = MAX_RETRY_PAUSE_MS,
  }: LatestWriterOptions = {},
): LatestWriter {
  let newest: { ask: WriteAsk; seq: number } | null = null;
  /** The ask of the write that landed last, in the order the store answered. */
  let landedSeq = 0;
  /** The write within its time limit, if any. */
  let inFlight = false;
  /** Writes given up on that have not answered yet. */
  let stragglers = 0;
  let failuresInARow = 0;
  /** Bumped to call off a start already put off. */
  let startToken = 0;
  let startPutOff = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let limitTimer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const waiters: Waiter[] = [];

  const needsWrite = () => newest !== null && newest.seq !== landedSeq;

  function release(upTo: number): void {
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (waiters[i].seq <= upTo) {
        waiters[i].resolve();
        waiters.splice(i, 1);
      }
    }
  }

  function begin(ask: WriteAsk): Promise<void> {
    try {
      if (ask.kind === 'remove') return store.removeItem(key);
      const text = typeof ask.value === 'string' ? ask.value : ask.value();
      return store.setItem(key, text);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  function scheduleRetry(): void {
    failuresInARow += 1;
    const pause = Math.min(maxRetryPauseMs, retryPauseMs * 2 ** (failuresInARow - 1));
    retryTimer = setTimeout(() => {
      retryTimer = null;
      pump();
    }, pause);
  }

  function pump(): void {
    if (disposed || inFlight || startPutOff || retryTimer || !newest || !needsWrite()) return;
    const { ask, seq } = newest;
    inFlight = true;
    let timedOut = false;
    const limit = setTimeout(() => {
      limitTimer = null;
      timedOut = true;
      inFlight = false;
      stragglers += 1;
      release(seq);
      if (!disposed) scheduleRetry();
    }, timeLimitMs);
    limitTimer = limit;

    begin(ask).then(
      () => {
        landedSeq = seq;
        if (timedOut) {
          stragglers -= 1;
          // Landed late, perhaps over a newer value: the next pump rewrites it.
          pump();
          return;
        }
        clearTimeout(limit);
        limitTimer = null;
        inFlight = false;
        failuresInARow = 0;
        release(seq);
        pump();
      },
      () => {
        if (timedOut) {
          stragglers -= 1;
          return;
        }
        clearTimeout(limit);
        limitTimer = null;
        inFlight = false;
        release(seq);
        if (!disposed) scheduleRetry();
      },
    );
  }

  function startSoon(): void {
    if (startAfter === null) {
      pump();
      return;
    }
    if (startPutOff || inFlight) return;
    startPutOff = true;
    const token = startToken;
    startAfter(() => {
      if (token !== startToken) return;
      startPutOff = false;
      pump();
    });
  }

  function callOffStart(): void {
    startToken += 1;
    startPutOff = false;
  }

  return {
    submit(ask) {
      const seq = (newest?.seq ?? 0) + 1;
      newest = { ask, seq };
      return new Promise<void>((resolve) => {
        if (disposed) {
          resolve();
          return;
        }
        waiters.push({ seq, resolve });
        // A new ask does not wait out a retry pause: asks come at the pace of a
        // person, and the pause is there to spare a failing store the retries.
        if (retryTimer) {
          clearTimeout(retryTimer);
          retryTimer = null;
        }
        startSoon();
      });
    },
    flush() {
      callOffStart();
      pump();
    },
    get settled() {
      return !needsWrite() && stragglers === 0;
    },
    dispose() {
      disposed = true;
      callOffStart();
      if (retryTimer) clearTimeout(retryTimer);
      if (limitTimer) clearTimeout(limitTimer);
      retryTimer = null;
      limitTimer = null;
      release(Number.POSITIVE_INFINITY);
    },
  };
}
