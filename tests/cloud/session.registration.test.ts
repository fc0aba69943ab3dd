// Registration against the real Auth and Firestore emulators: what ends up in
// the account, the user's document and the profile, whatever order the
// session report and the writes complete in; and the verification mail.
import { deleteUser, signInWithEmailAndPassword } from 'firebase/auth';
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { requestStyledMail } from '../../src/cloud/mailRequest';
import { readOobCodes } from '../../tools/local-cloud-lib.mjs';
import {
  AUTH_EMULATOR,
  openConnection,
  authOrigin,
  describeCloud,
  uniqueMail,
  readDocument,
  type CloudConnection,
} from '../../src/testing/cloud/localCloud';
import { openMailEndpoint, type MailEndpoint } from '../../src/testing/cloud/mailEndpoint';
import { openSlowProxy } from '../../src/testing/cloud/slowProxy';
import { startSession, loaded, inside, type Harness } from '../../src/testing/cloud/sessionHarness';

// Gives each test and hook 30 seconds instead of Jest's default of 5, since they wait on real
// emulator round trips and on delays set on purpose.
jest.setTimeout(30000);

/**
 * The fraction of a second is optional, but the closing Z is required, so a timestamp with an
 * offset such as +00:00 does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/**
 * Counts the mails the service itself sent, by the out-of-band codes the Auth emulator holds.
 * Other request types are left out, and addresses are compared without regard to case. The count
 * is per test only because each test registers its own uniqueMail address.
 */
async function verificationMails(email: string): Promise<number> {
  const codes = await readOobCodes(authOrigin());
  return codes.filter((c) => c.requestType === 'VERIFY_EMAIL' && c.email.toLowerCase() === email.toLowerCase()).length;
}

