// Announcements published to the whole community, in the "anuncios" collection:
// the live list, one user's reaction, deletion, publication, and the push
// tokens a publication is sent to. Every function takes the database handle,
// so the cloud suites drive the same code on their own connections.
import {
  FieldPath,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDocFromServer,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import { ANNOUNCEMENTS_COLLECTION, announcementFromData, dateMillis, type Announcement } from './announcementModel';
import type { ListOrigin } from './listOrigin';

export type { ListOrigin } from './listOrigin';

export {
  ANNOUNCEMENTS_COLLECTION,
  ANUNCIOS_LAST_SEEN_KEY,
  REACCIONES_ANUNCIO,
  TAMANOS_ANUNCIO,
  dateMillis,
  type Announcement,
  type AnnouncementSize,
} from './announcementModel';

const USERS_COLLECTION = 'usuarios';

/**
 * Follows the whole collection, newest first, until the answer is called.
 * A just-published document whose server time is still pending comes first,
 * with `fecha` null. Offline the results come from the device's copy, which
 * may be empty for want of a connection rather than of announcements: each
 * result says where it came from.
 */
export function subscribeAnnouncements(
  db: Firestore,
  onList: (list: Announcement[], origin: ListOrigin) => void,
  onError: (error: unknown) => void,
): () => void {
  const q = query(collection(db, ANNOUNCEMENTS_COLLECTION), orderBy('fecha', 'desc'));
  return onSnapshot(
    q,
    { includeMetadataChanges: true },
    (snap) =>
      onList(
        snap.docs.map((d) => announcementFromData(d.id, d.data({ serverTimestamps: 'none' }))),
        { fromCache: snap.metadata.fromCache, hasPendingWrites: snap.metadata.hasPendingWrites },
      ),
    onError,
  );
}

/**
 * Sets or removes (null) one user's reaction: a single-field update of that
 * user's map entry, touching nothing else. The field path is built from parts,
 * so no character of the id is read as a path separator.
 */
export async function setReaction(
  db: Firestore,
  announcementId: string,
  uid: string,
  emoji: string | null,
): Promise<void> {
  await updateDoc(
    doc(db, ANNOUNCEMENTS_COLLECTION, announcementId),
    new FieldPath('reacciones', uid),
    emoji === null ? deleteField() : emoji,
  );
}

export async function deleteAnnouncement(db: Firestore, announcementId: string): Promise<void> {
  await deleteDoc(doc(db, ANNOUNCEMENTS_COLLECTION, announcementId));
}

export interface AnnouncementInput {
  titulo: string;
  cuerpo: string;
  tamanoFuente: string;
  autor: string;
  autorUid: string;
}

/** A new announcement's id, chosen on the device before anything is written. */
export function newAnnouncementId(db: Firestore): string {
  return doc(collection(db, ANNOUNCEMENTS_COLLECTION)).id;
}

/**
 * Writes the announcement under its id, with no reactions and the database's
 * own time. Written with a set under an id chosen beforehand, so a retry of
 * the same text can never make a second announcement (over an existing one
 * the rules refuse it). Offline the write waits on the device and settles
 * once the server has it.
 */
export async function publishAnnouncement(db: Firestore, id: string, input: AnnouncementInput): Promise<void> {
  await setDoc(doc(db, ANNOUNCEMENTS_COLLECTION, id), {
    titulo: input.titulo,
    cuerpo: input.cuerpo,
    tamanoFuente: input.tamanoFuente,
    autor: input.autor,
    autorUid: input.autorUid,
    reacciones: {},
    fecha: serverTimestamp(),
  });
}

/** Whether the server holds the announcement; fails when the server cannot be reached. */
export async function announcementOnServer(db: Firestore, id: string): Promise<boolean> {
  return (await getDocFromServer(doc(db, ANNOUNCEMENTS_COLLECTION, id))).exists();
}

/** Every user's id and stored push token (administrators only, by the rules). */
export async function fetchPushTokens(db: Firestore): Promise<{ id: string; pushToken: unknown }[]> {
  const snap = await getDocs(collection(db, USERS_COLLECTION));
  return snap.docs.map((d) => ({ id: d.id, pushToken: d.get('pushToken') as unknown }));
}

/**
 * The publishing time of the newest announcement, in milliseconds; undefined
 * when there is none or it has no time yet. Answered only by the server: a
 * failed query, or one the device's copy answered offline, rejects.
 */
export async function fetchNewestAnnouncementMillis(db: Firestore): Promise<number | undefined> {
  const snap = await getDocs(query(collection(db, ANNOUNCEMENTS_COLLECTION), orderBy('fecha', 'desc'), limit(1)));
  if (snap.metadata.fromCache) throw new Error('offline');
  const first = snap.docs[0];
  if (!first) return undefined;
  return dateMillis(first.get('fecha')) ?? undefined;
}
