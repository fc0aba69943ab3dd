// Keeps one key of the key-value store equal to the last value asked for.
//
// Writes handed to the store side by side may complete in any order, and the
// one completing last wins, which could leave an older document stored. Here
// at most one write is in flight; asks made meanwhile collapse into the latest
// one, which starts as soon as the store answers the current write (whether it
// succeeded or failed). So the last ask is always the last write to land.
import type { KeyValueStore } from '../platform/types';

export type WriteAsk = { kind: 'set'; value: string } | { kind: 'remove' };

export interface LatestWriter {
  /**
   * Asks for the key to hold the value (or to be removed). Callers need not
   * wait; the answer settles, never with an error, once the store has carried
   * out this ask or a later one that replaced it.
   */
  submit(ask: WriteAsk): Promise<void>;
}

interface Waiting {
  ask: WriteAsk;
  done: (() => void)[];
}

export function createLatestWriter(store: KeyValueStore, key: string): LatestWriter {
  let busy = false;
  let waiting: Waiting | null = null;

  function start(ask: WriteAsk): Promise<void> {
    try {
      return ask.kind === 'set' ? store.setItem(key, ask.value) : store.removeItem(key);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  function pump(): void {
    if (busy || !waiting) return;
    const { ask, done } = waiting;
    waiting = null;
    busy = true;
    start(ask)
      .catch(() => undefined)
      .then(() => {
        busy = false;
        for (const d of done) d();
        pump();
      });
  }

  return {
    submit(ask) {
      return new Promise<void>((resolve) => {
        const done = waiting ? waiting.done : [];
        done.push(resolve);
        waiting = { ask, done };
        pump();
      });
    },
  };
}