describeCloud('registrar', 'auth+firestore', () => {
  let conn: CloudConnection;
  // Stays null in tests that start their own harness instead of calling begin, which is why the
  // teardown uses an optional call.
  let h: Harness | null = null;

  beforeEach(() => {
    conn = openConnection();
  });
  // The session closes before the connection it runs on. Resetting h keeps a later test that never
  // calls begin from closing this harness a second time.
  afterEach(async () => {
    await h?.close();
    h = null;
    await conn.close();
  });

  // Starts a session on the shared connection and returns once it has loaded, so tests act on a
  // settled signed-out state. It holds one harness only: a second call in the same test would
  // replace h, and the first would never be closed.
  async function begin(opts: Parameters<typeof startSession>[1] = {}): Promise<Harness> {
    h = startSession(conn, opts);
    await h.wait(loaded);
    return h;
  }

  // The name rows need more than String.trim, which strips no-break spaces but leaves U+200B and
  // the U+0007 control character. With trim alone, the second and third rows would count as filled
  // in.
  it.each([
    ['a name of spaces only', '   ', 'x@ejemplo.com', 'secreto1'],
    ['a name of zero-width spaces only', '\u200B\u200B', 'x@ejemplo.com', 'secreto1'],
    ['a name of no-break spaces and control characters only', '\u00A0\u0007\u00A0', 'x@ejemplo.com', 'secreto1'],
    ['an empty mail', 'Ana', '', 'secreto1'],
    ['a mail of spaces only', 'Ana', '   ', 'secreto1'],
    ['an empty password', 'Ana', 'x@ejemplo.com', ''],
  ])('refuses %s with "Completá todos los campos" and creates nothing', async (_, nombre, email, password) => {
    const { session } = await begin();
    await expect(session.registrar(nombre, email, password, 'mujer')).resolves.toEqual({
      ok: false,
      error: 'Completá todos los campos',
    });
    // Creating an account with the Auth SDK also signs it in, so a null currentUser shows that the
    // refusal came before any account was made.
    expect(conn.auth.currentUser).toBeNull();
  });

  it('trims the mail, stores it lower-cased, and builds the profile from the registration', async () => {
    const base = uniqueMail('Ana.Perez');
    // Outer spaces and capitals in the domain are added to a prefix that already has capitals, so
    // trimming and lower-casing each leave a visible difference.
    const typed = `  ${base.replace('ejemplo.com', 'Ejemplo.COM')}  `;
    const { session, wait: esperar } = await begin();

    const r = await session.registrar('  Ana Pérez ', typed, 'secreto1', 'hombre', '  099 123 456 ');
    expect(r).toEqual({ ok: true });

    const s = await esperar(inside);
    const uid = conn.auth.currentUser!.uid;
    // No colour is passed to registrar, so it must be derived from the icon: "hombre" gives
    // #1A5C80. The phone loses its outer spaces but keeps the inner ones.
    expect(s.perfil).toEqual({
      uid,
      nombre: 'Ana Pérez',
      email: typed.trim().toLowerCase(),
      avatarColor: '#1A5C80',
      avatarIcon: 'hombre',
      telefono: '099 123 456',
    });
    expect(conn.auth.currentUser!.displayName).toBe('Ana Pérez');
    // toEqual also fails on extra fields, so the document holds these six and no pushToken, as
    // begin was given no push options.
    expect(await readDocument(`usuarios/${uid}`)).toEqual({
      nombre: 'Ana Pérez',
      email: typed.trim().toLowerCase(),
      avatarColor: '#1A5C80',
      avatarIcon: 'hombre',
      telefono: '099 123 456',
      creado: expect.stringMatching(ISO_UTC),
    });

    // The account was created with the trimmed mail: signing in with it, capitals and all, works.
    const another = openConnection();
    try {
      await expect(signInWithEmailAndPassword(another.auth, typed.trim(), 'secreto1')).resolves.toBeTruthy();
    } finally {
      await another.close();
    }
  });

  it('writes null for no phone, an ISO creation time, and the "mujer" colour', async () => {
    const mail = uniqueMail();
    const { session, wait: esperar } = await begin();
    expect(await session.registrar('Rosa', mail, 'secreto1', 'mujer', '   ')).toEqual({ ok: true });
    const s = await esperar(inside);
    // A blank phone has two forms: the profile leaves the key out, while the document stores an
    // explicit null. The toBeNull check below would fail on a missing field, so the two cannot be
    // swapped.
    expect(s.perfil).not.toHaveProperty('telefono');
    expect(s.perfil?.avatarColor).toBe('#D4A54A');
    const d = await readDocument(`usuarios/${conn.auth.currentUser!.uid}`);
    expect(d?.telefono).toBeNull();
    expect(d?.avatarColor).toBe('#D4A54A');
    expect(String(d?.creado)).toMatch(ISO_UTC);
  });

  it('passes a password of spaces only on unchanged', async () => {
    const mail = uniqueMail();
    const { session } = await begin();
    expect(await session.registrar('Rosa', mail, '       ', 'mujer')).toEqual({ ok: true });
    // A second connection has its own auth state, so this sign-in leaves the session under test
    // alone. It needs its own close because the shared teardown only knows conn.
    const another = openConnection();
    try {
      await expect(signInWithEmailAndPassword(another.auth, mail, '       ')).resolves.toBeTruthy();
    } finally {
      await another.close();
    }
  });

  it.each([
    ['a mail already registered', 'used', 'secreto1', 'Ese mail ya tiene una cuenta creada. Probá iniciar sesión.'],
    ['a malformed mail', 'no-es-un-mail', 'secreto1', 'El mail no parece válido.'],
    ['a short password', 'fresh', '123', 'La contraseña debe tener al menos 6 caracteres.'],
  ])('answers %s with its message', async (_, kind, password, message) => {
    let mail = kind === 'no-es-un-mail' ? 'no-es-un-mail' : uniqueMail();
    if (kind === 'used') {
      // The first owner registers through a separate connection, so conn is still signed out when
      // the second attempt starts. Checking ok here keeps a failed setup from passing as a
      // duplicate.
      const earlier = openConnection();
      const hp = startSession(earlier);
      await hp.wait(loaded);
      expect((await hp.session.registrar('Primera', mail, 'secreto1', 'mujer')).ok).toBe(true);
      await hp.close();
      await earlier.close();
      // Upper case and padding show that the duplicate is recognised by the normalised address,
      // not by the exact text typed.
      mail = `  ${mail.toUpperCase()} `;
    }
    const { session } = await begin();
    expect(await session.registrar('Ana', mail, password, 'mujer')).toEqual({ ok: false, error: message });
  });

  describe('the session report racing the registration writes', () => {
    it.each([
      ['a token at once', 0],
      ['a token after a while', 300],
    ])('ends with the registration profile and a document holding both, with %s', async (_, delay) => {
      const mail = uniqueMail();
      // The token echoes the project id it was called with, so finding "proyecto-abc" in the
      // document proves the id travelled through. Even with a delay of 0 the promise resolves in a
      // later timer turn, not synchronously.
      const registerPush = jest.fn(
        (projectId: string) =>
          new Promise<string>((resolve) => setTimeout(() => resolve(`ExponentPushToken[${projectId}-abc]`), delay)),
      );
      const { session, wait: esperar } = await begin({ pushProjectId: 'proyecto', registerPush });

      expect(await session.registrar('Lucía', mail, 'secreto1', 'hombre', '098')).toEqual({ ok: true });
      const s = await esperar(inside);
      // The signed-in state can appear before the token has been stored, so the document is read
      // only after the session's background work is done.
      await session.idle();

      expect(s.perfil).toMatchObject({
        nombre: 'Lucía',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '098',
      });
      expect(registerPush).toHaveBeenCalledWith('proyecto');
      // Registration fields and token must both be present: whichever write lands last must not
      // replace what the other stored.
      expect(await readDocument(`usuarios/${conn.auth.currentUser!.uid}`)).toMatchObject({
        nombre: 'Lucía',
        email: mail,
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '098',
        pushToken: 'ExponentPushToken[proyecto-abc]',
      });
    });

    it('holds when the report comes well before the name and the document are written', async () => {
      // The display-name update is held back, so the new account's report is
      // handled while the registration's writes are still to come.
      const proxy = await openSlowProxy(AUTH_EMULATOR!, /accounts:update/, 700);
      const slow = openConnection({ authPort: proxy.port });
      const registerPush = jest.fn(async () => 'ExponentPushToken[temprano]');
      const hl = startSession(slow, { pushProjectId: 'p', registerPush });
      try {
        await hl.wait(loaded);
        const mail = uniqueMail();
        expect(await hl.session.registrar('Lucía', mail, 'secreto1', 'hombre', '098')).toEqual({ ok: true });
        const s = await hl.wait(inside);
        await hl.session.idle();
        // Proves the race was really staged. If no request had matched the pattern, the remaining
        // checks would pass without testing the early report.
        expect(proxy.held.length).toBeGreaterThan(0);
        expect(s.perfil).toMatchObject({
          nombre: 'Lucía',
          avatarIcon: 'hombre',
          avatarColor: '#1A5C80',
          telefono: '098',
        });
        // Checks every signed-in state in the history, not just the last, so a brief default name
        // before the final profile would be caught.
        for (const st of hl.history.filter((x) => x.autenticado)) expect(st.perfil?.nombre).toBe('Lucía');
        expect(await readDocument(`usuarios/${slow.auth.currentUser!.uid}`)).toMatchObject({
          nombre: 'Lucía',
          email: mail,
          telefono: '098',
          pushToken: 'ExponentPushToken[temprano]',
        });
      } finally {
        // The session goes first, then its connection, and the proxy last, because the
        // connection's auth traffic runs through it.
        await hl.close();
        await slow.close();
        await proxy.close();
      }
    });

    it('never shows the signed-in state with a profile missing the registration data', async () => {
      const mail = uniqueMail();
      const h2 = await begin();
      expect((await h2.session.registrar('Lucía', mail, 'secreto1', 'hombre')).ok).toBe(true);
      await h2.wait(inside);
      const signedIn = h2.history.filter((s) => s.autenticado);
      // Without this, an empty list would let the loop below pass without checking anything.
      expect(signedIn.length).toBeGreaterThan(0);
      for (const s of signedIn) expect(s.perfil).toMatchObject({ nombre: 'Lucía', avatarIcon: 'hombre' });
    });

    it('without a push project asks for no token and writes none', async () => {
      // The function is supplied and would return a token, so the missing project id is the only
      // reason for it not to be called.
      const registerPush = jest.fn(async () => 'ExponentPushToken[x]');
      const { session, wait: esperar } = await begin({ registerPush });
      expect((await session.registrar('Eva', uniqueMail(), 'secreto1', 'mujer')).ok).toBe(true);
      await esperar(inside);
      // Waiting for idle matters before a negative check, as a late call or write would otherwise
      // go unnoticed.
      await session.idle();
      expect(registerPush).not.toHaveBeenCalled();
      expect(await readDocument(`usuarios/${conn.auth.currentUser!.uid}`)).not.toHaveProperty('pushToken');
    });

    it('ignores a failed or empty token', async () => {
      // Covers the three ways to end up without a token: null, an empty string and a rejection.
      // Each round uses its own connection and harness, so every registration starts signed out.
      for (const registerPush of [async () => null, async () => '', async () => Promise.reject(new Error('x'))]) {
        const c = openConnection();
        const hx = startSession(c, { pushProjectId: 'p', registerPush });
        await hx.wait(loaded);
        expect((await hx.session.registrar('Eva', uniqueMail(), 'secreto1', 'mujer')).ok).toBe(true);
        await hx.wait(inside);
        await hx.session.idle();
        // Jest's toHaveProperty throws on null even when negated, so this also requires the
        // document to exist.
        expect(await readDocument(`usuarios/${c.auth.currentUser!.uid}`)).not.toHaveProperty('pushToken');
        await hx.close();
        await c.close();
      }
    });
  });

  describe('a registration whose document write does not land', () => {
    it('refused by the cloud: the registration fails and nothing writes a default document in its place', async () => {
      // A name longer than the rules accept (the form stops at their limit; the session does not).
      const longText = 'a'.repeat(201);
      const mail = uniqueMail();
      const { session, wait: esperar } = await begin();
      const r = await session.registrar(longText, mail, 'secreto1', 'hombre');
      expect(r.ok).toBe(false);
      // The account already exists when the document is refused, so the session still gets to the
      // signed-in state although registrar answered with a failure. The missing document is
      // checked after idle, to give any later default write time to show up.
      await esperar(inside);
      await session.idle();
      expect(await readDocument(`usuarios/${conn.auth.currentUser!.uid}`)).toBeNull();
    });

    it('offline: the session goes on after a while with the registration profile, and the write lands once back', async () => {
      const mail = uniqueMail();
      const { session, wait: esperar } = await begin({ registrationWaitMs: 300 });
      // Cuts off Firestore only; Auth still answers, so the account is created while the document
      // write stays pending.
      await disableNetwork(conn.db);
      // Not awaited here: a Firestore write resolves only once the server acknowledges it, so
      // awaiting before enableNetwork would hang. The signed-in state must come from the 300 ms
      // registrationWaitMs limit instead.
      const register = session.registrar('Lucía', mail, 'secreto1', 'hombre', '098');
      const s = await esperar(inside, 5000);
      expect(s.perfil).toMatchObject({ nombre: 'Lucía', avatarIcon: 'hombre', telefono: '098' });

      await enableNetwork(conn.db);
      expect(await register).toEqual({ ok: true });
      expect(await readDocument(`usuarios/${conn.auth.currentUser!.uid}`)).toMatchObject({
        nombre: 'Lucía',
        email: mail,
        avatarIcon: 'hombre',
        telefono: '098',
      });
    });
  });

  describe('verification mail', () => {
    let endpoint: MailEndpoint;
    // A new endpoint for each test starts with an empty received list, so the request counts below
    // are exact.
    beforeEach(async () => {
      endpoint = await openMailEndpoint();
    });
    afterEach(async () => {
      await endpoint.close();
    });

    it('unconfigured: no HTTP request, and the service sends its own mail', async () => {
      const mail = uniqueMail();
      const { session } = await begin({
        intentarMailLindo: (e, n) => requestStyledMail('TU_ENDPOINT_DE_MAIL', e, n),
      });
      expect(await session.registrar('Ana', mail, 'secreto1', 'mujer')).toEqual({ ok: true });
      expect(endpoint.received).toHaveLength(0);
      expect(await verificationMails(mail)).toBe(1);
    });

    it('configured and answering 2xx: one JSON POST of email then nombre, and no service mail', async () => {
      const mail = uniqueMail();
      const { session } = await begin({ intentarMailLindo: (e, n) => requestStyledMail(endpoint.url, e, n) });
      expect(await session.registrar('  Ana  ', `  ${mail} `, 'secreto1', 'mujer')).toEqual({ ok: true });
      expect(endpoint.received).toHaveLength(1);
      const [req] = endpoint.received;
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toBe('application/json');
      // Comparing the raw text rather than parsed JSON fixes the key order and rules out extra
      // fields. The values are the trimmed ones, though both were typed with spaces around them.
      expect(req.body).toBe(JSON.stringify({ email: mail, nombre: 'Ana' }));
      expect(await verificationMails(mail)).toBe(0);
    });

    // A redirect counts as a failure just like 400 and 500. The endpoint is asked once, with no
    // retry, and the registration still answers a plain ok.
    it.each([400, 500, 302])('configured and answering %i: the service sends its own mail too', async (status) => {
      endpoint.answer(status, 'no');
      const mail = uniqueMail();
      const { session } = await begin({ intentarMailLindo: (e, n) => requestStyledMail(endpoint.url, e, n) });
      expect(await session.registrar('Ana', mail, 'secreto1', 'mujer')).toEqual({ ok: true });
      expect(endpoint.received).toHaveLength(1);
      expect(await verificationMails(mail)).toBe(1);
    });

    it('a failed verification mail keeps the registration and reports avisoMail', async () => {
      const mail = uniqueMail();
      const { session } = await begin({
        // The account disappears before the service's own mail can be asked for.
        intentarMailLindo: async () => {
          // Returning false sends the session on to the service's own mail, which then fails
          // because the account is gone.
          await deleteUser(conn.auth.currentUser!);
          return false;
        },
      });
      const r = await session.registrar('Ana', mail, 'secreto1', 'mujer');
      expect(r.ok).toBe(true);
      // A mail failure is a warning, not an error: ok stays true and error stays unset. The
      // wording of avisoMail is left open, and only a non-empty string is required.
      expect(r.error).toBeUndefined();
      expect(typeof r.avisoMail).toBe('string');
      expect(r.avisoMail!.length).toBeGreaterThan(0);
    });
  });
});
