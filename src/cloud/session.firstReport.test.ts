// The profile read of a signed-in session's first report: the database's copy
// on the device answers it when it holds her document, and the server's is
// read right after; without a copy the read waits for the server.
import type { FirestoreAccess } from './databaseAccess';
import { createSession, type AuthAccess } from './session';

interface Snap {
  exists(): boolean;
  data(): Record<string, unknown>;
  metadata: { fromCache: boolean };
}

const snap = (data: Record<string, unknown> | null, fromCache: boolean): Snap => ({
  exists: () => data !== null,
  data: () => data ?? {},
  metadata: { fromCache },
});

const USER = { uid: 'ana', email: 'ana@prueba.kalmira.app', displayName: null, emailVerified: true };

/** A session whose first report is USER, over a database that answers as given; resolves each server read by hand. */
function start(cached: () => Promise<Snap>) {
  const serverReads: ((s: Snap) => void)[] = [];
  const fs = {
    doc: () => ({ path: 'usuarios/ana' }),
    getDocFromCache: jest.fn(cached),
    getDoc: jest.fn(() => new Promise<Snap>((resolve) => serverReads.push(resolve))),
  };
  const auth = {
    auth: {},
    fa: {
      onAuthStateChanged: (_auth: unknown, listener: (u: typeof USER) => void) => {
        listener(USER);
        return () => undefined;
      },
    },
  } as unknown as AuthAccess;
  const session = createSession({
    authAccess: async () => auth,
    database: async () => ({ db: {}, fs }) as unknown as FirestoreAccess,
    intentarMailLindo: async () => false,
  });
  const stop = session.start();
  return { session, fs, serverReads, stop };
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

it("answers from the device's copy, then takes the server's", async () => {
  const { session, fs, serverReads, stop } = start(async () => snap({ nombre: 'Ana' }, true));
  await settle();
  expect(session.getState()).toMatchObject({ loading: false, autenticado: true, perfil: { nombre: 'Ana' } });
  expect(fs.getDoc).toHaveBeenCalledTimes(1);

  serverReads[0](snap({ nombre: 'Ana María' }, false));
  await session.idle();
  expect(session.getState().perfil).toMatchObject({ nombre: 'Ana María' });
  stop();
});

it.each<[string, () => Promise<Snap>]>([
  ['the copy does not hold her document', () => Promise.reject(new Error('unavailable'))],
  ['the copy knows no document', async () => snap(null, true)],
])('waits for the server when %s', async (_name, cached) => {
  const { session, fs, serverReads, stop } = start(cached);
  await settle();
  expect(session.getState().loading).toBe(true);

  serverReads[0](snap({ nombre: 'Ana' }, false));
  await session.idle();
  expect(session.getState()).toMatchObject({ loading: false, autenticado: true, perfil: { nombre: 'Ana' } });
  expect(fs.getDoc).toHaveBeenCalledTimes(1);
  stop();
});

it("keeps the device's copy when the server no longer finds the document: the next start's healing decides", async () => {
  const { session, serverReads, stop } = start(async () => snap({ nombre: 'Ana' }, true));
  await settle();
  serverReads[0](snap(null, false));
  await session.idle();
  expect(session.getState().perfil).toMatchObject({ nombre: 'Ana' });
  stop();
});
