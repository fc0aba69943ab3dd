// Announcements published to the whole community, in the "anuncios" collection:
// the live list, one user's reaction, deletion, publication, and the push
// tokens a publication is sent to. Every function takes the database handle,
// so the cloud suites drive the same code on their own connections.
import {
  FieldPath,
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import { ANUNCIOS_COLLECTION, announcementFromData, fechaMillis, type Announcement } from './announcementModel';

export {
  ANUNCIOS_COLLECTION,
  ANUNCIOS_LAST_SEEN_KEY,
  REACCIONES_ANUNCIO,
  TAMANOS_ANUNCIO,
  fechaMillis,
  type Announcement,
  type TamanoAnuncio,
} from './announcementModel';

const USUARIOS = 'usuarios';

/**
 * Follows the whole collection, newest first, until the answer is called.
 * A just-published document whose server time is still pending comes first,
 * with `fecha` null.
 */
export function subscribeAnnouncements(
  db: Firestore,
  onList: (list: Announcement[]) => void,
  onError: (error: unknown) => void,
): () => void {
  const q = query(collection(db, ANUNCIOS_COLLECTION), orderBy('fecha', 'desc'));
  return onSnapshot(
    q,
    (snap) => onList(snap.docs.map((d) => announcementFromData(d.id, d.data({ serverTimestamps: 'none' })))),
    onError,
  );
}

/**
 * Sets or removes (null) one user's reaction: a single-field update of that
 * user's map entry, touching nothing else. The field path is built from parts,
 * so no character of the id is read as a path separator.
 */
export async function setReaction(db: Firestore, anuncioId: string, uid: string, emoji: string | null): Promise<void> {
  await updateDoc(
    doc(db, ANUNCIOS_COLLECTION, anuncioId),
    new FieldPath('reacciones', uid),
    emoji === null ? deleteField() : emoji,
  );
}

export async function deleteAnnouncement(db: Firestore, anuncioId: string): Promise<void> {
  await deleteDoc(doc(db, ANUNCIOS_COLLECTION, anuncioId));
}

export interface AnnouncementInput {
  titulo: string;
  cuerpo: string;
  tamanoFuente: string;
  autor: string;
  autorUid: string;
}

/** Adds the announcement with no reactions and the database's own time; answers its id. */
export async function publishAnnouncement(db: Firestore, input: AnnouncementInput): Promise<string> {
  const ref = await addDoc(collection(db, ANUNCIOS_COLLECTION), {
    titulo: input.titulo,
    cuerpo: input.cuerpo,
    tamanoFuente: input.tamanoFuente,
    autor: input.autor,
    autorUid: input.autorUid,
    reacciones: {},
    fecha: serverTimestamp(),
  });
  return ref.id;
}

/** Every user's id and stored push token (administrators only, by the rules). */
export async function fetchPushTokens(db: Firestore): Promise<{ id: string; pushToken: unknown }[]> {
  const snap = await getDocs(collection(db, USUARIOS));
  return snap.docs.map((d) => ({ id: d.id, pushToken: d.get('pushToken') as unknown }));
}

/**
 * The publishing time of the newest announcement, in milliseconds; undefined
 * when there is none or it has no time yet. A failed query rejects.
 */
export async function fetchNewestAnnouncementMillis(db: Firestore): Promise<number | undefined> {
  const snap = await getDocs(query(collection(db, ANUNCIOS_COLLECTION), orderBy('fecha', 'desc'), limit(1)));
  const first = snap.docs[0];
  if (!first) return undefined;
  return fechaMillis(first.get('fecha')) ?? undefined;
}
