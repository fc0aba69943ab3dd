// The member directory read as the app reads it: a verified administrator gets
// every user's entry, a member is refused by the rules.
import { disableNetwork } from 'firebase/firestore';

import { readDirectory } from '../../src/cloud/directory';
import { LOCAL_ADMIN_EMAIL, verifyEmailThroughOob } from '../../tools/local-cloud-lib.mjs';
import {
  abrirConexion,
  authOrigin,
  deleteAccountByEmail,
  deleteDocument,
  describeCloud,
  mailUnico,
  seedDocument,
  type Conexion,
} from '../../src/testing/cloud/localCloud';
import { arrancarSesion, cargado, dentro, type Harness } from '../../src/testing/cloud/sessionHarness';

jest.setTimeout(30000);

describeCloud('the member directory', 'auth+firestore', () => {
  const abiertas: { conn: Conexion; h: Harness }[] = [];
  const sembrados: string[] = [];

  async function registrada(nombre: string, mail: string): Promise<Harness> {
    const conn = abrirConexion();
    const h = arrancarSesion(conn);
    abiertas.push({ conn, h });
    await h.esperar(cargado);
    expect(await h.session.registrar(nombre, mail, 'secreto1', 'mujer')).toEqual({ ok: true });
    await h.esperar(dentro);
    return h;
  }

  beforeEach(() => deleteAccountByEmail(LOCAL_ADMIN_EMAIL));
  afterEach(async () => {
    for (const { conn, h } of abiertas.splice(0)) {
      const uid = conn.auth.currentUser?.uid;
      await h.cerrar();
      await conn.close();
      if (uid) await deleteDocument(`usuarios/${uid}`).catch(() => undefined);
    }
    for (const path of sembrados.splice(0)) await deleteDocument(path).catch(() => undefined);
    await deleteAccountByEmail(LOCAL_ADMIN_EMAIL);
  });

  it('a verified administrator lists every user, mapped for the directory', async () => {
    const uidSinColor = `sin-color-${Date.now()}`;
    const uidSinNombre = `sin-nombre-${Date.now()}`;
    sembrados.push(`usuarios/${uidSinColor}`, `usuarios/${uidSinNombre}`);
    await seedDocument(`usuarios/${uidSinColor}`, {
      nombre: 'José Pérez',
      email: 'jose@ejemplo.com',
      avatarIcon: 'hombre',
      telefono: '099 123',
      pushToken: 'ExponentPushToken[x]',
    });
    await seedDocument(`usuarios/${uidSinNombre}`, { email: 'anonima@ejemplo.com', telefono: null });

    const admin = await registrada('Admin', LOCAL_ADMIN_EMAIL);
    expect(await verifyEmailThroughOob(LOCAL_ADMIN_EMAIL, authOrigin())).toBe(true);
    await admin.session.refrescarVerificacion();
    const uidAdmin = admin.session.getState().perfil!.uid;

    const { entradas, origin } = await readDirectory(abiertas[0].conn.db);
    expect(origin.fromCache).toBe(false);
    const porUid = new Map(entradas.map((e) => [e.uid, e]));
    expect(porUid.get(uidSinColor)).toStrictEqual({
      uid: uidSinColor,
      nombre: 'José Pérez',
      email: 'jose@ejemplo.com',
      telefono: '099 123',
      avatarColor: '#1A5C80',
      avatarIcon: 'hombre',
    });
    expect(porUid.get(uidSinNombre)).toStrictEqual({
      uid: uidSinNombre,
      nombre: '(sin nombre)',
      email: 'anonima@ejemplo.com',
      avatarColor: '#1A5C80',
      avatarIcon: 'mujer',
    });
    expect(porUid.get(uidAdmin)).toMatchObject({ nombre: 'Admin', email: LOCAL_ADMIN_EMAIL, avatarColor: '#D4A54A' });

    // Offline the device's copy answers, and the reading says so.
    await disableNetwork(abiertas[0].conn.db);
    const copia = await readDirectory(abiertas[0].conn.db);
    expect(copia.origin.fromCache).toBe(true);
  });

  it.each([
    ['a member', () => mailUnico('socia')],
    // The listed mail gives no rights until the account has proved it owns it.
    ['the administrator before verifying the mail', () => LOCAL_ADMIN_EMAIL],
  ])('%s is refused the list', async (_, mail) => {
    await registrada('Socia', mail());
    await expect(readDirectory(abiertas[0].conn.db)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
