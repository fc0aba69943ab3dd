// A stored document the loader could not read (a text cut short by a crash, a
// leading byte-order mark) is not thrown away: before anything is written over
// it, its text is kept, as it was, under a key of its own. Each unreadable text
// gets a slot of its own, so a later one never takes an earlier one's place;
// the slots are few (a document may be megabytes), and once all are taken the
// last one holds the latest text. The backup card says so, and every copy she
// saves (a file, the copy in her account) carries them all.
// The store is handed in, so the module needs no platform code (benchmarks load it in Node).
import type { KeyValueStore } from '../platform/types';

/** The first slot; the one key older builds knew, so what they kept is read as the first text. */
export const UNREADABLE_DOCUMENT_KEY = '@tovesca/app_data_unreadable_v1';
/** How many unreadable texts are kept. */
export const MAX_UNREADABLE_DOCUMENTS = 8;

/** The key of slot `i`: the first is the older builds' key, the others follow it. */
export function unreadableSlotKey(i: number, key = UNREADABLE_DOCUMENT_KEY): string {
  return i === 0 ? key : `${key}.${i}`;
}

async function readSlots(store: KeyValueStore, key: string): Promise<(string | null)[]> {
  const slots: (string | null)[] = [];
  for (let i = 0; i < MAX_UNREADABLE_DOCUMENTS; i += 1) slots.push(await store.getItem(unreadableSlotKey(i, key)));
  return slots;
}

/**
 * Keeps the text in the first free slot, unless the very same text is kept
 * already; with every slot taken, the last one holds it. Fails (keeping
 * nothing new) when the store cannot be read, so the caller writes nothing
 * over the text.
 */
export async function keepUnreadableDocument(
  text: string,
  store: KeyValueStore,
  key = UNREADABLE_DOCUMENT_KEY,
): Promise<void> {
  if (!text) return;
  const slots = await readSlots(store, key);
  if (slots.includes(text)) return;
  const free = slots.findIndex((s) => !s);
  await store.setItem(unreadableSlotKey(free === -1 ? MAX_UNREADABLE_DOCUMENTS - 1 : free, key), text);
}

/** Keeps each text in turn (a restored copy's); never rejects. */
export async function keepUnreadableDocuments(texts: readonly string[], store: KeyValueStore): Promise<void> {
  for (const text of texts) {
    try {
      await keepUnreadableDocument(text, store);
    } catch {
      // A text that cannot be kept now stays in the copy it came from.
    }
  }
}

/** The texts kept, oldest first; those that cannot be read now are left out. */
export async function readUnreadableDocuments(store: KeyValueStore): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < MAX_UNREADABLE_DOCUMENTS; i += 1) {
    try {
      const text = await store.getItem(unreadableSlotKey(i));
      if (text) out.push(text);
    } catch {
      // This slot cannot be read now; the others still can.
    }
  }
  return out;
}
