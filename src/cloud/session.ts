// The signed-in session and the account operations, without React: given a
// way to the authentication client and a database handle it follows the
// service's reports of the signed-in account, keeps the profile, and runs
// every account operation, answering Spanish messages instead of raising.
// Both libraries arrive through the deps (only their types are imported
// here), so the web app can fetch their code after the first screen.
import type { Auth, User } from 'firebase/auth';
import type { DocumentReference, FieldValue, Firestore } from 'firebase/firestore';

import { cleanName } from '../content/visibleText';
import { deleteAccountCopy } from './accountCopy';
import type { FirestoreAccess, FirestoreModule } from './databaseAccess';
import { failureMessage } from './errors';
import { settlesWithin, withTimeout } from './timeLimits';
import {
  colorPorIcono,
  defaultUserDocument,
  perfilDesdeDatos,
  type AvatarIcon,
  type UserDocument,
  type UserProfile,
} from './profile';

export const USERS_COLLECTION = 'usuarios';

export const MSG_FILL_ALL_FIELDS = 'Completá todos los campos';
export const MSG_MAIL_FIRST = 'Escribí tu mail primero';
export const MSG_NO_SESSION = 'No hay sesión activa';
export const MSG_WRONG_PASSWORD = 'Contraseña incorrecta';
export const MSG_DELETE_FAILED = 'No se pudo eliminar la cuenta';
export const MSG_DELETE_NEEDS_CONNECTION = 'Necesitás conexión a internet para eliminar tu cuenta.';

/**
 * How long the report of a newly created account waits for the registration's
 * writes. Offline the document write never settles (it stays queued and goes
 * out when the connection is back); past this the session goes on.
 */
export const REGISTRATION_WAIT_MS = 8_000;

/**
 * How long a profile change waits for the database to confirm its write.
 * Offline the write stays queued and lands when the connection is back; past
 * this the change is answered as saved on the phone and waiting (`waitingToSync`),
 * and the profile shows it meanwhile.
 */
export const PROFILE_WRITE_LIMIT_MS = 10_000;

/**
 * How long a read from the server may take to prove that the database can be
 * reached, before an operation that must not be queued (account deletion, a
 * profile change whose queue would not outlive the app) is refused.
 */
export const SERVER_CHECK_LIMIT_MS = 8_000;

/**
 * How long account deletion waits for the server to confirm that the profile
 * document is gone. Past it the deletion is given up before it can land.
 */
export const DOCUMENT_DELETE_TIMEOUT_MS = 15_000;

/**
 * How long sign-out waits to take this phone's push token out of the user's
 * document before it signs out all the same (offline, a write never settles).
 */
export const SIGN_OUT_TOKEN_LIMIT_MS = 4000;

/** The answer of every account operation. */
export interface AuthResult {
  ok: boolean;
  /** Spanish message, present when `ok` is false. */
  error?: string;
  /** Only from `registrar`: the account exists but the verification mail failed. */
  avisoMail?: string;
  /**
   * Only with `ok` true, from `actualizarPerfil`: the change is saved on this
   * phone and shown, but the server has not confirmed it yet; the database
   * sends it when the connection is back.
   */
  waitingToSync?: boolean;
}

export interface SessionState {
  loading: boolean;
  perfil: UserProfile | null;
  autenticado: boolean;
  emailVerificado: boolean;
}

/**
 * A profile change. A `telefono` key that is present but holds no phone
 * (undefined, null or empty text) removes the phone; a missing key keeps it.
 */
export interface ProfileChanges {
  nombre?: string;
  telefono?: string | null;
  avatarIcon?: AvatarIcon;
}

export interface SessionOperations {
  registrar(
    nombre: string,
    email: string,
    password: string,
    avatarIcon: AvatarIcon,
    telefono?: string,
  ): Promise<AuthResult>;
  iniciarSesion(email: string, password: string): Promise<AuthResult>;
  recuperarPassword(email: string): Promise<AuthResult>;
  cerrarSesion(): Promise<void>;
  eliminarCuenta(password: string): Promise<AuthResult>;
  actualizarPerfil(profileChanges: ProfileChanges): Promise<AuthResult>;
  reenviarVerificacion(): Promise<AuthResult>;
  refrescarVerificacion(): Promise<void>;
}

