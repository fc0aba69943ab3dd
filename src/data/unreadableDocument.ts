// A stored document the loader could not read (a text cut short by a crash, a
// leading byte-order mark) is not thrown away: before anything is written over
// it, its text is kept, as it was, under a key of its own. Only the latest one
// is kept. The backup card says so and puts it in the copy she saves.
// The store is handed in, so the module needs no platform code (benchmarks load it in Node).
import type { KeyValueStore } from '../platform/types';

export const UNREADABLE_DOCUMENT_KEY = '@tovesca/app_data_unreadable_v1';

/** Keeps the text unless the very same text is kept already. */
export async function keepUnreadableDocument(
  text: string,
  store: KeyValueStore,
  key = UNREADABLE_DOCUMENT_KEY,
): Promise<void> {
  if ((await store.getItem(key)) === text) return;
  await store.setItem(key, text);
}

/** The text kept, or null when there is none (or it cannot be read now). */
export async function readUnreadableDocument(store: KeyValueStore): Promise<string | null> {
  try {
    const text = await store.getItem(UNREADABLE_DOCUMENT_KEY);
    return text ? text : null;
  } catch {
    return null;
  }
}
