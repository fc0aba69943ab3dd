// The whole-Bible download as one task of the app rather than of the screen
// that started it: one download at a time, its progress kept while the
// settings are closed and shown again when they reopen, and its end reported
// to whoever started it (the app's own toast, which outlives the settings).
import { bibleBooks, type BibleBook } from '../content/bibleBooks';
import { downloadEntireBible, getBibleDownloadStatus, type DownloadResult, type DownloadStatus } from './bibleService';

export interface BibleDownloadProgress {
  done: number;
  total: number;
}

export interface BibleDownloadState {
  running: boolean;
  /** Left from the last run while none runs: 0 of 1 before the first. */
  progress: BibleDownloadProgress;
}

export interface BibleDownloadTask {
  getState(): BibleDownloadState;
  subscribe(listener: () => void): () => void;
  /**
   * Starts the download unless one is running (then answers false and
   * changes nothing). `onEnd` hears the result, or null when it failed.
   */
  start(onEnd: (result: DownloadResult | null) => void): boolean;
}

export interface BibleDownloadDeps {
  books: readonly BibleBook[];
  download(books: readonly BibleBook[], onProgress: (done: number, total: number) => void): Promise<DownloadResult>;
  status(books: readonly BibleBook[]): Promise<DownloadStatus>;
}

export function createBibleDownloadTask(deps: BibleDownloadDeps): BibleDownloadTask {
  let state: BibleDownloadState = { running: false, progress: { done: 0, total: 1 } };
  const listeners = new Set<() => void>();

  function set(patch: Partial<BibleDownloadState>): void {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  async function run(onEnd: (result: DownloadResult | null) => void): Promise<void> {
    let result: DownloadResult | null = null;
    try {
      try {
        const status = await deps.status(deps.books);
        set({ progress: { done: status.descargados, total: status.total } });
      } catch {
        // The bar keeps the progress left from before until the download reports.
      }
      result = await deps.download(deps.books, (done, total) => set({ progress: { done, total } }));
    } catch {
      result = null;
    }
    set({ running: false });
    try {
      onEnd(result);
    } catch {
      // Whoever listens cannot stop the task.
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start(onEnd) {
      if (state.running) return false;
      set({ running: true });
      void run(onEnd);
      return true;
    },
  };
}

/** The app's one download task. */
export const bibleDownload: BibleDownloadTask = createBibleDownloadTask({
  books: bibleBooks,
  download: downloadEntireBible,
  status: getBibleDownloadStatus,
});