export interface Session extends SessionOperations {
  getState(): SessionState;
  /** Calls the listener after every state change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Starts following the service's reports; answers the stop. */
  start(): () => void;
  /** Settles once the work started so far (report handling, push-token writes) has ended. */
  idle(): Promise<void>;
}

/** The authentication client and the functions of its library. */
export interface AuthAccess {
  auth: Auth;
  fa: AuthModule;
}

type AuthModule = typeof import('firebase/auth');

/**
 * How soon the session needs the authentication client: `now` fetches it at
 * once; `later` waits until it has been fetched for another reason (the web
 * app fetches it once the first screen has been painted).
 */
export type AuthUrgency = 'now' | 'later';

/**
 * What this device remembers of the last report of the service: whether an
 * account was signed in. `read` answers null when nothing is known.
 */
export interface SignInHint {
  read(): boolean | null;
  write(signedIn: boolean): void;
  /** The profile's fields this device last showed for the account, or null. */
  readProfile?(uid: string): Readonly<Record<string, unknown>> | null;
  /** Keeps the profile's fields for the account, or forgets them with null. */
  writeProfile?(uid: string, fields: Readonly<Record<string, string>> | null): void;
}

/** The pause before asking again for an authentication client that could not be reached. */
export const AUTH_RETRY_MS = 2000;

export interface SessionDeps {
  /**
   * Reaches the authentication client and its functions. The web app fetches
   * their code as a separate piece; the phone has them at hand.
   */
  authAccess(when: AuthUrgency): Promise<AuthAccess>;
  /**
   * With a hint that nobody was signed in at the last report, the session
   * starts signed out instead of waiting for the service's first report (the
   * sign-in screen draws at once), and follows the reports as they come.
   */
  signInHint?: SignInHint;
  /**
   * Runs work once the change being handled has been painted: the first
   * report answered by the profile the hint kept reads the database only
   * then. At once when not given.
   */
  afterPaint?: (work: () => void) => void;
  /**
   * Reaches the document database and its functions when a signed-in account
   * first needs its document. The web app fetches that code only then (or
   * while the sign-in screen is up), so the session never imports it itself.
   */
  database: () => Promise<FirestoreAccess>;
  /** The push project; without it no push registration happens. */
  pushProjectId?: string;
  /** Yields the device's push token, or nothing; must not raise (failures are ignored anyway). */
  registerPush?: (projectId: string) => Promise<string | null | undefined | void>;
  /** The styled verification mail; false asks for the service's own. */
  intentarMailLindo(email: string, nombre: string): Promise<boolean>;
  /** Overrides REGISTRATION_WAIT_MS (tests). */
  registrationWaitMs?: number;
  /** Overrides SERVER_CHECK_LIMIT_MS (tests). */
  serverCheckLimitMs?: number;
  /** Overrides DOCUMENT_DELETE_TIMEOUT_MS (tests). */
  documentDeleteTimeoutMs?: number;
  /** How long sign-out waits for the token removal; SIGN_OUT_TOKEN_LIMIT_MS by default. */
  signOutTokenLimitMs?: number;
  /** Overrides AUTH_RETRY_MS (tests). */
  authRetryMs?: number;
  /** Overrides PROFILE_WRITE_LIMIT_MS (tests). */
  profileWriteLimitMs?: number;
}

export const INITIAL_SESSION_STATE: SessionState = {
  loading: true,
  perfil: null,
  autenticado: false,
  emailVerificado: false,
};

/** Settles when the work does or when the time is up, whichever comes first; never fails. */
function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    timeUp,
  ]).finally(() => clearTimeout(timer));
}

/** A failure to reach the authentication client reads as a lost connection. */
const NETWORK_FAILURE = { code: 'auth/network-request-failed' };

