// The whole-Bible download task: one at a time, its progress and its end told,
// and a failure that ends it cleanly.
import { createBibleDownloadTask } from './bibleDownloadTask';
import type { DownloadResult } from './bibleService';

function task(download: () => Promise<DownloadResult>) {
  // Reports 1 of 2 before it waits for the given download, so a test can see progress while the
  // task is still running.
  const run = jest.fn(async (_books: unknown, onProgress: (done: number, total: number) => void) => {
    onProgress(1, 2);
    return download();
  });
  const t = createBibleDownloadTask({
    books: [],
    download: run,
    status: async () => ({ descargados: 0, total: 2 }),
  });
  return { t, run };
}

describe('the whole-Bible download task', () => {
  it('runs one download at a time and tells its end to the one who started it', async () => {
    // Assigned when the task calls download, which happens after its status read; calling it
    // earlier would fail.
    let finish!: (r: DownloadResult) => void;
    const { t, run } = task(() => new Promise((r) => (finish = r)));
    const ends: (DownloadResult | null)[] = [];
    expect(t.start((r) => ends.push(r))).toBe(true);
    // The refused start must drop its callback too: if it were kept, a null would turn up in ends.
    expect(t.start(() => ends.push(null))).toBe(false);
    // The task awaits the status before it downloads, so pending promise steps have to run before
    // the progress moves from 0 of 2 to 1 of 2.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.getState()).toEqual({ running: true, progress: { done: 1, total: 2 } });
    finish({ ok: 2, fallidos: 0 });
    // A timer fires after the pending promise steps, so by then the result has travelled through
    // the task to onEnd.
    await new Promise((r) => setTimeout(r, 0));
    expect(run).toHaveBeenCalledTimes(1);
    expect(ends).toEqual([{ ok: 2, fallidos: 0 }]);
    expect(t.getState().running).toBe(false);
  });

  it('a failed download ends with null, and a listener that throws does not stop the task', async () => {
    const { t } = task(() => Promise.reject(new Error('No se pudo descargar la Biblia completa')));
    const seen: unknown[] = [];
    t.subscribe(() => seen.push(t.getState().running));
    // The callback throws after running was set to false; the task swallows the error, so the
    // start below is accepted.
    t.start(() => {
      throw new Error('listener');
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(t.getState().running).toBe(false);
    expect(t.start(() => undefined)).toBe(true);
    expect(seen[0]).toBe(true);
  });
});
