// The copy of her personal data kept in her account: compressed bytes split
// into pieces of at most 512 KiB (a database document holds at most 1 MiB),
// each its own document, and a small head that names the pieces and their
// checksums. The pieces are written first and the head last, so a copy cut
// short (a lost connection, a closed app) is never taken for one: a reader
// follows only a head, and checks every piece it names against it.
//
//   copias/{uid}                  the head: formato, creado, partes, sumas, bytes
//   copias/{uid}/partes/{id}      one piece: datos (bytes)
//
// Reads ask the server, never the local cache: a copy offered or restored is
// the one her account holds now. Only the owner may read or write any of it
// (firestore.rules).
import { sha256Hex } from '../data/sha256';
import type { FirestoreAccess } from './databaseAccess';

export const COPIES_COLLECTION = 'copias';
export const PIECES_COLLECTION = 'partes';
/** The largest piece; with the field's name a piece stays near half the database's document limit. */
export const COPY_PIECE_BYTES = 512 * 1024;
/** At most 8 MiB compressed, far above a ten-year document's half megabyte. */
export const COPY_MAX_PIECES = 16;
export const COPY_FORMAT = 1;

export interface CopyHead {
  formato: typeof COPY_FORMAT;
  /** When the copy was made, ISO 8601 in UTC. */
  creado: string;
  /** The pieces' ids, in order. */
  partes: string[];
  /** SHA-256 of each piece, hex, in the same order. */
  sumas: string[];
  /** The compressed copy's whole length. */
  bytes: number;
}

export type CopyReading =
  | { kind: 'none' }
  /** A head whose pieces are missing, do not match, or a head this build cannot read. */
  | { kind: 'incomplete' }
  | { kind: 'found'; head: CopyHead; bytes: Uint8Array };

/** The bytes cut into pieces of at most `size`; never an empty list. */
export function splitIntoPieces(bytes: Uint8Array, size = COPY_PIECE_BYTES): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.subarray(at, Math.min(bytes.length, at + size)));
  return pieces.length > 0 ? pieces : [bytes];
}

