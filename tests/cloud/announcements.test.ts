// The announcements' data access on the real Firestore emulator, under the
// project's rules: the live list, one reaction as one map entry, deletion,
// publication, and the push tokens a publication reads. Ids carry a run prefix,
// since other suites share the emulator.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  getDocs,
  setDoc,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';

import { REACCIONES_ANUNCIO, type Announcement } from '../../src/cloud/announcementModel';
import {
  announcementOnServer,
  deleteAnnouncement,
  fetchNewestAnnouncementMillis,
  fetchPushTokens,
  newAnnouncementId,
  publishAnnouncement,
  setReaction,
  subscribeAnnouncements,
} from '../../src/cloud/announcements';
import { lastSeenValue, pushRecipientTokens, reactionCounts } from '../../src/screens/announcements/announcementRules';
import { RULES_FILE, firestoreOrigin, resetFirestore } from '../../tools/local-cloud-lib.mjs';
import { FIRESTORE_EMULATOR, PROJECT_ID, describeCloud, readDocument } from '../../src/testing/cloud/localCloud';

// On a loaded machine the emulator's answer to a new listen has taken over
// 10 s: each wait allows 20 s, and a test that waits more than once 60 s.
jest.setTimeout(60000);

/**
 * Skips the first and third emoji by position, so CORAZON is index 1 and MANOS index 3 of
 * REACCIONES_ANUNCIO; reordering that list changes which emoji these tests send.
 */
const [, CORAZON, , MANOS] = REACCIONES_ANUNCIO;
/**
 * Joins the process id and the time in base 36, so the ids of two runs differ and one run's
 * documents can be picked out by prefix.
 */
const run = `a${process.pid}${Date.now().toString(36)}`;
const UID = { admin: `${run}-admin`, ana: `${run}-ana`, beto: `${run}-beto` };

/** Follows the live list and lets a test wait for the result it expects. */
function follow(db: Firestore) {
  const results: Announcement[][] = [];
  const errors: unknown[] = [];
  const waiters: { pred: (l: Announcement[]) => boolean; resolve: (l: Announcement[]) => void }[] = [];
  const stop = subscribeAnnouncements(
    db,
    (list) => {
      results.push(list);
      // Iterates over a copy because a satisfied waiter is spliced out of the original inside the
      // loop; without the copy the waiter after it would be skipped.
      for (const w of [...waiters]) {
        if (w.pred(list)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(list);
        }
      }
    },
    (e) => {
      errors.push(e);
    },
  );
  return {
    results,
    errors,
    stop,
    // Resolves with the newest result if it already satisfies pred, and otherwise with the first
    // later one that does. Earlier results are not searched, so a state that came and went has to
    // be looked up in results. After ms milliseconds without a match it rejects, naming the result
    // count and the listener errors, which do not end a wait by themselves.
    awaitNext(pred: (l: Announcement[]) => boolean, ms = 20000): Promise<Announcement[]> {
      const last = results[results.length - 1];
      if (last && pred(last)) return Promise.resolve(last);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () =>
            reject(
              new Error(`list never came after ${results.length} results; errors: ${errors.map(String).join(', ')}`),
            ),
          ms,
        );
        waiters.push({
          pred,
          resolve: (l) => {
            clearTimeout(timer);
            resolve(l);
          },
        });
      });
    },
  };
}

const holds = (l: Announcement[], id: string) => l.some((a) => a.id === id);