/** Reads the hint without letting a broken store stop the session. */
function hintSaysSignedOut(hint: SignInHint | undefined): boolean {
  try {
    return hint?.read() === false;
  } catch {
    return false;
  }
}

export function createSession(deps: SessionDeps): Session {
  const listeners = new Set<() => void>();
  const background = new Set<Promise<void>>();
  // Known to be signed out: the first report may only confirm it or sign in.
  let state: SessionState = hintSaysSignedOut(deps.signInHint)
    ? { ...INITIAL_SESSION_STATE, loading: false }
    : INITIAL_SESSION_STATE;

  /** The client and its functions, fetched now; a failed fetch reads as a lost connection. */
  function access(): Promise<AuthAccess> {
    return deps.authAccess('now').catch(() => Promise.reject(NETWORK_FAILURE));
  }
  // Each report gets a number; only the latest one may set the state, so a
  // slow profile read of an older report never overwrites a newer one.
  let reportNumber = 0;
  /** Stops following her document while a change of an earlier run waits (see followPendingChange). */
  let stopFollowing: (() => void) | null = null;
  // While a registration runs, the report of its new account waits for the
  // registration's writes, so the profile is read with the registration data
  // and the push token is written into a document that already exists.
  let registering: Promise<void> | null = null;
  // The document a registration is writing, until its write has settled: a
  // report that stops waiting for it reads the profile from it.
  let registeringDoc: { uid: string; userDoc: UserDocument } | null = null;
  // This phone's push token as last obtained, and the write of it still under
  // way, per user: sign-out takes exactly that token back out of the document.
  let deviceToken: { uid: string; token: string } | null = null;
  let tokenWrite: { uid: string; work: Promise<void> } | null = null;

  /** The database's functions and the reference of a user's document. */
  async function userRef(uid: string): Promise<{ fs: FirestoreModule; ref: DocumentReference }> {
    const { db, fs } = await deps.database();
    return { fs, ref: fs.doc(db, USERS_COLLECTION, uid) };
  }

  async function userRefWithDatabase(
    uid: string,
  ): Promise<{ fs: FirestoreModule; db: Firestore; ref: DocumentReference; queuePersists: boolean }> {
    const { db, fs, queuePersists = false } = await deps.database();
    return { fs, db, ref: fs.doc(db, USERS_COLLECTION, uid), queuePersists };
  }

  /** Whether the server itself answers a read of the document within the limit. */
  async function serverAnswers({ fs, ref }: { fs: FirestoreModule; ref: DocumentReference }): Promise<boolean> {
    try {
      await withTimeout(fs.getDocFromServer(ref), deps.serverCheckLimitMs ?? SERVER_CHECK_LIMIT_MS);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Deletes the user's document in a transaction: unlike a plain delete it is
   * never queued on the device, so it is done on the server when this answers
   * true. Given up at the limit: a retry of the transaction then stops before
   * it writes, so a deletion she was told failed does not land later.
   */
  async function deleteProfileDocument({
    fs,
    db,
    ref,
  }: {
    fs: FirestoreModule;
    db: Firestore;
    ref: DocumentReference;
  }): Promise<boolean> {
    let givenUp = false;
    const work = fs.runTransaction(db, async (tx) => {
      if (givenUp) throw new Error('given up');
      tx.delete(ref);
    });
    const answer = await settlesWithin(work, deps.documentDeleteTimeoutMs ?? DOCUMENT_DELETE_TIMEOUT_MS);
    if (answer.kind === 'waiting') givenUp = true;
    return answer.kind === 'confirmed';
  }

  /**
   * Deletes the copy of her personal data, all of it in one transaction, so
   * that nothing of it is queued to land after she was told it failed; given
   * up at the same limit as the profile document.
   */
  async function deleteCopy({ fs, db }: { fs: FirestoreModule; db: Firestore }, uid: string): Promise<boolean> {
    let givenUp = false;
    const work = deleteAccountCopy({ fs, db }, uid, () => givenUp);
    const answer = await settlesWithin(work, deps.documentDeleteTimeoutMs ?? DOCUMENT_DELETE_TIMEOUT_MS);
    if (answer.kind === 'waiting') givenUp = true;
    return answer.kind === 'confirmed';
  }

  /** Lays a profile change over the profile on screen, when it is still hers. */
  function showChange(uid: string, profileChanges: ProfileChanges, avatarColor: string | undefined): void {
    const existingProfile = state.perfil;
    if (!existingProfile || existingProfile.uid !== uid) return;
    const updated: UserProfile = { ...existingProfile };
    if (profileChanges.nombre !== undefined) updated.nombre = profileChanges.nombre;
    if (profileChanges.avatarIcon) updated.avatarIcon = profileChanges.avatarIcon;
    if (avatarColor) updated.avatarColor = avatarColor;
    if ('telefono' in profileChanges && !profileChanges.telefono) delete updated.telefono;
    else if (typeof profileChanges.telefono === 'string') updated.telefono = profileChanges.telefono;
    setState({ perfil: updated });
  }

  /** The document as the database's copy on this device holds it, or null when it has none. */
  async function cachedDocument(fs: FirestoreModule, ref: DocumentReference) {
    try {
      const snap = await fs.getDocFromCache(ref);
      return snap.exists() ? snap : null;
    } catch {
      // Not in the copy (or a database without one).
      return null;
    }
  }

  /**
   * After a first report answered by the device's copy: the profile as the
   * database reads it now (the server's, with this device's writes still
   * waiting on top). A document the server lacks is left to the next start,
   * where the healing decides.
   */
  async function refreshProfile(user: User, mine: number): Promise<void> {
    try {
      const { fs, ref } = await userRef(user.uid);
      const snap = await fs.getDoc(ref);
      // The server has no document: the next start must read it there (and
      // heal it), not take the profile kept from before.
      if (!snap.exists() && !snap.metadata.fromCache) forgetProfile(user.uid);
      if (mine !== reportNumber || !snap.exists() || state.perfil?.uid !== user.uid) return;
      setState({ perfil: perfilDesdeDatos(user.uid, user.email, snap.data(), user.displayName) });
      if (snap.metadata.hasPendingWrites) followPendingChange(user, mine, fs, ref);
    } catch {
      // The device's copy stays until the next start.
    }
  }

  /**
   * A change made on an earlier run of the app still waits for the server
   * (the browser's lasting queue keeps it across a reload): the profile shows
   * it, and the database's copy takes it back should the server refuse it.
   * Her document is followed until nothing of hers waits, then the profile
   * is what the database holds: the change confirmed, or what it replaced.
   */
  function followPendingChange(user: User, mine: number, fs: FirestoreModule, ref: DocumentReference): void {
    stopFollowing?.();
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      unsubscribe();
      if (stopFollowing === stop) stopFollowing = null;
    };
    const unsubscribe = fs.onSnapshot(
      ref,
      { includeMetadataChanges: true },
      (snap) => {
        if (done) return;
        if (mine !== reportNumber || state.perfil?.uid !== user.uid) return stop();
        if (snap.metadata.hasPendingWrites) return;
        stop();
        if (snap.exists()) setState({ perfil: perfilDesdeDatos(user.uid, user.email, snap.data(), user.displayName) });
      },
      () => stop(),
    );
    if (done) unsubscribe();
    else stopFollowing = stop;
  }

  /** The profile as the server holds it, after a change it refused. */
  async function rereadProfile(uid: string): Promise<void> {
    try {
      const { fs, ref } = await userRef(uid);
      const snap = await fs.getDoc(ref);
      const existingProfile = state.perfil;
      if (!existingProfile || existingProfile.uid !== uid) return;
      const datos = snap.exists() ? snap.data() : {};
      setState({ perfil: perfilDesdeDatos(uid, existingProfile.email, datos, null) });
    } catch {
      // The next start reads it again.
    }
  }

  function setState(patch: Partial<SessionState>): void {
    const before = state.perfil;
    state = { ...state, ...patch };
    if (state.perfil && state.perfil !== before) rememberProfile(state.perfil);
    else if (!state.perfil && before) forgetProfile(before.uid);
    for (const l of [...listeners]) l();
  }

  function track(work: Promise<void>): void {
    // The set only tells idle() what is running; nothing here may surface as a failure.
    const settled = work.catch(() => undefined);
    background.add(settled);
    void settled.finally(() => background.delete(settled));
  }

  async function writePushToken(uid: string, projectId: string): Promise<void> {
    try {
      const token = await deps.registerPush?.(projectId);
      if (typeof token === 'string' && token.length > 0) {
        deviceToken = { uid, token };
        // An update: it never creates a document that registration has not written.
        const { fs, ref } = await userRef(uid);
        await fs.updateDoc(ref, { pushToken: token });
      }
    } catch {
      // No token on this device: it simply receives no announcement pushes.
    }
  }

  /**
   * A profile saved by an account that has no document: the document is made
   * then, from what she chose and the profile on screen. Signing in never
   * writes one: an account without a document (its registration's write
   * lost, a deletion half done, a document an administrator removed) would
   * otherwise reappear in the directory under a name nobody chose. A create
   * only: over a document written meanwhile the rules refuse it (the creation
   * time may not change).
   */
  function createOnSave(
    fs: FirestoreModule,
    ref: DocumentReference,
    perfil: UserProfile,
    profileChanges: Parameters<SessionOperations['actualizarPerfil']>[0],
    avatarColor: string | undefined,
  ): Promise<void> {
    const base = defaultUserDocument(perfil.email, perfil.nombre);
    if (!base) return Promise.reject(new Error('not-found'));
    const telefono = 'telefono' in profileChanges ? profileChanges.telefono || null : (perfil.telefono ?? null);
    const userDocument: UserDocument = {
      ...base,
      nombre: profileChanges.nombre ?? perfil.nombre ?? base.nombre,
      avatarIcon: profileChanges.avatarIcon ?? perfil.avatarIcon,
      avatarColor: avatarColor ?? perfil.avatarColor ?? base.avatarColor,
      telefono,
    };
    return fs.setDoc(ref, { ...userDocument, creado: fs.serverTimestamp() });
  }

  /**
   * Her document as the database reads it for a first report: the copy the
   * database keeps on this device (lasting in the browser) answers at once,
   * and the server's is read right after; without one, the read waits for
   * the server (offline, for the cache's answer).
   */
  async function readProfileDocument(
    uid: string,
  ): Promise<{ datos: Record<string, unknown>; missing: boolean; fromCache: boolean }> {
    const { fs, ref } = await userRef(uid);
    const cached = await cachedDocument(fs, ref);
    const snap = cached ?? (await fs.getDoc(ref));
    // Only the server may say the document is gone: the cache also "lacks"
    // it while its deletion waits to be sent, and healing it then would
    // bring back a default profile over the one she had.
    if (snap.exists()) return { datos: snap.data(), missing: false, fromCache: cached !== null };
    return { datos: {}, missing: !snap.metadata.fromCache, fromCache: cached !== null };
  }

  /** The profile's fields the hint kept for the account, or null (none, unreadable, another account's). */
  function rememberedProfile(uid: string): Readonly<Record<string, unknown>> | null {
    try {
      return deps.signInHint?.readProfile?.(uid) ?? null;
    } catch {
      return null;
    }
  }

  /** Keeps the profile on screen for the next start's first report. */
  function rememberProfile(perfil: UserProfile): void {
    const fields: Record<string, string> = {
      nombre: perfil.nombre,
      avatarColor: perfil.avatarColor,
      avatarIcon: perfil.avatarIcon,
    };
    if (perfil.telefono !== undefined) fields.telefono = perfil.telefono;
    try {
      deps.signInHint?.writeProfile?.(perfil.uid, fields);
    } catch {
      // Without it the next start reads the database, as before.
    }
  }

  /** Forgets the kept profile: at sign-out, or when the server no longer has her document. */
  function forgetProfile(uid: string): void {
    try {
      deps.signInHint?.writeProfile?.(uid, null);
    } catch {
      // A kept profile is only read for its own account, and the database's read after the paint corrects it.
    }
  }

  function afterPaint(): Promise<void> {
    const later = deps.afterPaint;
    return later ? new Promise((resolve) => later(resolve)) : Promise.resolve();
  }

  async function handleReport(user: User | null): Promise<void> {
    const mine = ++reportNumber;
    if (!user) {
      setState({ perfil: null, autenticado: false, emailVerificado: false, loading: false });
      return;
    }
    const pending = registering;
    if (pending) await atMost(pending, deps.registrationWaitMs ?? REGISTRATION_WAIT_MS);
    let datos: Record<string, unknown> = {};
    let missing = false;
    let fromCache = false;
    // A start's first report takes the profile this device last showed for
    // her, when it kept one: the database, whose store on the device takes
    // longer to open than the rest of the report, is read once the first
    // screen is painted.
    const remembered = mine === 1 ? rememberedProfile(user.uid) : null;
    try {
      if (remembered) datos = { ...remembered };
      else ({ datos, missing, fromCache } = await readProfileDocument(user.uid));
    } catch {
      // Unreadable document: the default profile from the account.
    }
    // A registration still writing this account's document: its data is the profile.
    const writing = registeringDoc?.uid === user.uid ? registeringDoc.userDoc : null;
    if (writing && (missing || Object.keys(datos).length === 0)) {
      datos = { ...writing };
      missing = false;
    }
    if (mine !== reportNumber) return;
    setState({
      perfil: perfilDesdeDatos(user.uid, user.email, datos, user.displayName),
      autenticado: true,
      emailVerificado: user.emailVerified,
      loading: false,
    });
    if (remembered) track(afterPaint().then(() => refreshProfile(user, mine)));
    else if (fromCache) track(refreshProfile(user, mine));
    const projectId = deps.pushProjectId;
    // Without a document the token has nowhere to go: its write is an update, which creates none.
    if (projectId && deps.registerPush && !missing) {
      const work = writePushToken(user.uid, projectId);
      tokenWrite = { uid: user.uid, work };
      track(work);
    }
  }

  /**
   * Takes this phone's token out of the user's document, so a signed-out phone
   * gets no more announcements. Only when the document still holds this very
   * token: another phone of the same account may have written its own since.
   */
  async function removeDeviceToken(uid: string): Promise<void> {
    const pending = tokenWrite;
    if (pending && pending.uid === uid) await pending.work.catch(() => undefined);
    const mine = deviceToken;
    if (!mine || mine.uid !== uid) return;
    const { db, fs } = await deps.database();
    const ref = fs.doc(db, USERS_COLLECTION, uid);
    await fs.runTransaction(db, async (tx) => {
      const snap = await tx.get(ref);
      if (snap.exists() && snap.get('pushToken') === mine.token) tx.update(ref, { pushToken: fs.deleteField() });
    });
  }

  async function sendVerification(fa: AuthModule, user: User, email: string, nombre: string): Promise<void> {
    let styledMailSent = false;
    try {
      styledMailSent = await deps.intentarMailLindo(email, nombre);
    } catch {
      styledMailSent = false;
    }
    if (!styledMailSent) await fa.sendEmailVerification(user);
  }

  const operations: SessionOperations = {
    async registrar(nombre, email, password, avatarIcon, telefono) {
      // A name that shows nothing (zero-width or control characters only) counts as empty.
      const cleanedName = cleanName(nombre);
      const mail = email.trim();
      if (!cleanedName || !mail || !password) return { ok: false, error: MSG_FILL_ALL_FIELDS };

      let done!: () => void;
      const mark = new Promise<void>((resolve) => {
        done = resolve;
      });
      registering = mark;
      let user: User;
      let fa: AuthModule;
      try {
        const client = await access();
        fa = client.fa;
        user = (await fa.createUserWithEmailAndPassword(client.auth, mail, password)).user;
        await fa.updateProfile(user, { displayName: cleanedName });
        const userDocument: UserDocument = {
          nombre: cleanedName,
          email: mail.toLowerCase(),
          avatarColor: colorPorIcono(avatarIcon),
          avatarIcon,
          telefono: telefono?.trim() || null,
        };
        registeringDoc = { uid: user.uid, userDoc: userDocument };
        const { fs, ref } = await userRef(user.uid);
        // The creation time is the server's own: the rules take no other.
        await fs.setDoc(ref, { ...userDocument, creado: fs.serverTimestamp() });
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      } finally {
        done();
        if (registering === mark) registering = null;
        registeringDoc = null;
      }

      try {
        await sendVerification(fa, user, mail, cleanedName);
      } catch (e) {
        return { ok: true, avisoMail: failureMessage(e) };
      }
      return { ok: true };
    },

    async iniciarSesion(email, password) {
      try {
        const { auth, fa } = await access();
        await fa.signInWithEmailAndPassword(auth, email.trim(), password);
        return { ok: true };
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
    },

    async recuperarPassword(email) {
      const mail = email.trim();
      if (!mail) return { ok: false, error: MSG_MAIL_FIRST };
      try {
        const { auth, fa } = await access();
        await fa.sendPasswordResetEmail(auth, mail);
        return { ok: true };
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
    },

    async cerrarSesion() {
      let client: AuthAccess;
      try {
        client = await access();
      } catch {
        // Without the client nobody can have signed in on this run.
        return;
      }
      const { auth, fa } = client;
      const user = auth.currentUser;
      if (user) {
        // A failed or slow removal never keeps the user signed in.
        await withTimeout(removeDeviceToken(user.uid), deps.signOutTokenLimitMs ?? SIGN_OUT_TOKEN_LIMIT_MS).catch(
          () => undefined,
        );
      }
      await fa.signOut(auth);
    },

    async eliminarCuenta(password) {
      let client: AuthAccess;
      try {
        client = await access();
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
      const { auth, fa } = client;
      const user = auth.currentUser;
      if (!user || !user.email) return { ok: false, error: MSG_NO_SESSION };
      let userDoc: { fs: FirestoreModule; db: Firestore; ref: DocumentReference };
      try {
        userDoc = await userRefWithDatabase(user.uid);
      } catch {
        return { ok: false, error: MSG_DELETE_NEEDS_CONNECTION };
      }
      // Nothing is deleted unless the server answers now: offline the
      // database would keep the delete pending and send it later, after she
      // was told her account was still there.
      if (!(await serverAnswers(userDoc))) return { ok: false, error: MSG_DELETE_NEEDS_CONNECTION };
      try {
        await fa.reauthenticateWithCredential(user, fa.EmailAuthProvider.credential(user.email, password));
      } catch (e) {
        const offline = (e as { code?: unknown } | null)?.code === NETWORK_FAILURE.code;
        return { ok: false, error: offline ? MSG_DELETE_NEEDS_CONNECTION : MSG_WRONG_PASSWORD };
      }
      // What is deleted, in order. The cloud documents go first and must be
      // gone before the account is: once the account is deleted nobody may
      // delete them any more, and her mail, phone and push token would stay
      // in the cloud for ever.
      if (!(await deleteCopy(userDoc, user.uid))) return { ok: false, error: MSG_DELETE_FAILED };
      if (!(await deleteProfileDocument(userDoc))) return { ok: false, error: MSG_DELETE_FAILED };
      try {
        await fa.deleteUser(user);
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
      return { ok: true };
    },

    async actualizarPerfil(profileChanges) {
      const perfil = state.perfil;
      if (!perfil) return { ok: false, error: MSG_NO_SESSION };
      const changes: Record<string, string | FieldValue> = {};
      if (profileChanges.nombre !== undefined) changes.nombre = profileChanges.nombre;
      let avatarColor: string | undefined;
      if (profileChanges.avatarIcon) {
        changes.avatarIcon = profileChanges.avatarIcon;
        avatarColor = colorPorIcono(profileChanges.avatarIcon);
        changes.avatarColor = avatarColor;
      }
      let write: Promise<void>;
      try {
        const userDoc = await userRefWithDatabase(perfil.uid);
        // Where a queued write would end with the app, a change is refused
        // offline rather than promised.
        if (!userDoc.queuePersists && !(await serverAnswers(userDoc))) {
          return { ok: false, error: failureMessage(NETWORK_FAILURE) };
        }
        const { fs, ref } = userDoc;
        // A removed phone leaves the document without the field, as the profile has none.
        if ('telefono' in profileChanges) changes.telefono = profileChanges.telefono || fs.deleteField();
        write = fs.updateDoc(ref, changes).catch(async (e: unknown) => {
          // An update of a document that is not there is refused (the rules
          // read the stored one); only the server may say it is not there.
          const code = (e as { code?: unknown } | null)?.code;
          if (code !== 'not-found' && code !== 'permission-denied') throw e;
          const snap = await fs.getDoc(ref).catch(() => null);
          if (!snap || snap.exists() || snap.metadata.fromCache) throw e;
          await createOnSave(fs, ref, perfil, profileChanges, avatarColor);
        });
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
      const answer = await settlesWithin(write, deps.profileWriteLimitMs ?? PROFILE_WRITE_LIMIT_MS);
      if (answer.kind === 'failed') return { ok: false, error: failureMessage(answer.error) };
      showChange(perfil.uid, profileChanges, avatarColor);
      if (answer.kind === 'confirmed') return { ok: true };
      // Queued: it goes out when the connection is back. Should the server
      // refuse it then, the profile goes back to what the document holds.
      track(write.catch(() => rereadProfile(perfil.uid)));
      return { ok: true, waitingToSync: true };
    },

    async reenviarVerificacion() {
      let client: AuthAccess;
      try {
        client = await access();
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
      const user = client.auth.currentUser;
      if (!user) return { ok: false, error: MSG_NO_SESSION };
      try {
        await sendVerification(client.fa, user, user.email ?? '', user.displayName ?? '');
        return { ok: true };
      } catch (e) {
        return { ok: false, error: failureMessage(e) };
      }
    },

    async refrescarVerificacion() {
      try {
        const { auth, fa } = await access();
        const user = auth.currentUser;
        if (!user) return;
        await fa.reload(user);
        if (user.emailVerified) {
          // The database's rules read the flag from the ID token: renew it so
          // a newly verified mail counts there too without signing in again.
          await user.getIdToken(true).catch(() => undefined);
        }
        if (auth.currentUser?.uid === user.uid) setState({ emailVerificado: user.emailVerified });
      } catch {
        // Nothing changes.
      }
    },
  };

  return {
    ...operations,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      let stopped = false;
      let unsubscribe = () => undefined as void;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // Signed out by the hint: nothing waits for the client, so it may come later.
      const when: AuthUrgency = state.loading ? 'now' : 'later';
      const follow = () => {
        deps.authAccess(when).then(
          ({ auth, fa }) => {
            if (stopped) return;
            unsubscribe = fa.onAuthStateChanged(auth, (user) => {
              try {
                deps.signInHint?.write(user !== null);
              } catch {
                // Without the hint the next start waits for the service, as before.
              }
              track(handleReport(user));
            });
          },
          () => {
            if (!stopped) retry = setTimeout(follow, deps.authRetryMs ?? AUTH_RETRY_MS);
          },
        );
      };
      follow();
      return () => {
        stopped = true;
        clearTimeout(retry);
        unsubscribe();
        stopFollowing?.();
      };
    },
    async idle() {
      while (background.size) await Promise.allSettled([...background]);
    },
  };
}
