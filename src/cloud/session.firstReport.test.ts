// The profile read of a signed-in session's first report: the database's copy
// on the device answers it when it holds her document, and the server's is
// read right after; without a copy the read waits for the server.
import type { FirestoreAccess } from './databaseAccess';
import { createSession, type AuthAccess, type SignInHint } from './session';

/**
 * The part of a database snapshot the session reads. `hasPendingWrites` may be left out: the
 * session tests it for truth, so a snapshot without it counts as having nothing waiting.
 */
interface Snap {
  exists(): boolean;
  data(): Record<string, unknown>;
  metadata: { fromCache: boolean; hasPendingWrites?: boolean };
}

/**
 * Null data stands for a document that is not there. `fromCache` then decides what that means:
 * with false the server itself lacks it and the kept profile is forgotten, with true the device
 * merely has no copy.
 */
const snap = (data: Record<string, unknown> | null, fromCache: boolean): Snap => ({
  exists: () => data !== null,
  data: () => data ?? {},
  metadata: { fromCache },
});

/**
 * `displayName` is null, so no display name of the account can pass for a name read from the
 * document.
 */
const USER = { uid: 'ana', email: 'ana@prueba.kalmira.app', displayName: null, emailVerified: true };

/** A hint that kept `kept` for Ana, recording what the session writes into it. */
function keptHint(kept: Record<string, unknown> | null, owner = 'ana') {
  // Writes in the order they came, null meaning "forget". The session writes at each new profile,
  // so the tests look at the last entry.
  const written: [string, Record<string, string> | null][] = [];
  const hint: SignInHint = {
    // True keeps the session from starting signed out: it begins with `loading` true and asks for
    // the authentication client at once.
    read: () => true,
    write: () => undefined,
    // Goes on answering `kept` whatever is written later; writes show only in `written`.
    readProfile: (uid) => (uid === owner ? kept : null),
    writeProfile: (uid, fields) => void written.push([uid, fields]),
  };
  return { hint, written };
}

/**
 * A session whose first report is USER, over a database that answers as
 * given; resolves each server read by hand. Work queued for after the paint
 * waits in `paints` until the test runs it.
 */
function start(cached: () => Promise<Snap>, signInHint?: SignInHint) {
  const paints: (() => void)[] = [];
  // Does nothing until the session subscribes, which replaces it with the session's own listener.
  let report: (u: typeof USER | null) => void = () => undefined;
  // One resolver for each `getDoc` call, in call order: `serverReads[0]` exists only once the
  // session has made its first server read, hence the `settle()` before it is used.
  const serverReads: ((s: Snap) => void)[] = [];
  const watchers: { next: (s: Snap) => void; stopped: boolean }[] = [];
  const fs = {
    doc: () => ({ path: 'usuarios/ana' }),
    getDocFromCache: jest.fn(cached),
    getDoc: jest.fn(() => new Promise<Snap>((resolve) => serverReads.push(resolve))),
    onSnapshot: jest.fn((_ref: unknown, _opts: unknown, next: (s: Snap) => void) => {
      // Unlike the real listener this one sends no snapshot on subscribing; the test calls `next`
      // itself. `stopped` only records the unsubscribe.
      const w = { next, stopped: false };
      watchers.push(w);
      return () => {
        w.stopped = true;
      };
    }),
  };
  const auth = {
    auth: {},
    fa: {
      onAuthStateChanged: (_auth: unknown, listener: (u: typeof USER | null) => void) => {
        report = listener;
        // Reports USER during the subscription, making it report number 1, the only one for which
        // the session looks at the profile the hint kept.
        listener(USER);
        return () => undefined;
      },
    },
  } as unknown as AuthAccess;
  const session = createSession({
    authAccess: async () => auth,
    database: async () => ({ db: {}, fs }) as unknown as FirestoreAccess,
    intentarMailLindo: async () => false,
    signInHint,
    // The session tracks the read that waits for the paint, so with a kept profile `idle()` does
    // not settle until the test has run `paints`.
    afterPaint: (work) => void paints.push(work),
  });
  const stop = session.start();
  // `report` is wrapped because the session subscribes after `start()` has returned; handing out
  // the variable's value here would give the empty function.
  return { session, fs, serverReads, paints, watchers, stop, report: (u: typeof USER | null) => report(u) };
}

/**
 * Lets chains of already resolved promises run on, twenty turns deep. Unlike `idle()` it can
 * return while a server read is still open, and it moves no timers.
 */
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
  // The state is set only after the document read ends, so an open server read keeps `loading`
  // true.
  expect(session.getState().loading).toBe(true);

  serverReads[0](snap({ nombre: 'Ana' }, false));
  await session.idle();
  expect(session.getState()).toMatchObject({ loading: false, autenticado: true, perfil: { nombre: 'Ana' } });
  // Once only: a profile that already came from `getDoc` needs no refresh after it.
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

