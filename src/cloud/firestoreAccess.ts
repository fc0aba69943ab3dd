// The document database together with its library's functions, as the
// session receives them (see SessionDeps.database).
import * as fs from 'firebase/firestore';

import { DATABASE_CACHE_PERSISTS, db } from './firebase';
import type { FirestoreAccess } from './databaseAccess';

export const firestoreAccess: FirestoreAccess = { db, fs, queuePersists: DATABASE_CACHE_PERSISTS };
