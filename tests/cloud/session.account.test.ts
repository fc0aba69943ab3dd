// The session and every account operation after registration, against the
// real Auth and Firestore emulators.
import * as fa from 'firebase/auth';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, updateProfile } from 'firebase/auth';
import { deleteDoc, disableNetwork, doc, enableNetwork, waitForPendingWrites } from 'firebase/firestore';
import { createServer } from 'node:net';

import { requestStyledMail } from '../../src/cloud/mailRequest';
import { readOobCodes, setImprovedEmailPrivacy, verifyEmailThroughOob } from '../../tools/local-cloud-lib.mjs';
import {
  PROJECT_ID,
  openConnection,
  AUTH_EMULATOR,
  FIRESTORE_EMULATOR,
  accountExists,
  authOrigin,
  deleteDocument,
  describeCloud,
  uniqueMail,
  readDocument,
  seedDocument,
  type CloudConnection,
} from '../../src/testing/cloud/localCloud';
import { openMailEndpoint } from '../../src/testing/cloud/mailEndpoint';
import { openCuttableProxy, openSlowProxy, openSlowTcpProxy } from '../../src/testing/cloud/slowProxy';
import { startSession, loaded, inside, outside, type Harness } from '../../src/testing/cloud/sessionHarness';

// Jest's default limit is five seconds, and one test below sleeps six seconds on its own while
// waiting for a delete that must not land. The higher limit covers the whole file, emulator round
// trips included.
jest.setTimeout(30000);

/**
 * Shared by the accounts made through createAccount and those made through registrar, so any test
 * can sign in or reauthenticate with it. Firebase Auth refuses passwords shorter than six
 * characters, so a replacement has to keep at least that length.
 */
const PASSWORD = 'secreto1';

/** An account made outside the session (on a throwaway connection); answers its uid. */
async function createAccount(email: string, displayName?: string, projectId?: string): Promise<string> {
  // Creating a user also signs that user in on the auth object used. Doing it on conn would leave
  // the session under test already signed in before the test begins, so the account is made
  // elsewhere.
  const c = openConnection({ projectId });
  try {
    const { user } = await createUserWithEmailAndPassword(c.auth, email, PASSWORD);
    // The display name is what the session falls back on when an account has no readable document.
    // Leaving it out is a case of its own: the test with the mail "rosa" needs an account without
    // any name.
    if (displayName) await updateProfile(user, { displayName });
    return user.uid;
  } finally {
    await c.close();
  }
}

/**
 * Answers a port where nothing listens. Port 0 lets the system pick a free one, and closing the
 * server again before returning means a connection to it is refused at once. This holds only while
 * no other process takes the port in between.
 */
async function deadPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

/**
 * Counts the out-of-band codes of one type issued for a mail. A count, rather than a yes or no,
 * lets the tests tell one mail from two and also prove that none was sent. Both sides are
 * lower-cased because Auth stores mails in lower case while a test's mail may be mixed.
 */
async function oob(email: string, type: string): Promise<number> {
  return (await readOobCodes(authOrigin())).filter(
    (c) => c.requestType === type && c.email.toLowerCase() === email.toLowerCase(),
  ).length;
}

