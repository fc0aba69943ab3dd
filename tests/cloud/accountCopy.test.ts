// The copy of her personal data in her account, on the real Firestore
// emulator: who may touch it (firestore.rules), a ten-year copy written and
// read back byte for byte, a copy cut short never taken for one, and account
// deletion taking the copy with it.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import * as fa from 'firebase/auth';
import * as fs from 'firebase/firestore';
import { Bytes, collection, deleteDoc, doc, getDoc, getDocs, setDoc, type Firestore } from 'firebase/firestore';
import { readFileSync } from 'node:fs';

import { makeTenYearDocument } from '../../bench/tenYearDocument.mjs';
import {
  COPY_PIECE_BYTES,
  deleteAccountCopy,
  readAccountCopy,
  writeAccountCopy,
  type CopyHead,
} from '../../src/cloud/accountCopy';
import type { FirestoreAccess } from '../../src/cloud/databaseAccess';
import type { AppData } from '../../src/data/appData';
import { packAccountCopy, unpackAccountCopyText } from '../../src/data/accountCopyPack';
import { createBackupText } from '../../src/data/backup';
import { sha256Hex } from '../../src/data/sha256';
import { RULES_FILE } from '../../tools/local-cloud-lib.mjs';
import {
  FIRESTORE_EMULATOR,
  PROJECT_ID,
  openConnection,
  describeCloud,
  uniqueMail,
  readDocument,
} from '../../src/testing/cloud/localCloud';
import { startSession, inside, outside } from '../../src/testing/cloud/sessionHarness';
import { openCuttableProxy } from '../../src/testing/cloud/slowProxy';

// The last test alone sleeps six seconds, longer than Jest's default limit of five, so the limit
// is raised for this suite.
jest.setTimeout(60000);

/**
 * Process id plus base-36 clock time. Every account id starts with it, so two runs, or two workers
 * side by side, do not meet in the same documents.
 */
const run = `c${process.pid}${Date.now().toString(36)}`;
const NOW = new Date('2026-05-03T14:30:00.000Z');
const LOOK = { modo: 'claro', escalaIndex: 1 };
const PASSWORD = 'secreto1';

/**
 * Repeatable bytes: the same length and seed give the same content, so a test can compute the
 * expected bytes again instead of keeping them. With seed 1 the first three are 17, 148 and 23
 * (279 masked to eight bits). Another seed shifts every byte by the same amount, which changes the
 * content but not the length.
 */
function bytesOf(n: number, seed = 1): Uint8Array {
  return new Uint8Array(n).map((_, i) => (i * 131 + seed * 17) & 0xff);
}

/**
 * The sum of the ten seed-1 bytes, the same ones `beforeEach` stores as piece g1-0. That match is
 * what makes the seeded copy readable; change one and the other must follow.
 */
const SUM = sha256Hex(bytesOf(10));

/** A head as the app writes it; `partes` names the first slot unless told. */
function headOf(extra: Partial<Record<keyof CopyHead, unknown>> = {}): Record<string, unknown> {
  // The defaults agree with each other: one piece, one sum, ten bytes. `extra` is spread last, so
  // a case replaces just the fields it wants to spoil, with values of any type, and keeps the rest
  // well formed.
  return {
    formato: 1,
    creado: NOW.toISOString(),
    partes: ['a-0'],
    sumas: [SUM],
    bytes: 10,
    ...extra,
  };
}