/** A fresh name for one copy's pieces, so a new copy never writes over the pieces the head names. */
export function newGeneration(nowMs: number, random: () => number = Math.random): string {
  return nowMs.toString(36) + Math.floor(random() * 36 ** 6).toString(36);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The head as stored, or null when it is not one this build can follow. */
export function readHead(data: unknown): CopyHead | null {
  if (!isRecord(data)) return null;
  const { formato, creado, partes, sumas, bytes } = data;
  if (formato !== COPY_FORMAT || typeof creado !== 'string' || typeof bytes !== 'number') return null;
  if (!Array.isArray(partes) || !Array.isArray(sumas) || partes.length === 0 || partes.length !== sumas.length) {
    return null;
  }
  if (partes.length > COPY_MAX_PIECES) return null;
  if (!partes.every((p) => typeof p === 'string') || !sumas.every((s) => typeof s === 'string')) return null;
  return { formato, creado, partes: partes as string[], sumas: sumas as string[], bytes };
}

function refs({ db, fs }: Pick<FirestoreAccess, 'db' | 'fs'>, uid: string) {
  return {
    head: fs.doc(db, COPIES_COLLECTION, uid),
    piece: (id: string) => fs.doc(db, COPIES_COLLECTION, uid, PIECES_COLLECTION, id),
    pieces: fs.collection(db, COPIES_COLLECTION, uid, PIECES_COLLECTION),
  };
}

/** Her account's head, from the server; null when there is none. Fails offline. */
export async function readAccountCopyHead(access: FirestoreAccess, uid: string): Promise<CopyHead | null> {
  const snap = await access.fs.getDocFromServer(refs(access, uid).head);
  return snap.exists() ? readHead(snap.data()) : null;
}

/**
 * Writes a copy: its pieces under a new name, then the head that names them,
 * then takes away the pieces of the copy it replaced. Settles once the server
 * has confirmed the head. Fails (writing nothing) when the server cannot be
 * reached to read the current head.
 */
export async function writeAccountCopy(
  access: FirestoreAccess,
  uid: string,
  bytes: Uint8Array,
  now: Date,
  generation = newGeneration(now.getTime()),
): Promise<CopyHead> {
  const { fs } = access;
  const r = refs(access, uid);
  const pieces = splitIntoPieces(bytes);
  if (pieces.length > COPY_MAX_PIECES) throw new Error('copy too large');
  // The copy being replaced: its pieces go once the new head stands.
  const before = await readAccountCopyHead(access, uid);
  const head: CopyHead = {
    formato: COPY_FORMAT,
    creado: now.toISOString(),
    partes: pieces.map((_, i) => `${generation}-${i}`),
    sumas: pieces.map((p) => sha256Hex(p)),
    bytes: bytes.length,
  };
  // One piece at a time: the database's queue never holds more than one piece besides the head.
  for (let i = 0; i < pieces.length; i++) {
    await fs.setDoc(r.piece(head.partes[i]), { datos: fs.Bytes.fromUint8Array(pieces[i]) });
  }
  await fs.setDoc(r.head, head);
  if (before) {
    const keep = new Set(head.partes);
    await Promise.all(
      before.partes.filter((id) => !keep.has(id)).map((id) => fs.deleteDoc(r.piece(id)).catch(() => undefined)),
    );
  }
  return head;
}

/** Her account's copy, checked piece by piece against its head; from the server. Fails offline. */
export async function readAccountCopy(access: FirestoreAccess, uid: string): Promise<CopyReading> {
  const { fs } = access;
  const r = refs(access, uid);
  const snap = await fs.getDocFromServer(r.head);
  if (!snap.exists()) return { kind: 'none' };
  const head = readHead(snap.data());
  if (!head) return { kind: 'incomplete' };
  const out = new Uint8Array(head.bytes);
  let at = 0;
  for (let i = 0; i < head.partes.length; i++) {
    const piece = await fs.getDocFromServer(r.piece(head.partes[i]));
    const datos: unknown = piece.exists() ? piece.get('datos') : null;
    if (!(datos instanceof fs.Bytes)) return { kind: 'incomplete' };
    const bytes = datos.toUint8Array();
    if (at + bytes.length > out.length || sha256Hex(bytes) !== head.sumas[i]) return { kind: 'incomplete' };
    out.set(bytes, at);
    at += bytes.length;
  }
  if (at !== out.length) return { kind: 'incomplete' };
  return { kind: 'found', head, bytes: out };
}

/** Deletions per transaction, under the database's 500 writes. */
const DELETES_PER_TRANSACTION = 400;

/**
 * Deletes her copy: the head and every piece (those it names and any a copy
 * cut short left behind), in transactions, which the database never queues on
 * the device: offline this fails instead of landing later. The head goes in
 * the first one, so what may be left after a failure is never offered.
 * `givenUp` stops a transaction the caller no longer waits for before it writes.
 */
export async function deleteAccountCopy(
  access: Pick<FirestoreAccess, 'db' | 'fs'>,
  uid: string,
  givenUp: () => boolean = () => false,
): Promise<void> {
  const { db, fs } = access;
  const r = refs(access, uid);
  const left = await fs.getDocsFromServer(r.pieces);
  const ids = left.docs.map((d) => d.id);
  let first = true;
  do {
    const batch = ids.splice(0, DELETES_PER_TRANSACTION);
    const withHead = first;
    first = false;
    await fs.runTransaction(db, async (tx) => {
      if (givenUp()) throw new Error('given up');
      const named = new Set(batch);
      if (withHead) {
        const snap = await tx.get(r.head);
        if (snap.exists()) {
          for (const id of readHead(snap.data())?.partes ?? []) named.add(id);
          tx.delete(r.head);
        }
      }
      for (const id of named) tx.delete(r.piece(id));
    });
  } while (ids.length > 0);
}

/** What the app asks of her account's copy; the screens' tests hand in their own. */
export interface AccountCopyService {
  readHead(uid: string): Promise<CopyHead | null>;
  read(uid: string): Promise<CopyReading>;
  write(uid: string, bytes: Uint8Array, now: Date): Promise<CopyHead>;
}

export function accountCopyService(database: () => Promise<FirestoreAccess>): AccountCopyService {
  return {
    readHead: async (uid) => readAccountCopyHead(await database(), uid),
    read: async (uid) => readAccountCopy(await database(), uid),
    write: async (uid, bytes, now) => writeAccountCopy(await database(), uid, bytes, now),
  };
}

/** A failure that only says the server is out of reach: the copy waits for the connection. */
export function isOfflineFailure(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return code === 'unavailable' || code === 'deadline-exceeded' || code === 'auth/network-request-failed';
}
