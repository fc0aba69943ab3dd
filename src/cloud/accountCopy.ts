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
// The pieces live in two sets of slots, "a-0".."a-15" and "b-0".."b-15": a
// new copy goes into the set the standing head does not name, so it never
// writes over the copy she has, and an account never holds more than the two.
// Copies written before the slots named their pieces "<generation>-<n>"; they
// are still read, and replaced by the next copy.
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
/** The two sets of slots a copy's pieces are written into, in turn. */
export const COPY_SLOTS = ['a', 'b'] as const;
export type CopySlot = (typeof COPY_SLOTS)[number];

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
  /** A head whose pieces are missing or do not match it: a copy cut short, or one being replaced. */
  | { kind: 'incomplete' }
  /** A head that is not one a copy writes (ids, sums or length out of shape). */
  | { kind: 'damaged' }
  | { kind: 'found'; head: CopyHead; bytes: Uint8Array };

/** The bytes cut into pieces of at most `size`; never an empty list. */
export function splitIntoPieces(bytes: Uint8Array, size = COPY_PIECE_BYTES): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.subarray(at, Math.min(bytes.length, at + size)));
  return pieces.length > 0 ? pieces : [bytes];
}

/** The set of slots a new copy goes into: the one the standing head does not name. */
export function nextSlot(before: CopyHead | null): CopySlot {
  return before?.partes[0]?.startsWith('a-') ? 'b' : 'a';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A piece's id as a copy names it: a slot ("a-3"), or an older copy's generation and number. */
const PIECE_ID = /^[a-z0-9]{1,24}-[0-9]{1,2}$/;
const SUM = /^[0-9a-f]{64}$/;

export function isPieceId(v: unknown): v is string {
  return typeof v === 'string' && PIECE_ID.test(v);
}

/**
 * The head as stored, or null when it is not one a copy writes: every piece
 * id of a copy's shape and named once, every sum a SHA-256 in hex, and a
 * length the pieces can hold, so nothing is reserved for a length no copy
 * of this size could have.
 */
export function readHead(data: unknown): CopyHead | null {
  if (!isRecord(data)) return null;
  const { formato, creado, partes, sumas, bytes } = data;
  if (formato !== COPY_FORMAT || typeof creado !== 'string' || creado.length > 40) return null;
  if (!Array.isArray(partes) || !Array.isArray(sumas) || partes.length === 0 || partes.length !== sumas.length) {
    return null;
  }
  if (partes.length > COPY_MAX_PIECES) return null;
  if (!partes.every(isPieceId) || new Set(partes).size !== partes.length) return null;
  if (!sumas.every((x) => typeof x === 'string' && SUM.test(x))) return null;
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes <= 0) return null;
  if (bytes > partes.length * COPY_PIECE_BYTES) return null;
  return { formato, creado, partes: [...partes], sumas: [...(sumas as string[])], bytes };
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
): Promise<CopyHead> {
  const { fs } = access;
  const r = refs(access, uid);
  const pieces = splitIntoPieces(bytes);
  if (pieces.length > COPY_MAX_PIECES) throw new Error('copy too large');
  // The copy being replaced: its pieces go once the new head stands.
  const beforeSnap = await fs.getDocFromServer(r.head);
  const beforeData: unknown = beforeSnap.exists() ? beforeSnap.data() : null;
  const before = readHead(beforeData);
  // A head no copy writes is no copy: it goes first, so that whatever it
  // names no longer holds any slot (the rules keep a named slot from writes).
  if (beforeData !== null && !before) await fs.deleteDoc(r.head);
  const slot = nextSlot(before);
  const head: CopyHead = {
    formato: COPY_FORMAT,
    creado: now.toISOString(),
    partes: pieces.map((_, i) => `${slot}-${i}`),
    sumas: pieces.map((p) => sha256Hex(p)),
    bytes: bytes.length,
  };
  // One piece at a time: the database's queue never holds more than one piece besides the head.
  for (let i = 0; i < pieces.length; i++) {
    await fs.setDoc(r.piece(head.partes[i]), { datos: fs.Bytes.fromUint8Array(pieces[i]) });
  }
  await fs.setDoc(r.head, head);
  // Whatever the replaced head named, of a piece's shape (a damaged head's too).
  const named = isRecord(beforeData) && Array.isArray(beforeData.partes) ? beforeData.partes.filter(isPieceId) : [];
  const keep = new Set(head.partes);
  await Promise.all(
    [...new Set(named)].filter((id) => !keep.has(id)).map((id) => fs.deleteDoc(r.piece(id)).catch(() => undefined)),
  );
  return head;
}

/** Her account's copy, checked piece by piece against its head; from the server. Fails offline. */
export async function readAccountCopy(access: FirestoreAccess, uid: string): Promise<CopyReading> {
  const { fs } = access;
  const r = refs(access, uid);
  const snap = await fs.getDocFromServer(r.head);
  if (!snap.exists()) return { kind: 'none' };
  const head = readHead(snap.data());
  if (!head) return { kind: 'damaged' };
  // Every piece is checked before the whole is put together: the buffer is
  // reserved only for bytes that arrived and match their sums.
  const got: Uint8Array[] = [];
  let size = 0;
  for (let i = 0; i < head.partes.length; i++) {
    const piece = await fs.getDocFromServer(r.piece(head.partes[i]));
    const datos: unknown = piece.exists() ? piece.get('datos') : null;
    if (!(datos instanceof fs.Bytes)) return { kind: 'incomplete' };
    const bytes = datos.toUint8Array();
    size += bytes.length;
    if (size > head.bytes || sha256Hex(bytes) !== head.sumas[i]) return { kind: 'incomplete' };
    got.push(bytes);
  }
  if (size !== head.bytes) return { kind: 'incomplete' };
  const out = new Uint8Array(size);
  let at = 0;
  for (const bytes of got) {
    out.set(bytes, at);
    at += bytes.length;
  }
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
          // What the head names, whatever shape it has: an id no piece can
          // have names nothing to delete, and must not stop the deletion.
          const partes: unknown = snap.get('partes');
          if (Array.isArray(partes)) for (const id of partes) if (isPieceId(id)) named.add(id);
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