describeCloud('the copy in her account', 'auth+firestore', () => {
  let env: RulesTestEnvironment;
  let n = 0;
  let uid: { ana: string; beto: string; admin: string };

  // The testing library hands out a Firestore of the older namespaced type, while the calls here
  // are the modular ones; the cast through `unknown` bridges the two types.
  const as = (who: string, token: Record<string, unknown>) =>
    env.authenticatedContext(who, token).firestore() as unknown as Firestore;
  // These are functions because `uid` is replaced before each test: a context built once would go
  // on speaking for the first test's account.
  const ana = () => as(uid.ana, { email: 'ana@ejemplo.com', email_verified: true });
  const beto = () => as(uid.beto, { email: 'beto@ejemplo.com', email_verified: true });
  const admin = () => as(uid.admin, { email: 'admin@kalmira.app', email_verified: true });
  const noOne = () => env.unauthenticatedContext().firestore() as unknown as Firestore;
  // The same uid as the owner with an empty token, so ownership still holds and the absent mail is
  // what a refusal comes from.
  const anaWithoutMail = () => as(uid.ana, {});
  // Runs the work with the rules switched off. It is not the `admin` account above, which is an
  // ordinary signed-in client under the rules. The tests use it to put in place documents that no
  // client may write.
  const asAdmin = async (work: (db: Firestore) => Promise<unknown>) =>
    env.withSecurityRulesDisabled(async (ctx) => {
      await work(ctx.firestore() as unknown as Firestore);
    });
  const access = (db: Firestore): FirestoreAccess => ({ db, fs });

  // The head is the document `copias/{uid}` and the pieces sit in the subcollection `partes` below
  // it. Firestore does not delete a subcollection along with its parent document, so head and
  // pieces have to be removed separately. The default piece is the seeded one.
  const head = (db: Firestore, owner = uid.ana) => doc(db, 'copias', owner);
  const piece = (db: Firestore, id = 'g1-0', owner = uid.ana) => doc(db, 'copias', owner, 'partes', id);

  beforeAll(async () => {
    // The rules are read from the file on disk when the suite starts, so the tests judge the rules
    // as they stand there.
    env = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host: FIRESTORE_EMULATOR!.host,
        port: FIRESTORE_EMULATOR!.port,
        rules: readFileSync(RULES_FILE, 'utf8'),
      },
    });
  });
  afterAll(async () => {
    // `env` is still undefined if the setup failed; the optional call keeps that first error from
    // being followed by a second one.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // A new number gives each test, and each row of a table, its own three accounts. Documents
    // left by an earlier test therefore need no clearing.
    n += 1;
    uid = { ana: `${run}-${n}-ana`, beto: `${run}-${n}-beto`, admin: `${run}-${n}-admin` };
    // The rules refuse the name g1-0 to clients, so the older copy has to be seeded with them
    // switched off.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore() as unknown as Firestore;
      // A copy an older build wrote, under a generation's name.
      await setDoc(piece(db), { datos: Bytes.fromUint8Array(bytesOf(10)) });
      // Sum and length come from the defaults of `headOf` and fit the ten bytes just stored, so
      // every test starts with a copy that reads as found.
      await setDoc(head(db), headOf({ partes: ['g1-0'] }));
    });
  });

  describe('the access rules', () => {
    it('let the owner write, read and delete her head and pieces', async () => {
      const db = ana();
      // A piece of exactly `COPY_PIECE_BYTES` is the largest one accepted.
      await assertSucceeds(setDoc(piece(db, 'a-0'), { datos: Bytes.fromUint8Array(bytesOf(COPY_PIECE_BYTES)) }));
      // The sum here is still that of the ten seeded bytes, not of the full piece just written,
      // and the head is accepted all the same. The rules look at the form of a sum; comparing it
      // with the content is the reader's work.
      await assertSucceeds(setDoc(head(db), headOf({ partes: ['a-0'], bytes: COPY_PIECE_BYTES })));
      await assertSucceeds(getDoc(head(db)));
      await assertSucceeds(getDoc(piece(db, 'a-0')));
      await assertSucceeds(getDocs(collection(db, 'copias', uid.ana, 'partes')));
      // The old name g1-0 can no longer be written but must remain deletable, or the pieces of
      // older copies could not be taken away by their owner.
      await assertSucceeds(deleteDoc(piece(db, 'g1-0')));
      await assertSucceeds(deleteDoc(head(db)));
    });

    // The table is built while the tests are being collected, before `env` and `uid` are set, so
    // it holds functions that open the client later.
    it.each<[string, () => Firestore]>([
      ['another member', () => beto()],
      ['a verified administrator', () => admin()],
      ['nobody signed in', () => noOne()],
    ])('refuse %s every read and write of her copy', async (_who, who) => {
      const db = who();
      await assertFails(getDoc(head(db)));
      await assertFails(getDoc(piece(db)));
      await assertFails(getDocs(collection(db, 'copias', uid.ana, 'partes')));
      await assertFails(setDoc(head(db), headOf()));
      await assertFails(setDoc(piece(db, 'g9-0'), { datos: Bytes.fromUint8Array(bytesOf(10)) }));
      await assertFails(deleteDoc(head(db)));
      await assertFails(deleteDoc(piece(db)));
    });

    it.each<[string, Record<string, unknown>]>([
      ['a piece over 512 KiB', { datos: Bytes.fromUint8Array(bytesOf(COPY_PIECE_BYTES + 1)) }],
      ['an empty piece', { datos: Bytes.fromUint8Array(new Uint8Array(0)) }],
      ['a piece of text instead of bytes', { datos: 'aGVsbG8=' }],
      ['a piece with another field', { datos: Bytes.fromUint8Array(bytesOf(10)), nombre: 'x' }],
    ])('refuse the owner %s', async (_what, data) => {
      await assertFails(setDoc(piece(ana(), 'g3-0'), data));
    });

    // The accepted names are a-0 to a-15 and b-0 to b-15. So a-16 is one past the end, a-00 is a
    // second spelling of a-0, and c-0 is the first letter beyond the two sets. The bytes are the
    // same acceptable ten in each case.
    it.each(['pieza con espacios', 'G3-0', 'g9-0', 'zz-0', 'a-16', 'c-0', 'a-00', 'a-', 'b-99'])(
      'refuse a piece whose id is not one of the slots (%j)',
      async (id) => {
        await assertFails(setDoc(piece(ana(), id), { datos: Bytes.fromUint8Array(bytesOf(10)) }));
      },
    );

    it('let the owner fill the 32 slots and no more: every other name is refused', async () => {
      const db = ana();
      // The standing head names g1-0, so none of the slots filled here is in use by a copy and all
      // 2 × 16 are open to writing.
      for (const g of ['a', 'b']) {
        for (let i = 0; i < 16; i++) {
          await assertSucceeds(setDoc(piece(db, `${g}-${i}`), { datos: Bytes.fromUint8Array(bytesOf(10, i)) }));
        }
      }
      await assertFails(setDoc(piece(db, 'c-0'), { datos: Bytes.fromUint8Array(bytesOf(10)) }));
      await assertFails(
        setDoc(piece(db, `${Date.now().toString(36)}-0`), { datos: Bytes.fromUint8Array(bytesOf(10)) }),
      );
    });

    it('refuse a write into a slot the standing head names: the copy she has is never written over', async () => {
      const db = ana();
      await assertSucceeds(setDoc(piece(db, 'a-0'), { datos: Bytes.fromUint8Array(bytesOf(10)) }));
      await assertSucceeds(setDoc(head(db), headOf({ partes: ['a-0'] })));
      // The slot took a write a moment ago, while no head named it. Once the head lists a-0 the
      // slot is frozen; the next line stores the same bytes in b-0 to show that the slot was the
      // obstacle and not the data.
      await assertFails(setDoc(piece(db, 'a-0'), { datos: Bytes.fromUint8Array(bytesOf(10, 5)) }));
      await assertSucceeds(setDoc(piece(db, 'b-0'), { datos: Bytes.fromUint8Array(bytesOf(10, 5)) }));
    });

    it('refuse an account without a mail any write of a copy', async () => {
      // Slot b-0 is free and the same kind of piece is accepted there from the owner with a mail,
      // so what differs here is the token.
      const db = anaWithoutMail();
      await assertFails(setDoc(piece(db, 'b-0'), { datos: Bytes.fromUint8Array(bytesOf(10)) }));
      await assertFails(setDoc(head(db), headOf({ partes: ['b-0'] })));
    });

    // Most rows start from the good head and spoil one thing. Rows with two pieces set the length
    // to `COPY_PIECE_BYTES + 1`, the smallest total that needs a second piece, so that the length
    // does not become a fault of its own. For the same reason "two sums in one" keeps two entries
    // in `sumas`: the counts agree, and the content of the entries is what is wrong.
    it.each<[string, Record<string, unknown>]>([
      ['17 pieces', headOf({ partes: [...Array(17).keys()].map((i) => `g-${i}`), sumas: Array(17).fill('a') })],
      ['no pieces', headOf({ partes: [], sumas: [] })],
      ['sums that do not match the pieces', headOf({ sumas: [] })],
      ['a length over 8 MiB', headOf({ bytes: 16 * COPY_PIECE_BYTES + 1 })],
      ['a time that is not the app’s', headOf({ creado: 'ayer' })],
      ['another format', headOf({ formato: 2 })],
      ['another field', { ...headOf(), resumen: 'algo' }],
      ['a missing field', { formato: 1, partes: ['a-0'], sumas: ['a'], bytes: 10 }],
      ['a piece id that is a number', headOf({ partes: [0] })],
      ['a piece id that is a map', headOf({ partes: [{ id: 'a-0' }] })],
      ['an empty piece id', headOf({ partes: [''] })],
      ['a piece id that is a path', headOf({ partes: ['a/b'] })],
      ["another member's piece", headOf({ partes: ['../../copias/otra/partes/a-0'] })],
      ['a piece id of an older generation', headOf({ partes: ['g1-0'] })],
      ['pieces of both sets', headOf({ partes: ['a-0', 'b-1'], sumas: [SUM, SUM], bytes: COPY_PIECE_BYTES + 1 })],
      ['pieces out of order', headOf({ partes: ['a-1', 'a-0'], sumas: [SUM, SUM], bytes: COPY_PIECE_BYTES + 1 })],
      ['a piece named twice', headOf({ partes: ['a-0', 'a-0'], sumas: [SUM, SUM], bytes: COPY_PIECE_BYTES + 1 })],
      ['a sum that is a number', headOf({ sumas: [1] })],
      ['a sum of 100,000 characters', headOf({ sumas: ['a'.repeat(100_000)] })],
      ['a sum one character short', headOf({ sumas: [SUM.slice(1)] })],
      ['a sum in capitals', headOf({ sumas: [SUM.toUpperCase()] })],
      [
        'two sums in one',
        headOf({ partes: ['a-0', 'a-1'], sumas: [`${SUM},${SUM}`, ''], bytes: COPY_PIECE_BYTES + 1 }),
      ],
      ['an impossible date', headOf({ creado: '9999-99-99T99:99:99.999Z' })],
      ['a day the month lacks', headOf({ creado: '2026-02-30T10:00:00.000Z' })],
      ['a time that is not text', headOf({ creado: 1_700_000_000_000 })],
      ['a length of 1e12', headOf({ bytes: 1e12 })],
      ['a negative length', headOf({ bytes: -1 })],
      ['a length of zero', headOf({ bytes: 0 })],
      ['a fractional length', headOf({ bytes: 10.5 })],
      [
        'a length one piece could hold, for two pieces',
        headOf({ partes: ['a-0', 'a-1'], sumas: [SUM, SUM], bytes: 10 }),
      ],
      ['a length over what its pieces hold', headOf({ bytes: COPY_PIECE_BYTES + 1 })],
    ])('refuse the owner a head with %s', async (_what, data) => {
      await assertFails(setDoc(head(ana()), data));
    });
  });

  describe('writing and reading a copy', () => {
    it('brings a ten-year copy back byte for byte, in pieces under 512 KiB', async () => {
      const datos = makeTenYearDocument() as unknown as AppData;
      const bytes = await packAccountCopy(datos, LOOK, NOW);
      const db = ana();
      const written = await writeAccountCopy(access(db), uid.ana, bytes, NOW);
      // Rounding up means one byte past a full piece gives two pieces, while an exact multiple
      // adds no empty last piece, which the rules would refuse.
      expect(written.partes.length).toBe(Math.ceil(bytes.length / COPY_PIECE_BYTES));
      // Read through a second client of the same account, so the bytes come from the server and
      // not from whatever the writing client holds.
      const back = await readAccountCopy(access(ana()), uid.ana);
      expect(back.kind).toBe('found');
      // `expect` does not narrow the type, so this return is there for TypeScript; any other kind
      // has already failed the line above.
      if (back.kind !== 'found') return;
      expect(Buffer.from(back.bytes).equals(Buffer.from(bytes))).toBe(true);
      expect(back.head.creado).toBe(NOW.toISOString());
      expect(unpackAccountCopyText(back.bytes)).toBe(createBackupText(datos, LOOK, NOW));
      // The pieces of the copy it replaced are gone; its own stay.
      const left = await getDocs(collection(db, 'copias', uid.ana, 'partes'));
      // Both sides are sorted as text, where a-10 comes before a-2, so the comparison does not
      // depend on the order of the listing. The seeded g1-0 is not among the written ids, so
      // equality also proves that it was removed.
      expect(left.docs.map((d) => d.id).sort()).toEqual([...written.partes].sort());
    });

    it('a copy cut short before its head is never read: the copy before it still is', async () => {
      const db = ana();
      // One hundred bytes past a full piece makes two pieces, which take a-0 and a-1; b-0 is then
      // where the next copy would begin.
      const first = bytesOf(COPY_PIECE_BYTES + 100, 2);
      await writeAccountCopy(access(db), uid.ana, first, NOW);
      // The next copy's pieces land, then the connection goes before the head.
      await setDoc(piece(db, 'b-0'), { datos: Bytes.fromUint8Array(bytesOf(COPY_PIECE_BYTES, 3)) });
      // The reader starts at the head and fetches what it names, so a piece in the other set stays
      // unnoticed until a head lists it. This is why a head must be written after its pieces.
      const back = await readAccountCopy(access(db), uid.ana);
      expect(back.kind === 'found' && Buffer.from(back.bytes).equals(Buffer.from(first))).toBe(true);
    });

    it('pieces without any head are no copy', async () => {
      const db = ana();
      // Piece g1-0 is still stored after this. The answer must nevertheless be `none`, since
      // without a head nothing says which pieces belong together.
      await deleteDoc(head(db));
      expect(await readAccountCopy(access(db), uid.ana)).toEqual({ kind: 'none' });
    });

    // Each row breaks a different check. The replaced piece keeps its length of ten and changes
    // content, so the sum has to catch it; the last row claims 11 bytes where the pieces add up to
    // 10. These two rows bypass the rules, which refuse clients the name g1-0.
    it.each<[string, (db: Firestore) => Promise<void>]>([
      ['a piece it names is missing', (db) => deleteDoc(piece(db))],
      [
        'a piece does not match its sum',
        () => asAdmin((db) => setDoc(piece(db), { datos: Bytes.fromUint8Array(bytesOf(10, 9)) })),
      ],
      [
        'the pieces are shorter than the head says',
        () => asAdmin((db) => setDoc(head(db), headOf({ partes: ['g1-0'], bytes: 11 }))),
      ],
    ])('a head is not followed when %s', async (_what, spoil) => {
      const db = ana();
      // Finding the copy first proves that it was whole, so the change of answer below comes from
      // `spoil`.
      expect((await readAccountCopy(access(db), uid.ana)).kind).toBe('found');
      await spoil(db);
      expect(await readAccountCopy(access(db), uid.ana)).toEqual({ kind: 'incomplete' });
    });

    it('writes each copy into the other set of slots, and takes the replaced pieces away', async () => {
      const db = ana();
      const one = await writeAccountCopy(access(db), uid.ana, bytesOf(COPY_PIECE_BYTES + 5, 1), NOW);
      const two = await writeAccountCopy(access(db), uid.ana, bytesOf(10, 2), NOW);
      const three = await writeAccountCopy(access(db), uid.ana, bytesOf(20, 3), NOW);
      // The first copy is five bytes over one piece and takes two slots of set a, the second moves
      // to b, and the third returns to a. Alternating leaves the standing copy untouched while the
      // next one is being written.
      expect([one.partes, two.partes, three.partes]).toEqual([['a-0', 'a-1'], ['b-0'], ['a-0']]);
      const left = await getDocs(collection(db, 'copias', uid.ana, 'partes'));
      // The third copy needs one slot, so a leftover a-1 from the first or b-0 from the second
      // would show up here.
      expect(left.docs.map((d) => d.id)).toEqual(['a-0']);
      const back = await readAccountCopy(access(db), uid.ana);
      expect(back.kind === 'found' && Buffer.from(back.bytes).equals(Buffer.from(bytesOf(20, 3)))).toBe(true);
    });

    // Heads an older build's rules let through: the reader says the copy is
    // damaged (never throws, never reserves what the head claims), and a new
    // copy and the deletion go on.
    it.each<[string, Record<string, unknown>]>([
      ['an empty piece id', headOf({ partes: [''] })],
      ['a piece id "/"', headOf({ partes: ['/'] })],
      ['a piece id that is a path', headOf({ partes: ['a/b'] })],
      ['a piece id that is a number', headOf({ partes: [7] })],
      ['a length of 1e12', headOf({ partes: ['g1-0'], bytes: 1e12 })],
      ['a length of -1', headOf({ partes: ['g1-0'], bytes: -1 })],
      ['a length of 2 GiB', headOf({ partes: ['g1-0'], bytes: 2 ** 31 })],
      ['a sum of 100,000 characters', headOf({ partes: ['g1-0'], sumas: ['a'.repeat(100_000)] })],
      ['a sum that is a map', headOf({ partes: ['g1-0'], sumas: [{}] })],
    ])('a head with %s is a damaged copy, replaced by the next one and deleted', async (_what, bad) => {
      // Written past the rules, because they refuse such heads from clients now.
      await asAdmin((db) => setDoc(head(db), bad));
      const db = ana();
      expect(await readAccountCopy(access(db), uid.ana)).toEqual({ kind: 'damaged' });
      // The owner's own client writes this, so both the writer and the rules have to cope with a
      // malformed head standing in the way.
      const written = await writeAccountCopy(access(db), uid.ana, bytesOf(30, 4), NOW);
      expect((await readAccountCopy(access(db), uid.ana)).kind).toBe('found');
      // The bad head is put back over a good copy. It no longer names the real pieces, so the
      // deletion must find them without its help; `written.partes` remembers which ids to look
      // for.
      await asAdmin((a) => setDoc(head(a), bad));
      await deleteAccountCopy(access(db), uid.ana);
      expect(await readDocument(`copias/${uid.ana}`)).toBeNull();
      for (const id of written.partes) expect(await readDocument(`copias/${uid.ana}/partes/${id}`)).toBeNull();
    });

    it('deleting takes the head, its pieces and pieces left behind', async () => {
      const db = ana();
      // This piece is named by no head and is not a slot name either, so a deletion that followed
      // the head or tried the 32 slots would leave it behind.
      await asAdmin((a) => setDoc(piece(a, 'huerfana-0'), { datos: Bytes.fromUint8Array(bytesOf(5)) }));
      await deleteAccountCopy(access(db), uid.ana);
      expect(await readDocument(`copias/${uid.ana}`)).toBeNull();
      expect(await readDocument(`copias/${uid.ana}/partes/g1-0`)).toBeNull();
      expect(await readDocument(`copias/${uid.ana}/partes/huerfana-0`)).toBeNull();
    });
  });

  describe('account deletion', () => {
    // Registers a real account through the session and then stores a two-piece copy for it. The
    // caller owns both the session and the connection and must close them, the session first.
    async function withCopy() {
      const conn = openConnection();
      const h = startSession(conn, { documentDeleteTimeoutMs: 1500 });
      await h.session.registrar('Marta', uniqueMail(), PASSWORD, 'mujer');
      await h.wait(inside);
      // Kept before the deletion, since afterwards there is no signed-in user to ask for the id.
      const owner = conn.auth.currentUser!.uid;
      await writeAccountCopy({ db: conn.db, fs }, owner, bytesOf(COPY_PIECE_BYTES + 10), NOW);
      return { conn, h, owner };
    }

    it('deletes her copy with the account', async () => {
      const { conn, h, owner } = await withCopy();
      try {
        expect(await h.session.eliminarCuenta(PASSWORD)).toEqual({ ok: true });
        await h.wait(outside);
        expect(await readDocument(`copias/${owner}`)).toBeNull();
        // The account is gone, so the pieces are listed with the rules off. Listing the whole
        // subcollection also catches pieces under unexpected names.
        await env.withSecurityRulesDisabled(async (ctx) => {
          const snap = await getDocs(collection(ctx.firestore() as unknown as Firestore, 'copias', owner, 'partes'));
          expect(snap.size).toBe(0);
        });
      } finally {
        await h.close();
        await conn.close();
      }
    });

    it('deletes the account when her head names a path (a head older rules let through)', async () => {
      const { conn, h, owner } = await withCopy();
      try {
        // Used as a piece id, `a/b` gives a path of five segments, which is a collection and not a
        // document, so Firestore's `doc` throws on it. The deletion has to get past that and still
        // remove the real piece a-0, which this head no longer names.
        await asAdmin((db) => setDoc(head(db, owner), headOf({ partes: ['a/b'] })));
        expect(await h.session.eliminarCuenta(PASSWORD)).toEqual({ ok: true });
        await h.wait(outside);
        expect(await readDocument(`copias/${owner}`)).toBeNull();
        expect(await readDocument(`copias/${owner}/partes/a-0`)).toBeNull();
      } finally {
        await h.close();
        await conn.close();
      }
    });

    it('stops when the copy cannot be deleted, and nothing of the deletion lands later', async () => {
      const proxy = await openCuttableProxy(FIRESTORE_EMULATOR!);
      const conn = openConnection({ firestorePort: proxy.port });
      // The network goes right after the password was checked: the server answered, the copy's deletion cannot.
      const cuttingAuth = {
        ...fa,
        // The real check is awaited before the line is cut, so the password is accepted and the
        // failure falls on the Firestore work that follows. The other functions of the module pass
        // through unchanged.
        reauthenticateWithCredential: async (...args: Parameters<typeof fa.reauthenticateWithCredential>) => {
          const r = await fa.reauthenticateWithCredential(...args);
          proxy.sever();
          return r;
        },
      };
      const h = startSession(conn, {
        authAccess: async () => ({ auth: conn.auth, fa: cuttingAuth }),
        documentDeleteTimeoutMs: 1500,
      });
      try {
        await h.session.registrar('Marta', uniqueMail(), PASSWORD, 'mujer');
        await h.wait(inside);
        const owner = conn.auth.currentUser!.uid;
        // Here `head` is the head just written and hides the helper of the same name; its `partes`
        // are compared after the failed deletion.
        const head = await writeAccountCopy({ db: conn.db, fs }, owner, bytesOf(COPY_PIECE_BYTES + 10), NOW);
        expect(await h.session.eliminarCuenta(PASSWORD)).toEqual({
          ok: false,
          error: 'No se pudo eliminar la cuenta',
        });
        // With the network back, a delete still waiting in the client could now reach the server.
        // The wait that follows, four times the 1500 ms given to the session, leaves it time to do
        // so.
        proxy.reopen();
        // Time for a retried or queued delete to land, had there been one.
        await new Promise((r) => setTimeout(r, 6000));
        expect(await readDocument(`copias/${owner}`)).toMatchObject({ partes: head.partes });
        // The pieces are checked one by one as well as the head, because a head whose pieces were
        // half removed would no longer be a readable copy.
        for (const id of head.partes) expect(await readDocument(`copias/${owner}/partes/${id}`)).not.toBeNull();
        expect(await readDocument(`usuarios/${owner}`)).toMatchObject({ nombre: 'Marta' });
        // A failed deletion must leave her signed in, with her profile and her copy as they were,
        // so that she can try again.
        expect(h.session.getState()).toMatchObject({ autenticado: true });
      } finally {
        await proxy.close();
        await h.close();
        await conn.close();
      }
    });
  });
});
