// In the browser the authentication client is fetched after the first screen
// is drawn, so the session starts from what the last run wrote here. It is
// read synchronously, before the first drawing: localStorage, not IndexedDB.
// The profile last shown is kept beside it, so the first report of a
// signed-in start needs no database (opening its store on the device takes
// longer than the rest of that report). A browser that never wrote it (a first visit, or its site data
// cleared) has nobody signed in either: the client's own record lives in the
// same site data.
import type { SignInHintStore } from './signInHint.types';

export const SIGN_IN_HINT_KEY = '@tovesca/sesion';
/** The profile last shown: `{ "uid": ..., "campos": { ... } }`. */
export const SIGN_IN_PROFILE_KEY = '@tovesca/sesion-perfil';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage refused by the browser's settings.
    return null;
  }
}

export const signInHint: SignInHintStore = {
  read() {
    const store = storage();
    if (!store) return null;
    try {
      return store.getItem(SIGN_IN_HINT_KEY) === '1';
    } catch {
      return null;
    }
  },
  write(signedIn) {
    try {
      storage()?.setItem(SIGN_IN_HINT_KEY, signedIn ? '1' : '0');
    } catch {
      // Full or refused: the next start waits for the service instead.
    }
  },
  readProfile(uid) {
    try {
      const raw = storage()?.getItem(SIGN_IN_PROFILE_KEY);
      if (!raw) return null;
      const kept: unknown = JSON.parse(raw);
      if (typeof kept !== 'object' || kept === null) return null;
      const { uid: owner, campos } = kept as { uid?: unknown; campos?: unknown };
      if (owner !== uid || typeof campos !== 'object' || campos === null || Array.isArray(campos)) return null;
      return campos as Record<string, unknown>;
    } catch {
      // Unreadable: the database answers, as on a first start.
      return null;
    }
  },
  writeProfile(uid, fields) {
    try {
      const store = storage();
      if (!fields) store?.removeItem(SIGN_IN_PROFILE_KEY);
      else store?.setItem(SIGN_IN_PROFILE_KEY, JSON.stringify({ uid, campos: fields }));
    } catch {
      // Full or refused: the next start reads the database instead.
    }
  },
};
