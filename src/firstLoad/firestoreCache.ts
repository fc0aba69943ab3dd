// Where the document database keeps its local copy on the phone. The library
// offers a lasting cache only over IndexedDB, which React Native lacks: here
// the cache, and the writes waiting for the connection, live in memory and
// end with the app.
import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

export interface DatabaseCache {
  settings: FirestoreLocalCache;
  /** Whether the cache and the queued writes outlive a restart of the app. */
  persists: boolean;
}

export function databaseCache(): DatabaseCache {
  return { settings: memoryLocalCache(), persists: false };
}
