// The whole-Bible download task as a screen sees it: whether it runs, how far
// it got, and the way to start it.
import { useSyncExternalStore } from 'react';

import { bibleDownload, type BibleDownloadState, type BibleDownloadTask } from './bibleDownloadTask';
import type { DownloadResult } from './bibleService';

export interface BibleDownloadView extends BibleDownloadState {
  start(onEnd: (result: DownloadResult | null) => void): boolean;
}

export function useBibleDownload(task: BibleDownloadTask = bibleDownload): BibleDownloadView {
  const state = useSyncExternalStore(task.subscribe, task.getState, task.getState);
  return { ...state, start: task.start };
}
