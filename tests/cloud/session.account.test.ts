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
  abrirConexion,
  AUTH_EMULATOR,
  FIRESTORE_EMULATOR,
  accountExists,
  authOrigin,
  deleteDocument,
  describeCloud,
  mailUnico,
  readDocument,
  seedDocument,
  type Conexion,
} from '../../src/testing/cloud/localCloud';
import { abrirMailEndpoint } from '../../src/testing/cloud/mailEndpoint';
import { abrirProxyCortable, abrirProxyLento, abrirProxyTcpLento } from '../../src/testing/cloud/slowProxy';
import { arrancarSesion, cargado, dentro, fuera, type Harness } from '../../src/testing/cloud/sessionHarness';

jest.setTimeout(30000);

const PASSWORD = 'secreto1';

/** An account made outside the session (on a throwaway connection); answers its uid. */
async function crearCuenta(email: string, displayName?: string, projectId?: string): Promise<string> {
  const c = abrirConexion({ projectId });
  try {
    const { user } = await createUserWithEmailAndPassword(c.auth, email, PASSWORD);
    if (displayName) await updateProfile(user, { displayName });
    return user.uid;
  } finally {
    await c.close();
  }
}

async function puertoMuerto(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

async function oob(email: string, type: string): Promise<number> {
  return (await readOobCodes(authOrigin())).filter(
    (c) => c.requestType === type && c.email.toLowerCase() === email.toLowerCase(),
  ).length;
}

describeCloud('the session and the account operations', 'auth+firestore', () => {
  let conn: Conexion;
  let h: Harness | null = null;

  beforeEach(() => {
    conn = abrirConexion();
  });
  afterEach(async () => {
    await h?.cerrar();
    h = null;
    await conn.close();
  });

  async function iniciar(opts: Parameters<typeof arrancarSesion>[1] = {}, c: Conexion = conn): Promise<Harness> {
    const nuevo = arrancarSesion(c, opts);
    if (c === conn) h = nuevo;
    await nuevo.esperar(cargado);
    return nuevo;
  }

  describe('session start', () => {
    it('with nobody signed in: loaded, signed out, no profile', async () => {
      const { session } = await iniciar();
      expect(session.getState()).toEqual({ loading: false, perfil: null, autenticado: false, emailVerificado: false });
    });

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
    ])('%s', async (_, documento, esperado) => {
      const mail = mailUnico('Marta.Mixta');
      const uid = await crearCuenta(mail, 'Marta');
      if (documento) await seedDocument(`usuarios/${uid}`, documento);
      const { session, esperar } = await iniciar();
      expect(await session.iniciarSesion(mail, PASSWORD)).toEqual({ ok: true });
      const s = await esperar(dentro);
      expect(s.perfil).toMatchObject({ uid, email: mail.toLowerCase(), ...esperado });
      if (!('telefono' in esperado)) expect(s.perfil).not.toHaveProperty('telefono');
      expect(s.emailVerificado).toBe(false);
    });

    it('a document that cannot be read (offline) still signs in, with the default profile', async () => {
      const mail = mailUnico();
      const uid = await crearCuenta(mail, 'Marta');
      await seedDocument(`usuarios/${uid}`, {
        nombre: 'Guardada',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '1',
      });
      await signInWithEmailAndPassword(conn.auth, mail, PASSWORD);
      await disableNetwork(conn.db);
      const { session } = await iniciar();
      expect(session.getState()).toMatchObject({
        loading: false,
        autenticado: true,
        perfil: { uid, nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' },
      });
      expect(session.getState().perfil).not.toHaveProperty('telefono');
      // A document that could not be read is not taken for a missing one: nothing is written over it.
      await session.idle();
      expect(await readDocument(`usuarios/${uid}`)).toEqual({
        nombre: 'Guardada',
        avatarIcon: 'hombre',
        avatarColor: '#1A5C80',
        telefono: '1',
      });
    });

    it('an account already signed in at start: the first report brings the profile, loading never returns', async () => {
      const mail = mailUnico();
      const uid = await crearCuenta(mail, 'Marta');
      await seedDocument(`usuarios/${uid}`, { nombre: 'Marta G.', avatarIcon: 'mujer', avatarColor: '#D4A54A' });
      await signInWithEmailAndPassword(conn.auth, mail, PASSWORD);
      const hs = await iniciar();
      expect(hs.session.getState()).toMatchObject({
        loading: false,
        autenticado: true,
        perfil: { nombre: 'Marta G.' },
      });
      await hs.session.cerrarSesion();
      await hs.esperar(fuera);
      expect(hs.historial.every((s) => !s.loading)).toBe(true);
    });

    describe('with a sign-in hint', () => {
      /** A hint kept in memory, holding what the last run wrote. */
      function pista(inicial: boolean | null) {
        const escrito: boolean[] = [];
        let valor = inicial;
        return {
          escrito,
          hint: {
            read: () => valor,
            write: (v: boolean) => {
              valor = v;
              escrito.push(v);
            },
          },
        };
      }

      /** The authentication client, noting how urgently the session asks for it each time. */
      function clienteAnotado() {
        const pedidos: string[] = [];
        const authAccess = async (when: string) => {
          pedidos.push(when);
          return { auth: conn.auth, fa };
        };
        return { pedidos, authAccess };
      }

      it('that says nobody was signed in: signed out from the start, and the client is asked for later', async () => {
        const { hint, escrito } = pista(false);
        const { pedidos, authAccess } = clienteAnotado();
        const hs = arrancarSesion(conn, { signInHint: hint, authAccess });
        h = hs;
        expect(hs.session.getState()).toEqual({
          loading: false,
          perfil: null,
          autenticado: false,
          emailVerificado: false,
        });
        expect(pedidos).toEqual(['later']);
        await new Promise((r) => setTimeout(r, 300));
        // The first report (nobody) confirms it and keeps the hint.
        expect(hs.historial.every((st) => !st.loading && !st.autenticado)).toBe(true);
        expect(escrito).toEqual([false]);
      });

      it('that is wrong (an account is stored): the report still signs her in, and the hint is mended', async () => {
        const mail = mailUnico();
        const uid = await crearCuenta(mail, 'Marta');
        await seedDocument(`usuarios/${uid}`, { nombre: 'Marta G.', avatarIcon: 'mujer', avatarColor: '#D4A54A' });
        await signInWithEmailAndPassword(conn.auth, mail, PASSWORD);
        const { hint, escrito } = pista(false);
        const hs = arrancarSesion(conn, { signInHint: hint });
        h = hs;
        expect(hs.session.getState().loading).toBe(false);
        const st = await hs.esperar(dentro);
        expect(st.perfil).toMatchObject({ uid, nombre: 'Marta G.' });
        expect(escrito).toEqual([true]);
        expect(hs.historial.every((x) => !x.loading)).toBe(true);
      });

      it.each([
        ['an account was signed in', true],
        ['nothing is known', null],
      ])('that says %s: waits for the first report, fetching the client at once', async (_, inicial) => {
        const { hint } = pista(inicial);
        const { pedidos, authAccess } = clienteAnotado();
        const hs = arrancarSesion(conn, { signInHint: hint, authAccess });
        h = hs;
        expect(hs.session.getState().loading).toBe(true);
        expect(pedidos).toEqual(['now']);
        await hs.esperar(cargado);
      });

      it('follows sign-in and sign-out', async () => {
        const mail = mailUnico();
        await crearCuenta(mail, 'Marta');
        const { hint, escrito } = pista(null);
        const hs = await iniciar({ signInHint: hint });
        await hs.session.iniciarSesion(mail, PASSWORD);
        await hs.esperar(dentro);
        // The missing document is written first (a write left pending at sign-out waits for her return).
        await hs.session.idle();
        await hs.session.cerrarSesion();
        await hs.esperar(fuera);
        expect(escrito).toEqual([false, true, false]);
      });

      it('a hint that cannot be read or written never stops the session', async () => {
        const mail = mailUnico();
        await crearCuenta(mail, 'Marta');
        const roto = {
          read: (): boolean | null => {
            throw new Error('storage refused');
          },
          write: () => {
            throw new Error('quota');
          },
        };
        const hs = await iniciar({ signInHint: roto });
        expect(await hs.session.iniciarSesion(mail, PASSWORD)).toEqual({ ok: true });
        await hs.esperar(dentro);
      });
    });

    it('a client that cannot be fetched at first is asked for again, and the report then comes', async () => {
      let pedidos = 0;
      const hs = arrancarSesion(conn, {
        authRetryMs: 50,
        authAccess: async () => {
          pedidos += 1;
          if (pedidos <= 2) throw new Error('sin conexión');
          return { auth: conn.auth, fa };
        },
      });
      h = hs;
      expect(hs.session.getState().loading).toBe(true);
      await hs.esperar(cargado);
      expect(pedidos).toBe(3);
    });

    it('an operation whose client cannot be fetched answers like a lost connection', async () => {
      const hs = arrancarSesion(conn, {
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
      await expect(hs.session.cerrarSesion()).resolves.toBeUndefined();
      expect(hs.session.getState()).toMatchObject({ loading: false, autenticado: false });
    });

    it('writes only pushToken into an existing document, and creates none', async () => {
      const conDoc = mailUnico();
      const uid = await crearCuenta(conDoc, 'Marta');
      const datos = {
        nombre: 'Marta',
        email: conDoc,
        avatarIcon: 'mujer',
        avatarColor: '#D4A54A',
        telefono: null,
        creado: '2026-01-01T00:00:00.000Z',
      };
      await seedDocument(`usuarios/${uid}`, datos);
      const sinDoc = mailUnico();
      const uidSinDoc = await crearCuenta(sinDoc, 'Sola');

      const registerPush = jest.fn(async () => 'ExponentPushToken[dispositivo]');
      const { session, esperar } = await iniciar({ pushProjectId: 'proyecto', registerPush });
      await session.iniciarSesion(conDoc, PASSWORD);
      await esperar((s) => s.perfil?.uid === uid);
      await session.idle();
      expect(await readDocument(`usuarios/${uid}`)).toEqual({ ...datos, pushToken: 'ExponentPushToken[dispositivo]' });

      // Without a document the token waits for the default one, and then goes into it.
      await session.iniciarSesion(sinDoc, PASSWORD);
      await esperar((s) => s.perfil?.uid === uidSinDoc);
      await session.idle();
      expect(registerPush).toHaveBeenCalledTimes(2);
      expect(await readDocument(`usuarios/${uidSinDoc}`)).toMatchObject({
        nombre: 'Sola',
        pushToken: 'ExponentPushToken[dispositivo]',
      });
    });

    it('an account without its document gets the default one at sign-in, and its profile edits then land', async () => {
      const mail = mailUnico('Sin.Documento');
      const uid = await crearCuenta(mail, 'Marta Sola');
      const { session, esperar } = await iniciar({ now: () => new Date('2026-03-04T05:06:07.089Z') });
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(dentro);
      await session.idle();
      expect(await readDocument(`usuarios/${uid}`)).toEqual({
        nombre: 'Marta Sola',
        email: mail.toLowerCase(),
        avatarColor: '#D4A54A',
        avatarIcon: 'mujer',
        telefono: null,
        creado: '2026-03-04T05:06:07.089Z',
      });
      expect(session.getState().perfil).toMatchObject({ uid, nombre: 'Marta Sola', avatarIcon: 'mujer' });

      expect(await session.actualizarPerfil({ nombre: 'Marta S.', avatarIcon: 'hombre' })).toEqual({ ok: true });
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta S.', avatarIcon: 'hombre' });
    });

    it('an account without a name or its document gets one named after its mail', async () => {
      const mail = mailUnico('rosa');
      const uid = await crearCuenta(mail);
      const { session, esperar } = await iniciar();
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(dentro);
      await session.idle();
      const d = await readDocument(`usuarios/${uid}`);
      expect(d?.nombre).toBe(mail.toLowerCase().split('@')[0]);
      expect(session.getState().perfil?.nombre).toBe(d?.nombre);
    });

    it('a sign-out right after a sign-in ends signed out (a late profile read does not bring the user back)', async () => {
      const mail = mailUnico();
      await crearCuenta(mail, 'Marta');
      // Every database byte is delayed, so the sign-in's profile read ends after the sign-out's report.
      const proxy = await abrirProxyTcpLento(FIRESTORE_EMULATOR!, 400);
      const c = abrirConexion({ firestorePort: proxy.port });
      const hs = await iniciar({}, c);
      try {
        await hs.session.iniciarSesion(mail, PASSWORD);
        await hs.session.cerrarSesion();
        await hs.esperar(fuera);
        await hs.session.idle();
        expect(hs.session.getState()).toMatchObject({ autenticado: false, perfil: null });
        expect(hs.historial.some((s) => s.autenticado)).toBe(false);
      } finally {
        await hs.cerrar();
        await c.close();
        await proxy.close();
      }
    });
  });

  describe('iniciarSesion', () => {
    it('signs in with the mail trimmed', async () => {
      const mail = mailUnico();
      await crearCuenta(mail, 'Marta');
      const { session, esperar } = await iniciar();
      expect(await session.iniciarSesion(`   ${mail}  `, PASSWORD)).toEqual({ ok: true });
      await esperar(dentro);
    });

    it.each([
      ['a wrong password', 'known', 'otra-clave', 'Mail o contraseña incorrectos.'],
      ['an unknown mail', 'unknown', PASSWORD, 'No encontramos una cuenta con ese mail.'],
      ['a malformed mail', 'bad', PASSWORD, 'El mail no parece válido.'],
      ['an empty password (a code outside the table)', 'known', '', 'Ocurrió un error. Probá de nuevo.'],
    ])('answers %s with its message', async (_, kind, password, message) => {
      const mail = kind === 'bad' ? 'sin-arroba' : mailUnico();
      if (kind === 'known') await crearCuenta(mail);
      const { session } = await iniciar();
      expect(await session.iniciarSesion(mail, password)).toEqual({ ok: false, error: message });
      expect(conn.auth.currentUser).toBeNull();
    });

    it('answers "Mail o contraseña incorrectos." where the service hides which one failed', async () => {
      // A project of its own, so the switch does not reach the other suites.
      const projectId = `${PROJECT_ID}-privacidad`;
      await setImprovedEmailPrivacy(true, authOrigin(), projectId);
      const mail = mailUnico();
      await crearCuenta(mail, undefined, projectId);
      const c = abrirConexion({ projectId });
      const hp = await iniciar({}, c);
      try {
        expect(await hp.session.iniciarSesion(mail, 'otra-clave')).toEqual({
          ok: false,
          error: 'Mail o contraseña incorrectos.',
        });
      } finally {
        await hp.cerrar();
        await c.close();
      }
    });

    // A request that fails at once leaves the SDK's own 30 s request timer
    // behind, so Jest may say a worker did not exit gracefully: harmless.
    it('answers "Sin conexión a internet. Probá de nuevo." when the service cannot be reached', async () => {
      const c = abrirConexion({ authPort: await puertoMuerto() });
      const hn = arrancarSesion(c);
      try {
        expect(await hn.session.iniciarSesion(mailUnico(), PASSWORD)).toEqual({
          ok: false,
          error: 'Sin conexión a internet. Probá de nuevo.',
        });
      } finally {
        await hn.cerrar();
        await c.close();
      }
    });
  });

  describe('recuperarPassword', () => {
    it('asks for the mail first when it is empty', async () => {
      const { session } = await iniciar();
      expect(await session.recuperarPassword('   ')).toEqual({ ok: false, error: 'Escribí tu mail primero' });
    });

    it('sends the reset mail to the trimmed mail', async () => {
      const mail = mailUnico();
      await crearCuenta(mail);
      const { session } = await iniciar();
      expect(await session.recuperarPassword(`  ${mail} `)).toEqual({ ok: true });
      expect(await oob(mail, 'PASSWORD_RESET')).toBe(1);
    });

    it('answers an unknown mail with its message', async () => {
      const { session } = await iniciar();
      expect(await session.recuperarPassword(mailUnico())).toEqual({
        ok: false,
        error: 'No encontramos una cuenta con ese mail.',
      });
    });
  });

  describe('cerrarSesion', () => {
    it("signs out, clears the profile and takes this phone's push token out of the document", async () => {
      const { session, esperar } = await iniciar({
        pushProjectId: 'p',
        registerPush: async () => 'ExponentPushToken[este]',
      });
      await session.registrar('Marta', mailUnico(), PASSWORD, 'mujer');
      await esperar(dentro);
      await session.idle();
      const uid = conn.auth.currentUser!.uid;
      expect((await readDocument(`usuarios/${uid}`))?.pushToken).toBe('ExponentPushToken[este]');
      await session.cerrarSesion();
      expect(await esperar(fuera)).toEqual({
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
      let entregar!: (t: string) => void;
      let pedido!: () => void;
      const pidio = new Promise<void>((r) => (pedido = r));
      const { session, esperar } = await iniciar({
        pushProjectId: 'p',
        registerPush: () =>
          new Promise<string>((r) => {
            entregar = r;
            pedido();
          }),
      });
      await session.registrar('Marta', mailUnico(), PASSWORD, 'mujer');
      await esperar(dentro);
      await pidio;
      const uid = conn.auth.currentUser!.uid;
      const saliendo = session.cerrarSesion();
      entregar('ExponentPushToken[tarde]');
      await saliendo;
      await esperar(fuera);
      expect(await readDocument(`usuarios/${uid}`)).not.toHaveProperty('pushToken');
    });

    it("leaves the token of another phone that signed in since (the last phone's token wins)", async () => {
      const { session, esperar } = await iniciar({
        pushProjectId: 'p',
        registerPush: async () => 'ExponentPushToken[viejo]',
      });
      await session.registrar('Marta', mailUnico(), PASSWORD, 'mujer');
      await esperar(dentro);
      await session.idle();
      const uid = conn.auth.currentUser!.uid;
      const datos = await readDocument(`usuarios/${uid}`);
      await seedDocument(`usuarios/${uid}`, { ...datos!, pushToken: 'ExponentPushToken[otro-telefono]' });
      await session.cerrarSesion();
      await esperar(fuera);
      expect((await readDocument(`usuarios/${uid}`))?.pushToken).toBe('ExponentPushToken[otro-telefono]');
    });

    it('two accounts on one phone: only the one signed in holds its token', async () => {
      const opts = { pushProjectId: 'p', registerPush: async () => 'ExponentPushToken[compartido]' };
      const { session, esperar } = await iniciar(opts);
      const mailA = mailUnico('a');
      const mailB = mailUnico('b');
      await session.registrar('Ana', mailA, PASSWORD, 'mujer');
      await esperar((s) => s.perfil?.nombre === 'Ana');
      await session.idle();
      const uidA = conn.auth.currentUser!.uid;
      await session.cerrarSesion();
      await esperar(fuera);
      await session.registrar('Bea', mailB, PASSWORD, 'mujer');
      await esperar((s) => s.perfil?.nombre === 'Bea');
      await session.idle();
      const uidB = conn.auth.currentUser!.uid;
      expect(await readDocument(`usuarios/${uidA}`)).not.toHaveProperty('pushToken');
      expect((await readDocument(`usuarios/${uidB}`))?.pushToken).toBe('ExponentPushToken[compartido]');
    });

    it('signs out all the same, within its limit, when the database cannot be reached', async () => {
      const proxy = await abrirProxyCortable(FIRESTORE_EMULATOR!);
      const c = abrirConexion({ firestorePort: proxy.port });
      const hs = await iniciar(
        { pushProjectId: 'p', registerPush: async () => 'ExponentPushToken[sin-red]', signOutTokenLimitMs: 300 },
        c,
      );
      try {
        await hs.session.registrar('Marta', mailUnico(), PASSWORD, 'mujer');
        await hs.esperar(dentro);
        await hs.session.idle();
        const uid = c.auth.currentUser!.uid;
        proxy.cortar();
        const started = Date.now();
        await hs.session.cerrarSesion();
        await hs.esperar(fuera);
        expect(Date.now() - started).toBeLessThan(3000);
        // The removal never reached the database; the sign-out happened anyway.
        expect((await readDocument(`usuarios/${uid}`))?.pushToken).toBe('ExponentPushToken[sin-red]');
      } finally {
        await proxy.close();
        await hs.cerrar();
        await c.close();
      }
    });
  });

  describe('eliminarCuenta', () => {
    it('without a session answers "No hay sesión activa"', async () => {
      const { session } = await iniciar();
      expect(await session.eliminarCuenta(PASSWORD)).toEqual({ ok: false, error: 'No hay sesión activa' });
    });

    it('with a wrong password answers "Contraseña incorrecta" and leaves account and document in place', async () => {
      const mail = mailUnico();
      const { session, esperar } = await iniciar();
      await session.registrar('Marta', mail, PASSWORD, 'mujer');
      await esperar(dentro);
      const uid = conn.auth.currentUser!.uid;
      expect(await session.eliminarCuenta('equivocada')).toEqual({ ok: false, error: 'Contraseña incorrecta' });
      expect(await accountExists(mail)).toBe(true);
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta' });
      expect(session.getState().autenticado).toBe(true);
    });

    it('deletes the document and the account, and the session ends', async () => {
      const mail = mailUnico();
      const { session, esperar } = await iniciar();
      await session.registrar('Marta', mail, PASSWORD, 'mujer');
      await esperar(dentro);
      const uid = conn.auth.currentUser!.uid;
      expect(await session.eliminarCuenta(PASSWORD)).toEqual({ ok: true });
      await esperar(fuera);
      expect(await readDocument(`usuarios/${uid}`)).toBeNull();
      expect(await accountExists(mail)).toBe(false);
    });

    it('offline: refused before anything is deleted, and nothing lands when the connection is back', async () => {
      const mail = mailUnico();
      const { session, esperar } = await iniciar({ serverCheckLimitMs: 1500 });
      await session.registrar('Marta', mail, PASSWORD, 'hombre', '099 111');
      await esperar(dentro);
      const uid = conn.auth.currentUser!.uid;
      // The database is out of reach while the authentication service still answers.
      await disableNetwork(conn.db);
      expect(await session.eliminarCuenta(PASSWORD)).toEqual({
        ok: false,
        error: 'Necesitás conexión a internet para eliminar tu cuenta.',
      });
      await enableNetwork(conn.db);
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
      const proxy = await abrirProxyCortable(FIRESTORE_EMULATOR!);
      const c = abrirConexion({ firestorePort: proxy.port });
      // The network goes right after the password was checked: between the server check and the delete.
      const faCortando = {
        ...fa,
        reauthenticateWithCredential: async (...args: Parameters<typeof fa.reauthenticateWithCredential>) => {
          const r = await fa.reauthenticateWithCredential(...args);
          proxy.cortar();
          return r;
        },
      };
      const hs = await iniciar(
        { authAccess: async () => ({ auth: c.auth, fa: faCortando }), documentDeleteTimeoutMs: 1500 },
        c,
      );
      try {
        const mail = mailUnico();
        await hs.session.registrar('Marta', mail, PASSWORD, 'hombre', '099 222');
        await hs.esperar(dentro);
        const uid = c.auth.currentUser!.uid;
        expect(await hs.session.eliminarCuenta(PASSWORD)).toEqual({
          ok: false,
          error: 'No se pudo eliminar la cuenta',
        });
        proxy.reabrir();
        // Time for a retried or queued delete to land, had there been one.
        await new Promise((r) => setTimeout(r, 6000));
        expect(await accountExists(mail)).toBe(true);
        expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta', avatarIcon: 'hombre' });
        expect(hs.session.getState()).toMatchObject({ autenticado: true, perfil: { uid } });
      } finally {
        await proxy.close();
        await hs.cerrar();
        await c.close();
      }
    });

    it('a deletion still queued on this device does not make the next start write a default profile', async () => {
      const mail = mailUnico();
      const { session, esperar } = await iniciar();
      await session.registrar('Marta', mail, PASSWORD, 'hombre', '099 333');
      await esperar(dentro);
      const uid = conn.auth.currentUser!.uid;
      await session.idle();
      // A plain delete, queued offline: the device's cache then says the document is gone.
      await disableNetwork(conn.db);
      void deleteDoc(doc(conn.db, 'usuarios', uid)).catch(() => undefined);
      const otra = arrancarSesion(conn);
      try {
        await otra.esperar(dentro);
        await otra.session.idle();
      } finally {
        await otra.cerrar();
      }
      // Nothing was written over it: the server still holds her document.
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ avatarIcon: 'hombre', telefono: '099 333' });
    });
  });

  describe('actualizarPerfil', () => {
    async function conPerfil(
      opts: Parameters<typeof arrancarSesion>[1] = {},
    ): Promise<{ uid: string; session: Harness['session'] }> {
      const mail = mailUnico();
      const uid = await crearCuenta(mail, 'Marta');
      await seedDocument(`usuarios/${uid}`, {
        nombre: 'Marta',
        email: mail,
        avatarIcon: 'mujer',
        avatarColor: '#ABCDEF',
        telefono: '099',
        creado: '2026-01-01T00:00:00.000Z',
      });
      const { session, esperar } = await iniciar(opts);
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(dentro);
      return { uid, session };
    }

    it('without a session answers "No hay sesión activa"', async () => {
      const { session } = await iniciar();
      expect(await session.actualizarPerfil({ nombre: 'X' })).toEqual({ ok: false, error: 'No hay sesión activa' });
    });

    it('without an icon leaves avatarColor as it was', async () => {
      const { uid, session } = await conPerfil();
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
      const { uid, session } = await conPerfil();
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
      const { uid, session } = await conPerfil();
      expect(await session.actualizarPerfil({ nombre: 'Marta', telefono: undefined, avatarIcon: 'mujer' })).toEqual({
        ok: true,
      });
      expect(session.getState().perfil).not.toHaveProperty('telefono');
      expect(await readDocument(`usuarios/${uid}`)).not.toHaveProperty('telefono');
    });

    it.each([
      ['an emptied phone (the editor sends null)', { telefono: null }],
      ['an empty phone text', { telefono: '' }],
    ])('%s removes the field from the document and the phone from the profile', async (_, cambio) => {
      const { uid, session } = await conPerfil();
      expect(await session.actualizarPerfil({ nombre: 'Marta', avatarIcon: 'mujer', ...cambio })).toEqual({ ok: true });
      expect(session.getState().perfil).not.toHaveProperty('telefono');
      const documento = await readDocument(`usuarios/${uid}`);
      expect(documento).toMatchObject({ nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' });
      expect(documento).not.toHaveProperty('telefono');
    });

    it('with a phone writes the name, phone, icon and its colour together', async () => {
      const { uid, session } = await conPerfil();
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

    it.each([
      ['the document is gone', async (uid: string) => deleteDocument(`usuarios/${uid}`), { nombre: 'Nueva' }],
      ['the rules refuse the value', async () => undefined, { nombre: '   ' }],
    ])('when %s answers the generic message and keeps the profile', async (_, preparar, cambios) => {
      const { uid, session } = await conPerfil();
      const antes = session.getState().perfil;
      await preparar(uid);
      expect(await session.actualizarPerfil(cambios)).toEqual({
        ok: false,
        error: 'Ocurrió un error. Probá de nuevo.',
      });
      expect(session.getState().perfil).toEqual(antes);
    });

    it('offline, where queued writes outlive the app: saved on the phone and shown, then lands as typed', async () => {
      const { uid, session } = await conPerfil({ profileWriteLimitMs: 300, queuePersists: true });
      await disableNetwork(conn.db);
      const started = Date.now();
      expect(await session.actualizarPerfil({ nombre: 'Nueva', telefono: '098 000', avatarIcon: 'hombre' })).toEqual({
        ok: true,
        enEspera: true,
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
      const { uid, session } = await conPerfil({ serverCheckLimitMs: 1500, queuePersists: false });
      const antes = session.getState().perfil;
      await disableNetwork(conn.db);
      expect(await session.actualizarPerfil({ nombre: 'Nueva' })).toEqual({
        ok: false,
        error: 'Sin conexión a internet. Probá de nuevo.',
      });
      expect(session.getState().perfil).toEqual(antes);
      await enableNetwork(conn.db);
      await waitForPendingWrites(conn.db);
      await new Promise((r) => setTimeout(r, 500));
      expect(await readDocument(`usuarios/${uid}`)).toMatchObject({ nombre: 'Marta' });
    });

    it('a queued change that the server refuses when it lands puts the profile back as stored', async () => {
      const { uid, session } = await conPerfil({ profileWriteLimitMs: 300, queuePersists: true });
      await disableNetwork(conn.db);
      // The rules refuse a name of spaces; offline nobody can tell yet.
      expect(await session.actualizarPerfil({ nombre: '   ' })).toEqual({ ok: true, enEspera: true });
      await enableNetwork(conn.db);
      await session.idle();
      expect(session.getState().perfil).toMatchObject({ uid, nombre: 'Marta' });
    });
  });

  describe('verification', () => {
    it('reenviarVerificacion without a session answers "No hay sesión activa"', async () => {
      const { session } = await iniciar();
      expect(await session.reenviarVerificacion()).toEqual({ ok: false, error: 'No hay sesión activa' });
    });

    it('reenviarVerificacion sends the service mail when the styled one is not sent', async () => {
      const mail = mailUnico();
      await crearCuenta(mail, 'Marta');
      const { session, esperar } = await iniciar();
      await session.iniciarSesion(mail, PASSWORD);
      await esperar(dentro);
      expect(await session.reenviarVerificacion()).toEqual({ ok: true });
      expect(await oob(mail, 'VERIFY_EMAIL')).toBe(1);
    });

    it('reenviarVerificacion with the endpoint answering 2xx sends the account mail and name there only', async () => {
      const endpoint = await abrirMailEndpoint();
      try {
        const mail = mailUnico();
        await crearCuenta(mail, 'Marta');
        const { session, esperar } = await iniciar({
          intentarMailLindo: (e, n) => requestStyledMail(endpoint.url, e, n),
        });
        await session.iniciarSesion(mail, PASSWORD);
        await esperar(dentro);
        expect(await session.reenviarVerificacion()).toEqual({ ok: true });
        expect(endpoint.recibidos.map((r) => r.body)).toEqual([JSON.stringify({ email: mail, nombre: 'Marta' })]);
        expect(await oob(mail, 'VERIFY_EMAIL')).toBe(0);
      } finally {
        await endpoint.close();
      }
    });

    it('refrescarVerificacion picks up a verified mail, and the token carries it', async () => {
      const mail = mailUnico();
      const { session, esperar } = await iniciar();
      await session.registrar('Marta', mail, PASSWORD, 'mujer');
      await esperar(dentro);
      expect(session.getState().emailVerificado).toBe(false);
      expect(await verifyEmailThroughOob(mail, authOrigin())).toBe(true);
      await session.refrescarVerificacion();
      expect(session.getState().emailVerificado).toBe(true);
      const claims = (await conn.auth.currentUser!.getIdTokenResult()).claims;
      expect(claims.email_verified).toBe(true);
    });

    it('refrescarVerificacion without a session or without the service changes nothing and never fails', async () => {
      const { session } = await iniciar();
      await expect(session.refrescarVerificacion()).resolves.toBeUndefined();
      expect(session.getState().emailVerificado).toBe(false);

      const proxy = await abrirProxyLento(AUTH_EMULATOR!, /^$/, 0);
      const c = abrirConexion({ authPort: proxy.port });
      const hc = await iniciar({}, c);
      try {
        const mail = mailUnico();
        expect((await hc.session.registrar('Marta', mail, PASSWORD, 'mujer')).ok).toBe(true);
        await hc.esperar(dentro);
        await verifyEmailThroughOob(mail, authOrigin());
        await proxy.close();
        await expect(hc.session.refrescarVerificacion()).resolves.toBeUndefined();
        expect(hc.session.getState()).toMatchObject({ autenticado: true, emailVerificado: false });
      } finally {
        await hc.cerrar();
        await c.close();
      }
    });
  });
});
