// What the files door answers when a file is handed out or picked.

/**
 * How handing a file out ended. 'shared': the share sheet was shown with it,
 * which says nothing of whether she saved it.
 */
export type SaveFileOutcome = 'shared' | 'downloaded' | 'unavailable' | 'failed';

/** What picking a text file gave. */
export type PickedTextFile =
  | { kind: 'picked'; name: string; text: string }
  | { kind: 'cancelled' }
  /** Larger than the caller's limit: not read at all. */
  | { kind: 'tooLarge' }
  | { kind: 'failed' };
