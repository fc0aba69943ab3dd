// Announcements published to the whole community, in the "anuncios" collection.
import { collection, getDocs, limit, orderBy, query, type Timestamp } from 'firebase/firestore';

import { db } from './firebase';

/** Key-value store key: the newest announcement time this phone has listed, as decimal milliseconds. */
export const ANUNCIOS_LAST_SEEN_KEY = '@tovesca/anuncios_last_seen';

export const ANUNCIOS_COLLECTION = 'anuncios';

/** One announcement as listed; `id` is the document's id. */
export interface Announcement {
  id: string;
  titulo: string;
  cuerpo: string;
  /** "normal", "grande" or "xl"; any other value is shown as "normal". */
  tamanoFuente: string;
  autor: string;
  autorUid: string;
  /** User id to that user's single reaction emoji. */
  reacciones: Record<string, string>;
  /** Set by the database's clock; null while a just-written server time is pending. */
  fecha: Timestamp | null;
}

/** Milliseconds of a stored `fecha`, or undefined when it holds no usable time. */
export function fechaMillis(fecha: unknown): number | undefined {
  if (fecha == null || typeof fecha !== 'object') return undefined;
  const toMillis = (fecha as { toMillis?: unknown }).toMillis;
  if (typeof toMillis !== 'function') return undefined;
  const ms: unknown = toMillis.call(fecha);
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/**
 * The publishing time of the newest announcement, in milliseconds; undefined
 * when there is none or it has no time yet. A failed query rejects.
 */
export async function fetchNewestAnnouncementMillis(): Promise<number | undefined> {
  const snap = await getDocs(query(collection(db, ANUNCIOS_COLLECTION), orderBy('fecha', 'desc'), limit(1)));
  const first = snap.docs[0];
  if (!first) return undefined;
  return fechaMillis(first.get('fecha'));
}
