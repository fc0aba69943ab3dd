// The document database together with its library's functions, as the
// session and the copy in her account receive them. A module of its own so
// neither has to import the other for the type.
import type { Firestore } from 'firebase/firestore';

export type FirestoreModule = typeof import('firebase/firestore');

/** The document database and the functions of its library. */
export interface FirestoreAccess {
  db: Firestore;
  fs: FirestoreModule;
  /**
   * Whether writes waiting for the connection outlive a restart of the app
   * (the browser's lasting cache). Without it a profile change is refused
   * offline rather than queued where closing the app would lose it.
   */
  queuePersists?: boolean;
}