describe('the profile this device last showed', () => {
  it('answers the first report without the database, which is read once the first screen is painted', async () => {
    const { hint } = keptHint({ nombre: 'Ana', avatarIcon: 'mujer', telefono: '099 123 456' });
    const { session, fs, serverReads, paints, stop } = start(async () => snap({ nombre: 'Ana' }, true), hint);
    await settle();
    expect(session.getState()).toMatchObject({
      loading: false,
      autenticado: true,
      perfil: { uid: 'ana', nombre: 'Ana', telefono: '099 123 456' },
    });
    expect(fs.getDocFromCache).not.toHaveBeenCalled();
    expect(fs.getDoc).not.toHaveBeenCalled();

    paints.forEach((run) => run());
    await settle();
    serverReads[0](snap({ nombre: 'Ana María', avatarIcon: 'mujer' }, false));
    await session.idle();
    expect(session.getState().perfil).toMatchObject({ nombre: 'Ana María' });
    // The refresh builds the profile from the server's fields alone instead of merging, so the
    // kept phone disappears with a document that has none.
    expect(session.getState().perfil?.telefono).toBeUndefined();
    stop();
  });

  it('is forgotten when the server has no document, so that the next start reads it there and heals it', async () => {
    const { hint, written } = keptHint({ nombre: 'Ana' });
    const { session, serverReads, paints, stop } = start(async () => snap({ nombre: 'Ana' }, true), hint);
    await settle();
    paints.forEach((run) => run());
    await settle();
    serverReads[0](snap(null, false));
    await session.idle();
    expect(session.getState().perfil).toMatchObject({ nombre: 'Ana' });
    // Two writes reach the hint: the fields when the profile is first shown, then null when the
    // server lacks the document. The profile on screen stays.
    expect(written.at(-1)).toEqual(['ana', null]);
    stop();
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['none was kept', null, 'ana'],
    ['another account’s was kept', { nombre: 'Otra' }, 'otra'],
  ])('reads the database as before when %s', async (_name, kept, owner) => {
    const { hint } = keptHint(kept, owner);
    const { session, fs, stop } = start(async () => snap({ nombre: 'Ana' }, true), hint);
    await settle();
    expect(session.getState().perfil).toMatchObject({ nombre: 'Ana' });
    expect(fs.getDocFromCache).toHaveBeenCalledTimes(1);
    stop();
  });

  it('kept fields that make no profile give the default one, never a crash', async () => {
    // Kept fields come from the device's store unchecked, so each may have a wrong type or an
    // unknown value.
    const { hint } = keptHint({ nombre: 42, avatarIcon: 'dragón', avatarColor: null });
    const { session, stop } = start(async () => snap(null, true), hint);
    await settle();
    expect(session.getState()).toMatchObject({ autenticado: true, perfil: { uid: 'ana', avatarIcon: 'mujer' } });
    stop();
  });

  it('keeps the profile on screen for the next start, and forgets it when she signs out', async () => {
    const { hint, written } = keptHint(null);
    const { session, stop, report } = start(async () => snap({ nombre: 'Ana', avatarIcon: 'hombre' }, true), hint);
    await settle();
    // The document holds no colour, so the one written was filled in while building the profile;
    // any text will do.
    expect(written.at(-1)).toEqual(['ana', { nombre: 'Ana', avatarIcon: 'hombre', avatarColor: expect.any(String) }]);
    report(null);
    await settle();
    expect(session.getState().autenticado).toBe(false);
    // Clearing the profile from the state is what makes the session forget the kept one.
    expect(written.at(-1)).toEqual(['ana', null]);
    stop();
  });
});

// A change made offline before a reload waits in the browser's lasting queue:
// the profile shows it until the server answers, and goes back if refused.
it.each<[string, Record<string, unknown>, string]>([
  ['refused: the profile goes back to what it replaced', { nombre: 'Ana', telefono: '099 1' }, 'Ana'],
  ['confirmed: the profile keeps it', { nombre: 'Ana Nueva' }, 'Ana Nueva'],
])('a change still waiting from an earlier run, %s', async (_what, server, nombre) => {
  const waiting = { nombre: 'Ana Nueva' };
  const { hint, written } = keptHint(waiting);
  const { session, serverReads, paints, watchers, stop } = start(async () => snap(waiting, true), hint);
  await settle();
  expect(session.getState().perfil).toMatchObject({ nombre: 'Ana Nueva' });
  // `splice(0)` empties the queue while handing over its work, so nothing in it runs twice.
  paints.splice(0).forEach((p) => p());
  await settle();
  // The pending flag on this answer is what makes the session open a watcher on the document.
  serverReads[0]({ ...snap(waiting, true), metadata: { fromCache: true, hasPendingWrites: true } });
  await settle();
  expect(watchers).toHaveLength(1);
  // Still waiting: nothing changes.
  watchers[0].next({ ...snap(waiting, true), metadata: { fromCache: true, hasPendingWrites: true } });
  expect(session.getState().perfil).toMatchObject({ nombre: 'Ana Nueva' });
  // Nothing waits any more, so the watcher stops and the profile is rebuilt from this snapshot: in
  // the refused case "Ana Nueva" turns back into "Ana".
  watchers[0].next(snap(server, false));
  await session.idle();
  expect(session.getState().perfil).toMatchObject({ nombre });
  expect(written.at(-1)).toEqual(['ana', expect.objectContaining({ nombre })]);
  expect(watchers[0].stopped).toBe(true);
  stop();
});

it('a change waiting from an earlier run stops being followed at sign-out', async () => {
  const waiting = { nombre: 'Ana Nueva' };
  const { session, serverReads, watchers, report } = start(async () => snap(waiting, true));
  await settle();
  serverReads[0]({ ...snap(waiting, true), metadata: { fromCache: true, hasPendingWrites: true } });
  await settle();
  report(null);
  await settle();
  // Sign-out raised the report number from 1 to 2, while the watcher still carries 1. This late
  // snapshot is therefore dropped and ends the watcher; taken in, it would put Ana's profile back
  // after she left.
  watchers[0].next(snap({ nombre: 'Ana' }, false));
  expect(session.getState().perfil).toBeNull();
  expect(watchers[0].stopped).toBe(true);
});
