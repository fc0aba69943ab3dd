// The administrator's side end to end with real tokens: the listed mail gets
// no rights in the database until the account has verified it.
import { addDoc, collection, deleteDoc, getDocs, serverTimestamp } from 'firebase/firestore';

import { LOCAL_ADMIN_EMAIL, verifyEmailThroughOob } from '../../tools/local-cloud-lib.mjs';
import {
  openConnection,
  authOrigin,
  deleteAccountByEmail,
  deleteDocument,
  describeCloud,
  type CloudConnection,
} from '../../src/testing/cloud/localCloud';
import { startSession, loaded, inside, type Harness } from '../../src/testing/cloud/sessionHarness';

// Registers the administrator's mail through a session on the emulators, then makes the same
// database calls before and after the mail is verified, expecting refusal first and success
// second. beforeEach deletes the account and opens the connection and session that the test shares
// through conn and h. afterEach closes both and removes the profile document and the account.
jest.setTimeout(30000);

describeCloud('the local administrator', 'auth+firestore', () => {
  let conn: CloudConnection;
  let h: Harness;

  beforeEach(async () => {
    // The address is fixed, so an account left by a run that broke off would still hold it when
    // the test registers.
    await deleteAccountByEmail(LOCAL_ADMIN_EMAIL);
    conn = openConnection();
    h = startSession(conn);
    await h.wait(loaded);
  });
  afterEach(async () => {
    // The uid has to be read before closing, because the profile path below depends on it.
    const uid = conn.auth.currentUser?.uid;
    await h.close();
    await conn.close();
    if (uid) await deleteDocument(`usuarios/${uid}`).catch(() => undefined);
    await deleteAccountByEmail(LOCAL_ADMIN_EMAIL);
  });

  it('lists users and publishes only after verifying the mail', async () => {
    const { session } = h;
    // Capitals and outer spaces in the typed mail must not matter: the profile below holds the
    // plain LOCAL_ADMIN_EMAIL.
    expect(await session.registrar('Admin', `  ${LOCAL_ADMIN_EMAIL.toUpperCase()} `, 'secreto1', 'mujer')).toEqual({
      ok: true,
    });
    const s = await h.wait(inside);
    expect(s.perfil?.email).toBe(LOCAL_ADMIN_EMAIL);
    expect(s.emailVerificado).toBe(false);

    const announcement = {
      titulo: 'Hola',
      cuerpo: 'Bienvenidas',
      tamanoFuente: 'normal',
      autor: 'Admin',
      autorUid: s.perfil!.uid,
      reacciones: {},
      fecha: serverTimestamp(),
    };
    await expect(getDocs(collection(conn.db, 'usuarios'))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(addDoc(collection(conn.db, 'anuncios'), announcement)).rejects.toMatchObject({
      code: 'permission-denied',
    });

    expect(await verifyEmailThroughOob(LOCAL_ADMIN_EMAIL, authOrigin())).toBe(true);
    // Verification happened outside this client, so the session has to refresh before its state
    // and its database calls reflect it.
    await session.refrescarVerificacion();
    expect(session.getState().emailVerificado).toBe(true);

    const userList = await getDocs(collection(conn.db, 'usuarios'));
    expect(userList.docs.map((d) => d.id)).toContain(s.perfil!.uid);
    const ref = await addDoc(collection(conn.db, 'anuncios'), announcement);
    await deleteDoc(ref);
  });
});
