// In the browser the database keeps its copy in IndexedDB: the last lists read
// and the writes waiting for the connection survive a reload, and several
// tabs of the app share one copy (one of them talks to the server for all).
import {
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

export interface DatabaseCache {
  settings: FirestoreLocalCache;
  /** Whether the cache and the queued writes outlive a reload of the page. */
  persists: boolean;
}

export function databaseCache(): DatabaseCache {
  // Some private windows have no IndexedDB: the memory cache then, as on the phone.
  if (typeof indexedDB === 'undefined') return { settings: memoryLocalCache(), persists: false };
  return { settings: persistentLocalCache({ tabManager: persistentMultipleTabManager() }), persists: true };
}
