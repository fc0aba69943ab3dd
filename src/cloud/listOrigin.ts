// Where a list read from the database came from, and what it may do to the
// list on screen. Offline the database answers from its copy on the device,
// which may be empty for want of a connection rather than of entries.

/** Where a list came from: the server, or the database's copy on this device while offline. */
export interface ListOrigin {
  fromCache: boolean;
  /** The copy holds changes of this device that the server has not confirmed yet. */
  hasPendingWrites: boolean;
}

/**
 * What a result does to the list on screen. A result from the device's copy
 * replaces what is shown only when it carries her own unsent change, and it
 * fills an unknown list only when it has something to show. An empty list is
 * shown only when the server says so.
 */
export type ListResultAction = 'show' | 'keep' | 'offline';

export function listResultAction(known: boolean, list: readonly unknown[], origin: ListOrigin): ListResultAction {
  if (!origin.fromCache || origin.hasPendingWrites) return 'show';
  if (known) return 'keep';
  return list.length > 0 ? 'show' : 'offline';
}