describeCloud('announcements in the cloud', 'auth+firestore', () => {
  let env: RulesTestEnvironment;
  // Builds a new client on each call, with the mail and the verified flag placed in the token.
  // Tests that switch the network off take their own client from here, so the shared dbAdmin and
  // dbAna stay online.
  const fs = (uid: string, email: string, verified = true) =>
    env.authenticatedContext(uid, { email, email_verified: verified }).firestore() as unknown as Firestore;
  // One client per user for the whole file, as on a phone.
  let dbAdmin: Firestore;
  let dbAna: Firestore;
  const admin = () => dbAdmin;
  const ana = () => dbAna;

  const input = (extra: Partial<Parameters<typeof publishAnnouncement>[2]> = {}) => ({
    titulo: 'Reunión de oración',
    cuerpo: 'Este sábado a las 18 h.',
    tamanoFuente: 'xl',
    autor: 'Equipo',
    autorUid: UID.admin,
    ...extra,
  });

  // Writes with the rules off, which lets a test store a fixed fecha or leave out reacciones.
  async function seed(id: string, data: Record<string, unknown>) {
    await env.withSecurityRulesDisabled(async (ctx) => {
      await setDoc(doc(ctx.firestore() as unknown as Firestore, 'anuncios', id), data);
    });
  }

  beforeAll(async () => {
    // The list is the whole collection: start it empty, so what earlier suites
    // published does not ride along on every result. Suites run one at a time.
    await resetFirestore(firestoreOrigin(FIRESTORE_EMULATOR!.host, FIRESTORE_EMULATOR!.port), PROJECT_ID);
    env = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host: FIRESTORE_EMULATOR!.host,
        port: FIRESTORE_EMULATOR!.port,
        rules: readFileSync(RULES_FILE, 'utf8'),
      },
    });
    dbAdmin = fs(UID.admin, 'admin@kalmira.app');
    dbAna = fs(UID.ana, 'ana@ejemplo.com', false);
  });
  afterAll(async () => {
    await env?.cleanup();
  });

  it('lists newest first, live, with a just-published document first while its server time is pending', async () => {
    const old = `${run}-viejo`;
    const middle = `${run}-medio`;
    // Viejo gets 1e12 ms and Medio 1.7e12 ms, so newest first means Medio, then Viejo; the
    // publication's server time is later than both.
    await seed(old, { ...input({ titulo: 'Viejo' }), reacciones: {}, fecha: Timestamp.fromMillis(1e12) });
    await seed(middle, { ...input({ titulo: 'Medio' }), reacciones: {}, fecha: Timestamp.fromMillis(1.7e12) });
    // The list and the publication share one client: only the writer's own client sees the pending time.
    const byAdmin = follow(dbAdmin);
    const byAna = follow(ana());
    let id = '';
    try {
      const firstOne = await byAdmin.awaitNext((l) => holds(l, old) && holds(l, middle));
      expect(firstOne.filter((a) => a.id === old || a.id === middle).map((a) => a.titulo)).toEqual(['Medio', 'Viejo']);
      // Compares neighbours: 1e12 after 1.7e12 passes, the reverse fails. A missing time counts as
      // 0 for the later item and as Infinity for the earlier one, so a null fecha does not fail
      // the comparison.
      expect(firstOne.every((a, i) => i === 0 || (a.fecha ?? 0) <= (firstOne[i - 1].fecha ?? Infinity))).toBe(true);

      const prior = byAdmin.results.length;
      id = newAnnouncementId(dbAdmin);
      await publishAnnouncement(dbAdmin, id, input());
      // The pending state is soon replaced by the one with the server time, so it is looked up
      // among the results recorded since the write; awaitNext would test the latest one alone.
      const unsettled = byAdmin.results.slice(prior).find((l) => l[0]?.id === id);
      expect(unsettled?.[0]).toMatchObject({ id, titulo: 'Reunión de oración', fecha: null });
      // Nothing is stored as last seen for that result.
      expect(lastSeenValue(unsettled!)).toBeNull();
      const withTime = await byAdmin.awaitNext((l) => l[0]?.id === id && l[0].fecha !== null);
      expect(lastSeenValue(withTime)).toBe(String(withTime[0].fecha));

      expect(await readDocument(`anuncios/${id}`)).toMatchObject({
        titulo: 'Reunión de oración',
        cuerpo: 'Este sábado a las 18 h.',
        tamanoFuente: 'xl',
        autor: 'Equipo',
        autorUid: UID.admin,
        reacciones: {},
      });
      // A member's list shows it first, already with the server's time.
      const byMember = await byAna.awaitNext((l) => l[0]?.id === id);
      expect(byMember[0].fecha).toBe(withTime[0].fecha);
      // In each of Ana's results the new announcement is either not first or has a time, so it
      // never headed her list while its time was pending.
      expect(byAna.results.every((l) => l[0]?.id !== id || l[0].fecha !== null)).toBe(true);
    } finally {
      byAdmin.stop();
      byAna.stop();
      if (id) await deleteAnnouncement(admin(), id);
    }
  });

  it("writes a reaction as the user's one map entry, moves it and takes it away, leaving the rest", async () => {
    const id = `${run}-reacciones`;
    // Beto's heart is there from the start; it must survive Ana's three changes, which shows that
    // a reaction touches one entry and not the whole map.
    await seed(id, { ...input(), reacciones: { [UID.beto]: CORAZON }, fecha: Timestamp.fromMillis(1.75e12) });
    const shown = follow(ana());
    try {
      await setReaction(ana(), id, UID.ana, MANOS);
      expect((await readDocument(`anuncios/${id}`))?.reacciones).toEqual({ [UID.beto]: CORAZON, [UID.ana]: MANOS });
      const withHands = await shown.awaitNext((l) => l.find((a) => a.id === id)?.reacciones[UID.ana] === MANOS);
      expect(reactionCounts(withHands.find((a) => a.id === id)!.reacciones).filter((c) => c.count > 0)).toEqual([
        { emoji: CORAZON, count: 1 },
        { emoji: MANOS, count: 1 },
      ]);

      await setReaction(ana(), id, UID.ana, CORAZON);
      expect((await readDocument(`anuncios/${id}`))?.reacciones).toEqual({ [UID.beto]: CORAZON, [UID.ana]: CORAZON });

      // null removes the entry instead of storing null: the map goes back to Beto's heart alone.
      await setReaction(ana(), id, UID.ana, null);
      const stored = await readDocument(`anuncios/${id}`);
      expect(stored?.reacciones).toEqual({ [UID.beto]: CORAZON });
      expect(stored).toMatchObject({ titulo: 'Reunión de oración', tamanoFuente: 'xl', autor: 'Equipo' });
    } finally {
      shown.stop();
    }
  });

  it('reacts on a document stored without reactions, which lists with zero counts', async () => {
    const id = `${run}-sin-mapa`;
    // Destructuring drops reacciones from the copy, so the stored document lacks the field
    // altogether, unlike one with an empty map.
    const { reacciones: _none, ...sinMapa } = { ...input(), reacciones: {} };
    await seed(id, { ...sinMapa, fecha: Timestamp.fromMillis(1.76e12) });
    const shown = follow(ana());
    try {
      // Taking the first item works because 1.76e12 is later than the times seeded before it
      // (1e12, 1.7e12 and 1.75e12) and the first test deletes its own publication. A newer
      // document left by an earlier test would put the wrong one here.
      const [leido] = await shown.awaitNext((l) => l.some((a) => a.id === id));
      expect(reactionCounts(leido.reacciones).every((c) => c.count === 0)).toBe(true);
      await setReaction(ana(), id, UID.ana, MANOS);
      expect((await readDocument(`anuncios/${id}`))?.reacciones).toEqual({ [UID.ana]: MANOS });
    } finally {
      shown.stop();
    }
  });

  it("an administrator's deletion empties it from a member's live list", async () => {
    const id = `${run}-borrar`;
    await seed(id, { ...input(), reacciones: {}, fecha: Timestamp.fromMillis(1.77e12) });
    const shown = follow(ana());
    try {
      await shown.awaitNext((l) => l.some((a) => a.id === id));
      // The refused attempt comes first, while the document still exists; the administrator's
      // deletion after it is then what empties the list.
      await expect(deleteAnnouncement(ana(), id)).rejects.toMatchObject({ code: 'permission-denied' });
      await deleteAnnouncement(admin(), id);
      await shown.awaitNext((l) => !l.some((a) => a.id === id));
      expect(await readDocument(`anuncios/${id}`)).toBeNull();
    } finally {
      shown.stop();
    }
  });

  it.each([
    ['a member', () => ana(), UID.ana],
    [
      'an unverified administrator',
      () => fs(`${run}-sin-verificar`, 'admin@kalmira.app', false),
      `${run}-sin-verificar`,
    ],
  ])('refuses a publication by %s', async (_label, who, uid) => {
    // who is called here and not in the table, since the table is built before beforeAll has set
    // env and the clients.
    const db = who();
    await expect(publishAnnouncement(db, newAnnouncementId(db), input({ autorUid: uid }))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('a publication written offline lands once when the connection is back; a retry under its id adds none', async () => {
    const uid = `${run}-admin-sin-red`;
    const db = fs(uid, 'admin@kalmira.app');
    const id = newAnnouncementId(db);
    await disableNetwork(db);
    // Offline the server cannot be asked: the composer refuses before writing.
    await expect(announcementOnServer(db, id)).rejects.toBeTruthy();
    const texto = input({ autorUid: uid, titulo: `Sin red ${run}` });
    // Written all the same (the connection went between the check and the write), then tried again.
    const attempts = Promise.allSettled([publishAnnouncement(db, id, texto), publishAnnouncement(db, id, texto)]);
    await new Promise((r) => setTimeout(r, 500));
    expect(await readDocument(`anuncios/${id}`)).toBeNull();
    await enableNetwork(db);
    const [primera, segunda] = await attempts;
    expect(primera.status).toBe('fulfilled');
    // Over the first one the set is an update, which the rules refuse: no second announcement, no change.
    expect(segunda).toMatchObject({ status: 'rejected', reason: { code: 'permission-denied' } });
    expect(await announcementOnServer(db, id)).toBe(true);
    // Searching by the title, which carries the run prefix, would also find a copy stored under
    // another id.
    const equal = (await getDocs(collection(admin(), 'anuncios'))).docs.filter((d) => d.get('titulo') === texto.titulo);
    expect(equal.map((d) => d.id)).toEqual([id]);
  });

  it("the home screen's newest time comes from the server only: offline the device's copy does not answer it", async () => {
    const db = fs(`${run}-ana-punto`, 'ana.punto@ejemplo.com', false);
    const id = `${run}-punto`;
    // 4e12 ms lies in the year 2096, ahead of the other times used here and of the server's clock,
    // so this document is the newest.
    await seed(id, { ...input({ titulo: 'Punto' }), reacciones: {}, fecha: Timestamp.fromMillis(4e12) });
    expect(await fetchNewestAnnouncementMillis(db)).toBe(4e12);
    // The read above may have left a copy on the device; the rejection shows that it is not used
    // as an answer.
    await disableNetwork(db);
    await expect(fetchNewestAnnouncementMillis(db)).rejects.toBeTruthy();
  });

  it("reads every user's push token as administrator, and the push goes to the others only", async () => {
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore() as unknown as Firestore;
      const base = { nombre: 'X', avatarColor: '#D4A54A', avatarIcon: 'mujer', telefono: null, creado: 'x' };
      await setDoc(doc(db, 'usuarios', UID.admin), { ...base, email: 'admin@kalmira.app', pushToken: 'T[admin]' });
      await setDoc(doc(db, 'usuarios', UID.ana), { ...base, email: 'ana@ejemplo.com', pushToken: 'T[ana]' });
      await setDoc(doc(db, 'usuarios', UID.beto), { ...base, email: 'beto@ejemplo.com' });
    });
    const users = (await fetchPushTokens(admin())).filter((u) => u.id.startsWith(run));
    // Of the three users, the publisher is excluded by uid and Beto has no token, which leaves
    // T[ana].
    expect(pushRecipientTokens(users, UID.admin)).toEqual(['T[ana]']);
    await expect(fetchPushTokens(ana())).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