describeCloud('the session and the account operations', 'auth+firestore', () => {
  let conn: CloudConnection;
  // The session running on conn, for afterEach to close. It stays null in a test that starts none,
  // or that starts one only on a connection of its own.
  let h: Harness | null = null;

  // Several tests switch the network of conn.db off and never switch it on again, or leave a user
  // signed in. A new connection for each test keeps that from reaching the next one.
  beforeEach(() => {
    conn = openConnection();
  });
  // The session is closed before the connection it uses. Clearing h matters because a following
  // test may start no session on conn, and would otherwise close this one a second time.
  afterEach(async () => {
    await h?.close();
    h = null;
    await conn.close();
  });

  // Starts a session and returns once it has stopped loading. Tests that must see the state before
  // the first report call startSession themselves and assign h by hand.
  async function begin(opts: Parameters<typeof startSession>[1] = {}, c: CloudConnection = conn): Promise<Harness> {
    const fresh = startSession(c, opts);
    // Only a session on conn is left to afterEach. One started on another connection has to be
    // closed by its test, together with that connection. As h holds a single session, a second
    // begin on conn in the same test would drop the first one unclosed.
    if (c === conn) h = fresh;
    await fresh.wait(loaded);
    return fresh;
  }

  describe('session start', () => {
    // The comparison is exact, so a field added to the signed-out state breaks this test and the
    // others that spell that state out.
    it('with nobody signed in: loaded, signed out, no profile', async () => {
      const { session } = await begin();
      expect(session.getState()).toEqual({ loading: false, perfil: null, autenticado: false, emailVerificado: false });
    });

    // Each row holds a title, the stored document (null for none) and the part of the profile it
    // must give. The icon match is exact: "Hombre" with a capital falls back to "mujer", yet its
    // stored colour #123456 stays. A colour is derived from the icon only when none is stored, as
    // with "hombre" giving #1A5C80.
    it.each<[string, Record<string, string | null> | null, Record<string, unknown>]>([
      [
        'no document: the account name, "mujer" and its colour, no phone',
        null,
        { nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' },
      ],
      [
        'a document without avatarColor and icon "hombre"',
        { nombre: 'Juan', avatarIcon: 'hombre', telefono: '091' },
        { nombre: 'Juan', avatarIcon: 'hombre', avatarColor: '#1A5C80', telefono: '091' },
      ],
      [
        'icon "Hombre": "mujer", the stored colour kept',
        { nombre: 'Ana', avatarIcon: 'Hombre', avatarColor: '#123456' },
        { nombre: 'Ana', avatarIcon: 'mujer', avatarColor: '#123456' },
      ],
      [
        'null name and phone: the account name, no phone',
        { nombre: null, avatarIcon: 'mujer', avatarColor: '#D4A54A', telefono: null },
        { nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' },
      ],
      [
        'a document claiming another mail: the account mail wins',
        { nombre: 'Ana', email: 'otra@ejemplo.com', avatarIcon: 'mujer', avatarColor: '#D4A54A' },
        { nombre: 'Ana' },
      ],
    ])('%s', async (_, userDocument, expected) => {
      // Mixed case on purpose: the account's mail comes back in lower case, and the profile has to
      // show that form. In the row whose document holds another mail, the same check proves that
      // the document's mail is ignored.
      const mail = uniqueMail('Marta.Mixta');
      const uid = await createAccount(mail, 'Marta');
      if (userDocument) await seedDocument(`usuarios/${uid}`, userDocument);
      const { session, wait: esperar } = await begin();
      expect(await session.iniciarSesion(mail, PASSWORD)).toEqual({ ok: true });
      const s = await esperar(inside);
      expect(s.perfil).toMatchObject({ uid, email: mail.toLowerCase(), ...expected });
      // toMatchObject lets extra keys pass, so a phone that should be absent needs this separate
      // check. The rows without a phone want the key itself missing, also where the document
      // stores null.
      if (!('telefono' in expected)) expect(s.perfil).not.toHaveProperty('telefono');
      expect(s.emailVerificado).toBe(false);
    });

    it('a document that cannot be read (offline) still signs in, with the default profile', async () => {
      const mail = uniqueMail();
      const uid = await createAccount(mail, 'Marta');
      await seedDocument(`usuarios/${uid}`, {
        nombre: 'Guardada',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '1',
      });
      // Signing in on the client before the session starts means the account is already there when
      // the session first hears from Auth, with the database cut off in between.
      await signInWithEmailAndPassword(conn.auth, mail, PASSWORD);
      // This cuts Firestore only; Auth keeps working. The stored name "Guardada" and the account
      // name "Marta" differ, so the profile below shows which source was used.
      await disableNetwork(conn.db);
      const { session } = await begin();
      expect(session.getState()).toMatchObject({
        loading: false,
        autenticado: true,
        perfil: { uid, nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' },
      });
      expect(session.getState().perfil).not.toHaveProperty('telefono');
      // A document that could not be read is not taken for a missing one: nothing is written over it.
      await session.idle();
      // readDocument takes no connection and answers even though conn.db is still offline, so it
      // shows what the server holds and not what this client has cached.
      expect(await readDocument(`usuarios/${uid}`)).toEqual({
        nombre: 'Guardada',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '1',
      });
    });

    it('an account already signed in at start: the first report brings the profile, loading never returns', async () => {
      const mail = uniqueMail();
      const uid = await createAccount(mail, 'Marta');
      await seedDocument(`usuarios/${uid}`, { nombre: 'Marta G.', avatarIcon: 'mujer', avatarColor: '#D4A54A' });
      await signInWithEmailAndPassword(conn.auth, mail, PASSWORD);
      const hs = await begin();
      expect(hs.session.getState()).toMatchObject({
        loading: false,
        autenticado: true,
        perfil: { nombre: 'Marta G.' },
      });
      await hs.session.cerrarSesion();
      await hs.wait(outside);
      // Checks every recorded state, sign-out included: once the first report has been handled,
      // none may go back to loading.
      expect(hs.history.every((s) => !s.loading)).toBe(true);
    });

    describe('with a sign-in hint', () => {
      /** A hint kept in memory, holding what the last run wrote. */
      function hintFor(initial: boolean | null) {
        // Keeps the writes in order, so a test can compare the whole sequence. That also catches a
        // write too many, which a look at the last stored value would miss.
        const written: boolean[] = [];
        let stored = initial;
        return {
          written,
          hint: {
            // Reads the current value and not the initial one, so the hint behaves like real
            // storage after the session has written to it.
            read: () => stored,
            write: (v: boolean) => {
              stored = v;
              written.push(v);
            },
          },
        };
      }

      /** The authentication client, noting how urgently the session asks for it each time. */
      function trackedClient() {
        const requests: string[] = [];
        // Hands over the real client and only records the argument. The session passes "now" when
        // it has to wait for the first report and "later" when the hint lets it start signed out.
        const authAccess = async (when: string) => {
          requests.push(when);
          return { auth: conn.auth, fa };
        };
        return { requests, authAccess };
      }

      it('that says nobody was signed in: signed out from the start, and the client is asked for later', async () => {
        const { hint, written } = hintFor(false);
        const { requests, authAccess } = trackedClient();
        // Started without begin, because the next two checks must see the state and the request as
        // they are right after the call, before any report could have arrived.
        const hs = startSession(conn, { signInHint: hint, authAccess });
        h = hs;
        expect(hs.session.getState()).toEqual({
          loading: false,
          perfil: null,
          autenticado: false,
          emailVerificado: false,
        });
        expect(requests).toEqual(['later']);
        // The first report changes nothing visible here, so there is no state to wait for. A fixed
        // pause gives it time to arrive.
        await new Promise((r) => setTimeout(r, 300));
        // The first report (nobody) confirms it and keeps the hint.
        expect(hs.history.every((st) => !st.loading && !st.autenticado)).toBe(true);
        // Exactly one write, repeating the value that was already stored. The report writes the
        // hint even when it only confirms it.
        expect(written).toEqual([false]);
      });

      it('that is wrong (an account is stored): the report still signs her in, and the hint is mended', async () => {
        const mail = uniqueMail();
        const uid = await createAccount(mail, 'Marta');
        await seedDocument(`usuarios/${uid}`, { nombre: 'Marta G.', avatarIcon: 'mujer', avatarColor: '#D4A54A' });
        await signInWithEmailAndPassword(conn.auth, mail, PASSWORD);
        const { hint, written } = hintFor(false);
        const hs = startSession(conn, { signInHint: hint });
        h = hs;
        // With a hint of false the session starts signed out although an account is stored. Only
        // the report, awaited next, shows the profile.
        expect(hs.session.getState().loading).toBe(false);
        const st = await hs.wait(inside);
        expect(st.perfil).toMatchObject({ uid, nombre: 'Marta G.' });
        // A single write of true: the wrong start is corrected in one step, with no false written
        // before it.
        expect(written).toEqual([true]);
        expect(hs.history.every((x) => !x.loading)).toBe(true);
      });

      it.each([
        ['an account was signed in', true],
        ['nothing is known', null],
      ])('that says %s: waits for the first report, fetching the client at once', async (_, initial) => {
        const { hint } = hintFor(initial);
        const { requests, authAccess } = trackedClient();
        const hs = startSession(conn, { signInHint: hint, authAccess });
        h = hs;
        // A hint of true and no hint at all are treated alike: both leave the session loading.
        // Only an explicit false allows it to start signed out.
        expect(hs.session.getState().loading).toBe(true);
        expect(requests).toEqual(['now']);
        await hs.wait(loaded);
      });

      it('follows sign-in and sign-out', async () => {
        const mail = uniqueMail();
        await createAccount(mail, 'Marta');
        const { hint, written } = hintFor(null);
        const hs = await begin({ signInHint: hint });
        await hs.session.iniciarSesion(mail, PASSWORD);
        await hs.wait(inside);
        // The missing document is written first (a write left pending at sign-out waits for her return).
        await hs.session.idle();
        await hs.session.cerrarSesion();
        await hs.wait(outside);
        // One write for each report: nobody at the start, then the sign-in, then the sign-out.
        expect(written).toEqual([false, true, false]);
      });

      it('a hint that cannot be read or written never stops the session', async () => {
        const mail = uniqueMail();
        await createAccount(mail, 'Marta');
        // Both directions throw synchronously. The read fails while the session starts and the
        // writes fail as reports come in, so a throw that was let through would stop either the
        // start or the sign-in below.
        const broken = {
          read: (): boolean | null => {
            throw new Error('storage refused');
          },
          write: () => {
            throw new Error('quota');
          },
        };
        const hs = await begin({ signInHint: broken });
        expect(await hs.session.iniciarSesion(mail, PASSWORD)).toEqual({ ok: true });
        await hs.wait(inside);
      });
    });

    it('a client that cannot be fetched at first is asked for again, and the report then comes', async () => {
      let requests = 0;
      const hs = startSession(conn, {
        authRetryMs: 50,
        authAccess: async () => {
          requests += 1;
          // The first two requests fail and the third one succeeds. The count of exactly 3 at the
          // end shows both that the session kept trying and that it stopped asking once it had the
          // client.
          if (requests <= 2) throw new Error('sin conexión');
          return { auth: conn.auth, fa };
        },
      });
      h = hs;
      expect(hs.session.getState().loading).toBe(true);
      await hs.wait(loaded);
      expect(requests).toBe(3);
    });

    it('an operation whose client cannot be fetched answers like a lost connection', async () => {
      const hs = startSession(conn, {
        signInHint: { read: () => false, write: () => undefined },
        authAccess: async () => {
          throw new Error('sin conexión');
        },
      });
      h = hs;
      expect(await hs.session.iniciarSesion('marta@ejemplo.com', PASSWORD)).toEqual({
        ok: false,
        error: 'Sin conexión a internet. Probá de nuevo.',
      });
      expect(await hs.session.registrar('Marta', 'marta@ejemplo.com', PASSWORD, 'mujer')).toEqual({
        ok: false,
        error: 'Sin conexión a internet. Probá de nuevo.',
      });
      // Signing out has no error to answer with, so without a client it must still resolve and
      // leave the state signed out.
      await expect(hs.session.cerrarSesion()).resolves.toBeUndefined();
      expect(hs.session.getState()).toMatchObject({ loading: false, autenticado: false });
    });

    it('writes only pushToken into an existing document, and creates none', async () => {
      const withDoc = uniqueMail();
      const uid = await createAccount(withDoc, 'Marta');
      // The document is compared whole afterwards, including the null phone and the creation date.
      // Any field that the session rewrote, dropped or added besides pushToken would fail the
      // test.
      const datos = {
        nombre: 'Marta',
        email: withDoc,
        avatarIcon: 'mujer',
        avatarColor: '#D4A54A',
        telefono: null,
        creado: '2026-01-01T00:00:00.000Z',
      };
      await seedDocument(`usuarios/${uid}`, datos);
      const withoutDoc = uniqueMail();
      const uidWithoutDoc = await createAccount(withoutDoc, 'Sola');

      const registerPush = jest.fn(async () => 'ExponentPushToken[dispositivo]');
      const { session, wait: esperar } = await begin({ pushProjectId: 'proyecto', registerPush });
      await session.iniciarSesion(withDoc, PASSWORD);
      // Waits for this uid and not just for somebody being signed in. At the second sign-in below
      // the first account is still in the state, so the looser condition would be met too early.
      await esperar((s) => s.perfil?.uid === uid);
      // The token is stored in the background after the profile has appeared. idle waits for that
      // work; without it the document could be read before the token is in it.
      await session.idle();
      expect(await readDocument(`usuarios/${uid}`)).toEqual({ ...datos, pushToken: 'ExponentPushToken[dispositivo]' });

      // Without a document the token has nowhere to go: no document is made for it.
      await session.iniciarSesion(withoutDoc, PASSWORD);
      await esperar((s) => s.perfil?.uid === uidWithoutDoc);
      await session.idle();
      expect(await readDocument(`usuarios/${uidWithoutDoc}`)).toBeNull();
    });

    it('an account without its document gets none written at sign-in; her first profile save makes it', async () => {
      const mail = uniqueMail('Sin.Documento');
      const uid = await createAccount(mail, 'Marta Sola');
      const { session, wait: esperar } = await begin();
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(inside);
      await session.idle();
      // Not in the directory under a name nobody chose.
      expect(await readDocument(`usuarios/${uid}`)).toBeNull();
      // The profile exists in memory only: the name comes from the account, the icon is the
      // default, and nothing of it is stored yet.
      expect(session.getState().perfil).toMatchObject({ uid, nombre: 'Marta Sola', avatarIcon: 'mujer' });

      // The first save has to build the whole document and not just the edited fields. The mail
      // comes from the account, the colour from the chosen icon ("hombre" gives #1A5C80), and
      // creado is filled in as an ISO date in UTC.
      expect(await session.actualizarPerfil({ nombre: 'Marta S.', avatarIcon: 'hombre', telefono: '099 1' })).toEqual({
        ok: true,
      });
      expect(await readDocument(`usuarios/${uid}`)).toEqual({
        nombre: 'Marta S.',
        email: mail.toLowerCase(),
        avatarColor: '#1A5C80',
        avatarIcon: 'hombre',
        telefono: '099 1',
        creado: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/),
      });
      expect(session.getState().perfil).toMatchObject({ nombre: 'Marta S.', avatarIcon: 'hombre', telefono: '099 1' });
    });

    it('an account without a name or its document writes none; saving a name makes it', async () => {
      const mail = uniqueMail('rosa');
      const uid = await createAccount(mail);
      const { session, wait: esperar } = await begin();
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(inside);
      await session.idle();
      expect(await readDocument(`usuarios/${uid}`)).toBeNull();
      // Only the name is given, so the new document takes the default icon and stores the phone as
      // null. Removing a phone from an existing document works differently: there the field itself
      // goes.
      expect(await session.actualizarPerfil({ nombre: 'Rosa' })).toEqual({ ok: true });
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({
        nombre: 'Rosa',
        avatarIcon: 'mujer',
        telefono: null,
      });
    });

    it('a sign-out right after a sign-in ends signed out (a late profile read does not bring the user back)', async () => {
      const mail = uniqueMail();
      await createAccount(mail, 'Marta');
      // Every database byte is delayed, so the sign-in's profile read ends after the sign-out's report.
      const proxy = await openSlowTcpProxy(FIRESTORE_EMULATOR!, 400);
      // Only the database runs through the delayed proxy. Auth is reached directly, so its sign-in
      // and sign-out reports overtake the 400 ms profile read.
      const c = openConnection({ firestorePort: proxy.port });
      const hs = await begin({}, c);
      try {
        // This resolves once the sign-in is accepted, without waiting for the profile. The
        // sign-out that follows therefore starts while the profile read is still under way.
        await hs.session.iniciarSesion(mail, PASSWORD);
        await hs.session.cerrarSesion();
        await hs.wait(outside);
        await hs.session.idle();
        expect(hs.session.getState()).toMatchObject({ autenticado: false, perfil: null });
        // The final state alone would not show a profile that flashed up and vanished again. No
        // recorded state may be signed in at any moment.
        expect(hs.history.some((s) => s.autenticado)).toBe(false);
      } finally {
        await hs.close();
        await c.close();
        await proxy.close();
      }
    });
  });

  describe('iniciarSesion', () => {
    it('signs in with the mail trimmed', async () => {
      const mail = uniqueMail();
      await createAccount(mail, 'Marta');
      const { session, wait: esperar } = await begin();
      expect(await session.iniciarSesion(`   ${mail}  `, PASSWORD)).toEqual({ ok: true });
      await esperar(inside);
    });

    // The kind decides what exists beforehand: "known" creates the account, "unknown" uses a new
    // mail without one, and "bad" is a text without an @. The empty password takes the path for
    // codes that have no message of their own.
    it.each([
      ['a wrong password', 'known', 'otra-clave', 'Mail o contraseña incorrectos.'],
      ['an unknown mail', 'unknown', PASSWORD, 'No encontramos una cuenta con ese mail.'],
      ['a malformed mail', 'bad', PASSWORD, 'El mail no parece válido.'],
      ['an empty password (a code outside the table)', 'known', '', 'Ocurrió un error. Probá de nuevo.'],
    ])('answers %s with its message', async (_, kind, password, message) => {
      const mail = kind === 'bad' ? 'sin-arroba' : uniqueMail();
      if (kind === 'known') await createAccount(mail);
      const { session } = await begin();
      expect(await session.iniciarSesion(mail, password)).toEqual({ ok: false, error: message });
      // The client itself must hold no user, so a refused sign-in cannot show up later as a
      // report.
      expect(conn.auth.currentUser).toBeNull();
    });

    it('answers "Mail o contraseña incorrectos." where the service hides which one failed', async () => {
      // A project of its own, so the switch does not reach the other suites.
      const projectId = `${PROJECT_ID}-privacidad`;
      await setImprovedEmailPrivacy(true, authOrigin(), projectId);
      const mail = uniqueMail();
      // The account has to be made in the same project as the session's connection, because
      // projects do not share accounts. It needs no name, hence the undefined in between.
      await createAccount(mail, undefined, projectId);
      const c = openConnection({ projectId });
      const hp = await begin({}, c);
      try {
        expect(await hp.session.iniciarSesion(mail, 'otra-clave')).toEqual({
          ok: false,
          error: 'Mail o contraseña incorrectos.',
        });
      } finally {
        await hp.close();
        await c.close();
      }
    });

    // A request that fails at once leaves the SDK's own 30 s request timer
    // behind, so Jest may say a worker did not exit gracefully: harmless.
    it('answers "Sin conexión a internet. Probá de nuevo." when the service cannot be reached', async () => {
      const c = openConnection({ authPort: await deadPort() });
      const hn = startSession(c);
      try {
        expect(await hn.session.iniciarSesion(uniqueMail(), PASSWORD)).toEqual({
          ok: false,
          error: 'Sin conexión a internet. Probá de nuevo.',
        });
      } finally {
        await hn.close();
        await c.close();
      }
    });
  });

  describe('recuperarPassword', () => {
    it('asks for the mail first when it is empty', async () => {
      const { session } = await begin();
      // Three spaces count as empty, so the check has to run on the trimmed text. Checking the raw
      // text would send a blank mail on to the service.
      expect(await session.recuperarPassword('   ')).toEqual({ ok: false, error: 'Escribí tu mail primero' });
    });

    it('sends the reset mail to the trimmed mail', async () => {
      const mail = uniqueMail();
      await createAccount(mail);
      const { session } = await begin();
      expect(await session.recuperarPassword(`  ${mail} `)).toEqual({ ok: true });
      expect(await oob(mail, 'PASSWORD_RESET')).toBe(1);
    });

    it('answers an unknown mail with its message', async () => {
      const { session } = await begin();
      expect(await session.recuperarPassword(uniqueMail())).toEqual({
        ok: false,
        error: 'No encontramos una cuenta con ese mail.',
      });
    });
  });

  describe('cerrarSesion', () => {
    it("signs out, clears the profile and takes this phone's push token out of the document", async () => {
      const { session, wait: esperar } = await begin({
        pushProjectId: 'p',
        registerPush: async () => 'ExponentPushToken[este]',
      });
      await session.registrar('Marta', uniqueMail(), PASSWORD, 'mujer');
      await esperar(inside);
      await session.idle();
      // Taken while she is signed in: after the sign-out currentUser is null and the uid could no
      // longer be read from it.
      const uid = conn.auth.currentUser!.uid;
      // Proves that the token was stored first. Without this, the check after the sign-out would
      // also pass if the token had never been written.
      expect((await readDocument(`usuarios/${uid}`))?.pushToken).toBe('ExponentPushToken[este]');
      await session.cerrarSesion();
      expect(await esperar(outside)).toEqual({
        loading: false,
        perfil: null,
        autenticado: false,
        emailVerificado: false,
      });
      const doc = await readDocument(`usuarios/${uid}`);
      expect(doc).toMatchObject({ nombre: 'Marta' });
      expect(doc).not.toHaveProperty('pushToken');
    });

    it('takes the token out even when sign-out comes while it is still being written', async () => {
      // deliver and requested are set inside promise callbacks, which the compiler cannot follow,
      // hence the exclamation marks. They let the test decide when the token arrives and learn
      // when the session has asked for it.
      let deliver!: (t: string) => void;
      let requested!: () => void;
      const hasAsked = new Promise<void>((r) => (requested = r));
      const { session, wait: esperar } = await begin({
        pushProjectId: 'p',
        registerPush: () =>
          new Promise<string>((r) => {
            deliver = r;
            requested();
          }),
      });
      await session.registrar('Marta', uniqueMail(), PASSWORD, 'mujer');
      await esperar(inside);
      // deliver exists only after the session has called registerPush, so the test must not go on
      // to use it before then.
      await hasAsked;
      const uid = conn.auth.currentUser!.uid;
      // Deliberately not awaited: the sign-out has to be under way before the token arrives. The
      // token is delivered next, and only then is the sign-out awaited.
      const leaving = session.cerrarSesion();
      deliver('ExponentPushToken[tarde]');
      await leaving;
      await esperar(outside);
      expect(await readDocument(`usuarios/${uid}`)).not.toHaveProperty('pushToken');
    });

    it("leaves the token of another phone that signed in since (the last phone's token wins)", async () => {
      const { session, wait: esperar } = await begin({
        pushProjectId: 'p',
        registerPush: async () => 'ExponentPushToken[viejo]',
      });
      await session.registrar('Marta', uniqueMail(), PASSWORD, 'mujer');
      await esperar(inside);
      await session.idle();
      const uid = conn.auth.currentUser!.uid;
      const datos = await readDocument(`usuarios/${uid}`);
      // Plays the part of a second phone by replacing the token behind the session's back. The
      // other fields are copied over, so the token is the only difference.
      await seedDocument(`usuarios/${uid}`, { ...datos!, pushToken: 'ExponentPushToken[otro-telefono]' });
      // The sign-out may remove the token only if the document still holds the one this session
      // stored. Removing it blindly would stop the notifications of the other phone.
      await session.cerrarSesion();
      await esperar(outside);
      expect((await readDocument(`usuarios/${uid}`))?.pushToken).toBe('ExponentPushToken[otro-telefono]');
    });

    it('two accounts on one phone: only the one signed in holds its token', async () => {
      // Both accounts receive the same token, as they would on one device. If Ana's sign-out left
      // it behind, both documents would name this phone.
      const opts = { pushProjectId: 'p', registerPush: async () => 'ExponentPushToken[compartido]' };
      const { session, wait: esperar } = await begin(opts);
      const mailA = uniqueMail('a');
      const mailB = uniqueMail('b');
      await session.registrar('Ana', mailA, PASSWORD, 'mujer');
      await esperar((s) => s.perfil?.nombre === 'Ana');
      await session.idle();
      const uidA = conn.auth.currentUser!.uid;
      await session.cerrarSesion();
      await esperar(outside);
      await session.registrar('Bea', mailB, PASSWORD, 'mujer');
      // Waits for the name because each account has its own uid, which is read from the client
      // only after its profile has appeared.
      await esperar((s) => s.perfil?.nombre === 'Bea');
      await session.idle();
      const uidB = conn.auth.currentUser!.uid;
      expect(await readDocument(`usuarios/${uidA}`)).not.toHaveProperty('pushToken');
      expect((await readDocument(`usuarios/${uidB}`))?.pushToken).toBe('ExponentPushToken[compartido]');
    });

    it('signs out all the same, within its limit, when the database cannot be reached', async () => {
      // The proxy stands in front of the database only, so after the cut Auth can still sign her
      // out while the token removal gets no answer.
      const proxy = await openCuttableProxy(FIRESTORE_EMULATOR!);
      const c = openConnection({ firestorePort: proxy.port });
      const hs = await begin(
        { pushProjectId: 'p', registerPush: async () => 'ExponentPushToken[sin-red]', signOutTokenLimitMs: 300 },
        c,
      );
      try {
        await hs.session.registrar('Marta', uniqueMail(), PASSWORD, 'mujer');
        await hs.wait(inside);
        // The token has to be stored before the line is cut; otherwise the last check would find
        // none, and the test would say nothing about a removal that failed.
        await hs.session.idle();
        const uid = c.auth.currentUser!.uid;
        proxy.sever();
        const started = Date.now();
        await hs.session.cerrarSesion();
        await hs.wait(outside);
        // The limit for the token removal is 300 ms. The bound of 3000 leaves room for a slow
        // machine, yet still fails if the sign-out waits for the database without a limit.
        expect(Date.now() - started).toBeLessThan(3000);
        // The removal never reached the database; the sign-out happened anyway.
        expect((await readDocument(`usuarios/${uid}`))?.pushToken).toBe('ExponentPushToken[sin-red]');
      } finally {
        await proxy.close();
        await hs.close();
        await c.close();
      }
    });
  });

  describe('eliminarCuenta', () => {
    it('without a session answers "No hay sesión activa"', async () => {
      const { session } = await begin();
      expect(await session.eliminarCuenta(PASSWORD)).toEqual({ ok: false, error: 'No hay sesión activa' });
    });

    it('with a wrong password answers "Contraseña incorrecta" and leaves account and document in place', async () => {
      const mail = uniqueMail();
      const { session, wait: esperar } = await begin();
      await session.registrar('Marta', mail, PASSWORD, 'mujer');
      await esperar(inside);
      const uid = conn.auth.currentUser!.uid;
      expect(await session.eliminarCuenta('equivocada')).toEqual({ ok: false, error: 'Contraseña incorrecta' });
      // The password has to be checked before anything is removed. If the document were deleted
      // first, a mistyped password would leave an account without its data.
      expect(await accountExists(mail)).toBe(true);
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta' });
      expect(session.getState().autenticado).toBe(true);
    });

    it('deletes the document and the account, and the session ends', async () => {
      const mail = uniqueMail();
      const { session, wait: esperar } = await begin();
      await session.registrar('Marta', mail, PASSWORD, 'mujer');
      await esperar(inside);
      const uid = conn.auth.currentUser!.uid;
      expect(await session.eliminarCuenta(PASSWORD)).toEqual({ ok: true });
      await esperar(outside);
      expect(await readDocument(`usuarios/${uid}`)).toBeNull();
      expect(await accountExists(mail)).toBe(false);
    });

    it('offline: refused before anything is deleted, and nothing lands when the connection is back', async () => {
      const mail = uniqueMail();
      // Limits how long the deletion waits for the database to answer before it is refused, so the
      // offline case ends in about a second and a half.
      const { session, wait: esperar } = await begin({ serverCheckLimitMs: 1500 });
      await session.registrar('Marta', mail, PASSWORD, 'hombre', '099 111');
      await esperar(inside);
      const uid = conn.auth.currentUser!.uid;
      // The database is out of reach while the authentication service still answers.
      await disableNetwork(conn.db);
      expect(await session.eliminarCuenta(PASSWORD)).toEqual({
        ok: false,
        error: 'Necesitás conexión a internet para eliminar tu cuenta.',
      });
      await enableNetwork(conn.db);
      // A delete that Firestore had queued while offline would be sent on reconnecting. Waiting
      // for the queue, and one second more, gives it every chance to show up before the checks.
      await waitForPendingWrites(conn.db);
      await new Promise((r) => setTimeout(r, 1000));
      expect(await accountExists(mail)).toBe(true);
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({
        nombre: 'Marta',
        avatarIcon: 'hombre',
        telefono: '099 111',
      });
      expect(session.getState()).toMatchObject({ autenticado: true, perfil: { uid, avatarIcon: 'hombre' } });
    });

    it('a document delete that the server does not confirm in time never lands later', async () => {
      const proxy = await openCuttableProxy(FIRESTORE_EMULATOR!);
      const c = openConnection({ firestorePort: proxy.port });
      // The network goes right after the password was checked: between the server check and the delete.
      const cuttingAuth = {
        ...fa,
        // The real check runs first and the line is cut only after it has succeeded, so the
        // deletion passes both the server check and the password check and then fails at the
        // document. The other functions are copied unchanged from fa.
        reauthenticateWithCredential: async (...args: Parameters<typeof fa.reauthenticateWithCredential>) => {
          const r = await fa.reauthenticateWithCredential(...args);
          proxy.sever();
          return r;
        },
      };
      const hs = await begin(
        { authAccess: async () => ({ auth: c.auth, fa: cuttingAuth }), documentDeleteTimeoutMs: 1500 },
        c,
      );
      try {
        const mail = uniqueMail();
        await hs.session.registrar('Marta', mail, PASSWORD, 'hombre', '099 222');
        await hs.wait(inside);
        const uid = c.auth.currentUser!.uid;
        // The message differs from the offline one above because the server check had already
        // passed when the line was cut.
        expect(await hs.session.eliminarCuenta(PASSWORD)).toEqual({
          ok: false,
          error: 'No se pudo eliminar la cuenta',
        });
        proxy.reopen();
        // Time for a retried or queued delete to land, had there been one.
        await new Promise((r) => setTimeout(r, 6000));
        // The account has to survive as well: the document goes first, and the account may follow
        // only once that delete is confirmed.
        expect(await accountExists(mail)).toBe(true);
        expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta', avatarIcon: 'hombre' });
        expect(hs.session.getState()).toMatchObject({ autenticado: true, perfil: { uid } });
      } finally {
        await proxy.close();
        await hs.close();
        await c.close();
      }
    });

    it('a deletion still queued on this device does not make the next start write a default profile', async () => {
      const mail = uniqueMail();
      const { session, wait: esperar } = await begin();
      await session.registrar('Marta', mail, PASSWORD, 'hombre', '099 333');
      await esperar(inside);
      const uid = conn.auth.currentUser!.uid;
      await session.idle();
      // A plain delete, queued offline: the device's cache then says the document is gone.
      await disableNetwork(conn.db);
      // The promise of a queued delete settles only when the server answers, so awaiting it
      // offline would hang the test. The empty catch keeps a rejection during shutdown from
      // counting as unhandled.
      void deleteDoc(doc(conn.db, 'usuarios', uid)).catch(() => undefined);
      // Starts on the same connection to share its cache, where the document already looks
      // deleted. It does not go through begin, which would put it in h in place of the first
      // session and leave that one unclosed.
      const otherOne = startSession(conn);
      try {
        await otherOne.wait(inside);
        await otherOne.session.idle();
      } finally {
        await otherOne.close();
      }
      // Nothing was written over it: the server still holds her document.
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ avatarIcon: 'hombre', telefono: '099 333' });
    });
  });

  describe('actualizarPerfil', () => {
    // Signs in an account with a complete document. The stored colour #ABCDEF belongs to neither
    // icon, so the tests below can tell a colour that was kept from one derived from the icon.
    async function withProfile(
      opts: Parameters<typeof startSession>[1] = {},
    ): Promise<{ uid: string; session: Harness['session'] }> {
      const mail = uniqueMail();
      const uid = await createAccount(mail, 'Marta');
      await seedDocument(`usuarios/${uid}`, {
        nombre: 'Marta',
        email: mail,
        avatarIcon: 'mujer',
        avatarColor: '#ABCDEF',
        telefono: '099',
        creado: '2026-01-01T00:00:00.000Z',
      });
      const { session, wait: esperar } = await begin(opts);
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(inside);
      return { uid, session };
    }

    it('without a session answers "No hay sesión activa"', async () => {
      const { session } = await begin();
      expect(await session.actualizarPerfil({ nombre: 'X' })).toEqual({ ok: false, error: 'No hay sesión activa' });
    });

    it('without an icon leaves avatarColor as it was', async () => {
      const { uid, session } = await withProfile();
      expect(await session.actualizarPerfil({ nombre: 'Marta Gómez', telefono: '098 765' })).toEqual({ ok: true });
      expect(session.getState().perfil).toMatchObject({
        nombre: 'Marta Gómez',
        telefono: '098 765',
        avatarColor: '#ABCDEF',
        avatarIcon: 'mujer',
      });
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({
        nombre: 'Marta Gómez',
        telefono: '098 765',
        avatarColor: '#ABCDEF',
      });
    });

    it('with an icon sets the matching colour in the document and the profile', async () => {
      const { uid, session } = await withProfile();
      // The edit has no phone key at all, and the stored 099 must survive. Leaving the key out
      // means "no change", which is not the same as passing it as undefined.
      expect(await session.actualizarPerfil({ nombre: 'Marta', avatarIcon: 'hombre' })).toEqual({ ok: true });
      expect(session.getState().perfil).toMatchObject({
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '099',
      });
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '099',
      });
    });

    it('a phone passed as absent removes it from the document and the profile', async () => {
      const { uid, session } = await withProfile();
      // Here the key is present with the value undefined, and that removes the phone. Code that
      // copies an edit and drops undefined keys on the way would turn this removal into "no
      // change".
      expect(await session.actualizarPerfil({ nombre: 'Marta', telefono: undefined, avatarIcon: 'mujer' })).toEqual({
        ok: true,
      });
      expect(session.getState().perfil).not.toHaveProperty('telefono');
      expect(await readDocument(`usuarios/${uid}`)).not.toHaveProperty('telefono');
    });

    it.each([
      ['an emptied phone (the editor sends null)', { telefono: null }],
      ['an empty phone text', { telefono: '' }],
    ])('%s removes the field from the document and the phone from the profile', async (_, edit) => {
      const { uid, session } = await withProfile();
      expect(await session.actualizarPerfil({ nombre: 'Marta', avatarIcon: 'mujer', ...edit })).toEqual({ ok: true });
      expect(session.getState().perfil).not.toHaveProperty('telefono');
      const userDocument = await readDocument(`usuarios/${uid}`);
      // The icon was already "mujer", but passing it again replaces the stored #ABCDEF with
      // #D4A54A. The colour follows the icon whenever an icon is given, not only when it changes.
      expect(userDocument).toMatchObject({ nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' });
      expect(userDocument).not.toHaveProperty('telefono');
    });

    it('with a phone writes the name, phone, icon and its colour together', async () => {
      const { uid, session } = await withProfile();
      expect(
        await session.actualizarPerfil({ nombre: 'Marta López', telefono: '098 222 333', avatarIcon: 'hombre' }),
      ).toEqual({ ok: true });
      expect(session.getState().perfil).toMatchObject({
        nombre: 'Marta López',
        telefono: '098 222 333',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
      });
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({
        nombre: 'Marta López',
        telefono: '098 222 333',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
      });
    });

    // The first row deletes the document behind the session's back; the second prepares nothing
    // and relies on the security rules to refuse a name of spaces. A document that vanishes during
    // the session gives an error, unlike one that was missing at sign-in, which the first save
    // creates.
    it.each([
      ['the document is gone', async (uid: string) => deleteDocument(`usuarios/${uid}`), { nombre: 'Nueva' }],
      ['the rules refuse the value', async () => undefined, { nombre: '   ' }],
    ])('when %s answers the generic message and keeps the profile', async (_, prepare, profileChanges) => {
      const { uid, session } = await withProfile();
      const prior = session.getState().perfil;
      await prepare(uid);
      expect(await session.actualizarPerfil(profileChanges)).toEqual({
        ok: false,
        error: 'Ocurrió un error. Probá de nuevo.',
      });
      // The profile must not run ahead of the server: after a refused save it still equals the one
      // taken before the call.
      expect(session.getState().perfil).toEqual(prior);
    });

    it('offline, where queued writes outlive the app: saved on the phone and shown, then lands as typed', async () => {
      // With queuePersists the save is handed to Firestore's queue, and after 300 ms without an
      // answer it is reported as ok with waitingToSync. Without that limit the call would wait
      // until the connection returned.
      const { uid, session } = await withProfile({ profileWriteLimitMs: 300, queuePersists: true });
      await disableNetwork(conn.db);
      const started = Date.now();
      expect(await session.actualizarPerfil({ nombre: 'Nueva', telefono: '098 000', avatarIcon: 'hombre' })).toEqual({
        ok: true,
        waitingToSync: true,
      });
      expect(Date.now() - started).toBeLessThan(3000);
      expect(session.getState().perfil).toMatchObject({
        nombre: 'Nueva',
        telefono: '098 000',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
      });
      // Not there yet...
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta', telefono: '099' });
      // ...and there once the connection is back, after the limit had passed.
      await enableNetwork(conn.db);
      // By now the 300 ms limit is long past. The queued write must still reach the server, which
      // shows that the limit ends only the waiting and does not cancel the write.
      await waitForPendingWrites(conn.db);
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({
        nombre: 'Nueva',
        telefono: '098 000',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
      });
      expect(session.getState().perfil).toMatchObject({ nombre: 'Nueva', telefono: '098 000' });
    });

    it('offline, where a queued write would end with the app: refused, and nothing lands later', async () => {
      // With queuePersists false a queued write would be lost when the app closes, so the session
      // checks first that the server answers, for at most 1500 ms, and refuses without queuing
      // anything.
      const { uid, session } = await withProfile({ serverCheckLimitMs: 1500, queuePersists: false });
      const prior = session.getState().perfil;
      await disableNetwork(conn.db);
      expect(await session.actualizarPerfil({ nombre: 'Nueva' })).toEqual({
        ok: false,
        error: 'Sin conexión a internet. Probá de nuevo.',
      });
      expect(session.getState().perfil).toEqual(prior);
      await enableNetwork(conn.db);
      // Flushes whatever might have been queued in spite of the refusal, so that a late write
      // would show in the document read below.
      await waitForPendingWrites(conn.db);
      await new Promise((r) => setTimeout(r, 500));
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta' });
    });

    it('a queued change that the server refuses when it lands puts the profile back as stored', async () => {
      const { uid, session } = await withProfile({ profileWriteLimitMs: 300, queuePersists: true });
      await disableNetwork(conn.db);
      // The rules refuse a name of spaces; offline nobody can tell yet.
      expect(await session.actualizarPerfil({ nombre: '   ' })).toEqual({ ok: true, waitingToSync: true });
      await enableNetwork(conn.db);
      // The server's refusal arrives after the save has already answered ok. idle waits until it
      // has been handled and the profile has been put back to the stored name.
      await session.idle();
      expect(session.getState().perfil).toMatchObject({ uid, nombre: 'Marta' });
    });
  });

  describe('verification', () => {
    it('reenviarVerificacion without a session answers "No hay sesión activa"', async () => {
      const { session } = await begin();
      expect(await session.reenviarVerificacion()).toEqual({ ok: false, error: 'No hay sesión activa' });
    });

    it('reenviarVerificacion sends the service mail when the styled one is not sent', async () => {
      const mail = uniqueMail();
      await createAccount(mail, 'Marta');
      // No sender for the styled mail is passed here, so the session has to fall back on the mail
      // that Auth sends itself. That one leaves a code in the emulator, which is counted below.
      const { session, wait: esperar } = await begin();
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(inside);
      expect(await session.reenviarVerificacion()).toEqual({ ok: true });
      expect(await oob(mail, 'VERIFY_EMAIL')).toBe(1);
    });

    it('reenviarVerificacion with the endpoint answering 2xx sends the account mail and name there only', async () => {
      const endpoint = await openMailEndpoint();
      try {
        const mail = uniqueMail();
        await createAccount(mail, 'Marta');
        const { session, wait: esperar } = await begin({
          // The session calls this with the mail and the name. Here it posts to a local endpoint,
          // so the request can be inspected.
          intentarMailLindo: (e, n) => requestStyledMail(endpoint.url, e, n),
        });
        await session.iniciarSesion(mail, PASSWORD);
        await esperar(inside);
        expect(await session.reenviarVerificacion()).toEqual({ ok: true });
        // Compares the list of raw bodies, so it demands exactly one request and also fixes the
        // order of the keys: email first, then nombre.
        expect(endpoint.received.map((r) => r.body)).toEqual([JSON.stringify({ email: mail, nombre: 'Marta' })]);
        // Zero codes shows that a styled mail that was accepted replaces the service mail, so she
        // does not receive two.
        expect(await oob(mail, 'VERIFY_EMAIL')).toBe(0);
      } finally {
        await endpoint.close();
      }
    });

    it('refrescarVerificacion picks up a verified mail, and the token carries it', async () => {
      const mail = uniqueMail();
      const { session, wait: esperar } = await begin();
      await session.registrar('Marta', mail, PASSWORD, 'mujer');
      await esperar(inside);
      expect(session.getState().emailVerificado).toBe(false);
      // The mail is verified outside the session, as when she opens the link in a mail program.
      // The session learns of it only through the refresh that follows.
      expect(await verifyEmailThroughOob(mail, authOrigin())).toBe(true);
      await session.refrescarVerificacion();
      expect(session.getState().emailVerificado).toBe(true);
      // Called without forcing a refresh, this reads the token the client already holds. A claim
      // of true therefore means that refrescarVerificacion renewed the token and not just the flag
      // in the state.
      const claims = (await conn.auth.currentUser!.getIdTokenResult()).claims;
      expect(claims.email_verified).toBe(true);
    });

    it('refrescarVerificacion without a session or without the service changes nothing and never fails', async () => {
      const { session } = await begin();
      await expect(session.refrescarVerificacion()).resolves.toBeUndefined();
      expect(session.getState().emailVerificado).toBe(false);

      // Used as a door to Auth that can be shut in the middle of a test: registration passes
      // through it, the refresh later finds it closed.
      const proxy = await openSlowProxy(AUTH_EMULATOR!, /^$/, 0);
      const c = openConnection({ authPort: proxy.port });
      const hc = await begin({}, c);
      try {
        const mail = uniqueMail();
        expect((await hc.session.registrar('Marta', mail, PASSWORD, 'mujer')).ok).toBe(true);
        await hc.wait(inside);
        // This goes to the emulator directly and not through the proxy, so the mail really is
        // verified there. The flag staying false afterwards shows that the refresh got no answer
        // and kept the old state.
        await verifyEmailThroughOob(mail, authOrigin());
        await proxy.close();
        await expect(hc.session.refrescarVerificacion()).resolves.toBeUndefined();
        expect(hc.session.getState()).toMatchObject({ autenticado: true, emailVerificado: false });
      } finally {
        await hc.close();
        await c.close();
      }
    });
  });
});
