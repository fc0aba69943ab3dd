// When the copy in her account is made: a few seconds after the last change
// (a burst of taps makes one copy), never more often than every few minutes,
// one at a time, and again after a failure (offline, a copy fails before it
// writes anything): 15 s later, then with a pause that doubles up to 5 min, so
// that the copy follows soon after the connection comes back. It only keeps time: a change
// costs a timer, and the copy itself runs from that timer, never inside the
// tap that made the change.

export interface CopySchedulerOptions {
  /** The copy starts this long after the last change. */
  quietMs?: number;
  /** Between the starts of two copies at least this long. */
  minIntervalMs?: number;
  /** Changes that keep coming hold a copy back at most this long after the first of them. */
  maxWaitMs?: number;
  /** The pause after a failed copy; doubles with each failure in a row, up to maxRetryMs. */
  retryMs?: number;
  maxRetryMs?: number;
  /** When the last copy started (an earlier run of the app), in ms since the epoch. */
  lastStartMs?: number;
  now?: () => number;
  /** Makes one copy; answers whether it landed. Should not throw (a throw counts as a failure). */
  run(): Promise<boolean>;
}

export interface CopyScheduler {
  /** The document changed: a copy is owed. */
  changed(): void;
  /** Whether a copy is owed or under way. */
  readonly pending: boolean;
  /** No more copies; a copy under way ends on its own. */
  stop(): void;
}

export const COPY_QUIET_MS = 5_000;
export const COPY_MIN_INTERVAL_MS = 3 * 60_000;
export const COPY_MAX_WAIT_MS = 10 * 60_000;
export const COPY_RETRY_MS = 15_000;
export const COPY_MAX_RETRY_MS = 5 * 60_000;

export function createCopyScheduler({
  quietMs = COPY_QUIET_MS,
  minIntervalMs = COPY_MIN_INTERVAL_MS,
  maxWaitMs = COPY_MAX_WAIT_MS,
  retryMs = COPY_RETRY_MS,
  maxRetryMs = COPY_MAX_RETRY_MS,
  lastStartMs = Number.NEGATIVE_INFINITY,
  now = Date.now,
  run,
}: CopySchedulerOptions): CopyScheduler {
  let owed = false;
  let firstChangeMs = 0;
  let lastChangeMs = 0;
  let lastStart = lastStartMs;
  let running = false;
  let failures = 0;
  let retryAt = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  function dueAt(): number {
    const settled = Math.min(lastChangeMs + quietMs, firstChangeMs + maxWaitMs);
    // After a failure the pause decides; otherwise the spacing of copies.
    return Math.max(settled, failures > 0 ? retryAt : lastStart + minIntervalMs);
  }

  function arm(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (stopped || running || !owed) return;
    timer = setTimeout(fire, Math.max(0, dueAt() - now()));
  }

  function fire(): void {
    timer = null;
    if (stopped || running || !owed) return;
    // A clock moved back, or a timer that woke early, waits again.
    if (dueAt() > now()) return arm();
    owed = false;
    running = true;
    lastStart = now();
    const owedSince = firstChangeMs;
    let landed = false;
    void Promise.resolve()
      .then(run)
      .then(
        (ok) => {
          landed = ok;
        },
        () => undefined,
      )
      .finally(() => {
        running = false;
        if (landed) {
          failures = 0;
          retryAt = Number.NEGATIVE_INFINITY;
        } else {
          failures += 1;
          retryAt = now() + Math.min(maxRetryMs, retryMs * 2 ** (failures - 1));
          // What this copy was to save is still owed, since as long as before.
          if (!owed) {
            owed = true;
            firstChangeMs = owedSince;
            lastChangeMs = owedSince;
          } else firstChangeMs = Math.min(firstChangeMs, owedSince);
        }
        arm();
      });
  }

  return {
    changed() {
      if (stopped) return;
      const t = now();
      if (!owed) firstChangeMs = t;
      owed = true;
      lastChangeMs = t;
      arm();
    },
    get pending() {
      return owed || running;
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
