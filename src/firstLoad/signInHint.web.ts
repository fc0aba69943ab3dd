// In the browser the authentication client is fetched after the first screen
// is drawn, so the session starts from what the last run wrote here. It is
// read once, synchronously, before the first drawing: localStorage, not
// IndexedDB. A browser that never wrote it (a first visit, or its site data
// cleared) has nobody signed in either: the client's own record lives in the
// same site data.
import type { SignInHintStore } from './signInHint.types';

export const SIGN_IN_HINT_KEY = '@tovesca/sesion';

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
};
