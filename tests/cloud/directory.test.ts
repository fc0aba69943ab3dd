// The member directory read as the app reads it: a verified administrator gets
// every user's entry, a member is refused by the rules.
import { disableNetwork } from 'firebase/firestore';

import { readDirectory } from '../../src/cloud/directory';
import { LOCAL_ADMIN_EMAIL, verifyEmailThroughOob } from '../../tools/local-cloud-lib.mjs';
import {
  openConnection,
  authOrigin,
  deleteAccountByEmail,
  deleteDocument,
  describeCloud,
  uniqueMail,
  seedDocument,
  type CloudConnection,
} from '../../src/testing/cloud/localCloud';
import { startSession, loaded, inside, type Harness } from '../../src/testing/cloud/sessionHarness';

// Registers a session per test on the emulators and reads the directory through that session's
// database connection. registered records what it opens in opened, and the tests reach their
// connection as opened[0].conn, so the account under test has to be the first one registered.
// Documents written past the session are noted in seeded. afterEach empties both lists, deleting
// the profiles, the seeded documents and the administrator's account.
jest.setTimeout(30000);

describeCloud('the member directory', 'auth+firestore', () => {
  const opened: { conn: CloudConnection; h: Harness }[] = [];
  const seeded: string[] = [];

  async function registered(nombre: string, mail: string): Promise<Harness> {
    const conn = openConnection();
    const h = startSession(conn);
    // Recorded before the first wait, so afterEach closes the connection even if registration
    // fails.
    opened.push({ conn, h });
    await h.wait(loaded);
    expect(await h.session.registrar(nombre, mail, 'secreto1', 'mujer')).toEqual({ ok: true });
    await h.wait(inside);
    return h;
  }

  beforeEach(() => deleteAccountByEmail(LOCAL_ADMIN_EMAIL));
  afterEach(async () => {
    // splice(0) hands over the items and empties the array at once, so the next test starts with
    // none and opened[0] is its own.
    for (const { conn, h } of opened.splice(0)) {
      const uid = conn.auth.currentUser?.uid;
      await h.close();
      await conn.close();
      if (uid) await deleteDocument(`usuarios/${uid}`).catch(() => undefined);
    }
    for (const path of seeded.splice(0)) await deleteDocument(path).catch(() => undefined);
    await deleteAccountByEmail(LOCAL_ADMIN_EMAIL);
  });

  it('a verified administrator lists every user, mapped for the directory', async () => {
    const uidWithoutColor = `sin-color-${Date.now()}`;
    const uidWithoutName = `sin-nombre-${Date.now()}`;
    // Noted before writing, so a seeding that fails halfway is still cleaned up.
    seeded.push(`usuarios/${uidWithoutColor}`, `usuarios/${uidWithoutName}`);
    await seedDocument(`usuarios/${uidWithoutColor}`, {
      nombre: 'José Pérez',
      email: 'jose@ejemplo.com',
      avatarIcon: 'hombre',
      telefono: '099 123',
      pushToken: 'ExponentPushToken[x]',
    });
    // Has no nombre, avatarIcon or colour and a null telefono, so the expected entry below shows
    // the fallbacks: '(sin nombre)', 'mujer', #1A5C80 and no telefono key.
    await seedDocument(`usuarios/${uidWithoutName}`, { email: 'anonima@ejemplo.com', telefono: null });

    const admin = await registered('Admin', LOCAL_ADMIN_EMAIL);
    expect(await verifyEmailThroughOob(LOCAL_ADMIN_EMAIL, authOrigin())).toBe(true);
    await admin.session.refrescarVerificacion();
    const uidAdmin = admin.session.getState().perfil!.uid;

    const { entries, origin } = await readDirectory(opened[0].conn.db);
    expect(origin.fromCache).toBe(false);
    const byUid = new Map(entries.map((e) => [e.uid, e]));
    // toStrictEqual also rejects extra keys and keys set to undefined: pushToken must not reach
    // the entry.
    expect(byUid.get(uidWithoutColor)).toStrictEqual({
      uid: uidWithoutColor,
      nombre: 'José Pérez',
      email: 'jose@ejemplo.com',
      telefono: '099 123',
      avatarColor: '#1A5C80',
      avatarIcon: 'hombre',
    });
    expect(byUid.get(uidWithoutName)).toStrictEqual({
      uid: uidWithoutName,
      nombre: '(sin nombre)',
      email: 'anonima@ejemplo.com',
      avatarColor: '#1A5C80',
      avatarIcon: 'mujer',
    });
    expect(byUid.get(uidAdmin)).toMatchObject({ nombre: 'Admin', email: LOCAL_ADMIN_EMAIL, avatarColor: '#D4A54A' });

    // Offline the device's copy answers, and the reading says so.
    await disableNetwork(opened[0].conn.db);
    const copied = await readDirectory(opened[0].conn.db);
    expect(copied.origin.fromCache).toBe(true);
  });

  it.each([
    ['a member', () => uniqueMail('socia')],
    // The listed mail gives no rights until the account has proved it owns it.
    ['the administrator before verifying the mail', () => LOCAL_ADMIN_EMAIL],
  ])('%s is refused the list', async (_, mail) => {
    // mail() is called here, so uniqueMail runs when the test does and not while the table is
    // built.
    await registered('Socia', mail());
    await expect(readDirectory(opened[0].conn.db)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
