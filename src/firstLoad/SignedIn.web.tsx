// The signed-in part of the web app comes as a separate download, so the
// sign-in screen draws sooner: it is fetched once the sign-in screen has been
// painted, or at once when an account may be signed in (its first report
// needs the authentication client and its profile read the database, which
// come in the same piece; the exported page preloads it when the last run
// left an account signed in, tools/signed-in-preload.js). Until it is there
// the loading indicator stays; a failed download is tried again.
// The piece's screens are evaluated only once they are drawn (under the
// splash), so the session's first report does not wait for them.
import { useEffect, useState } from 'react';

import type { FirestoreAccess } from '../cloud/databaseAccess';
import type { AuthAccess, AuthUrgency } from '../cloud/session';
import type { CardUrgency } from '../platform/dialogs.types';
import { LoadingGate } from '../app/LoadingGate';
import { importSignedInParts } from './signedInPartsLoader';

type Parts = typeof import('./signedInParts');
type Screens = ReturnType<Parts['screens']>;

const RETRY_MS = 2000;

let parts: Parts | null = null;
let loading: Promise<Parts> | null = null;
// Settles with the first download that succeeds, whoever asked for it.
let announceLoaded!: (m: Parts) => void;
const loaded = new Promise<Parts>((resolve) => {
  announceLoaded = resolve;
});

function load(): Promise<Parts> {
  loading ??= importSignedInParts().then(
    (m) => {
      parts = m;
      announceLoaded(m);
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

let screensReady: Screens | null = null;
let announceScreens!: (s: Screens) => void;
const screensEvaluated = new Promise<Screens>((resolve) => {
  announceScreens = resolve;
});

/** The piece's screens, evaluated on the first call. */
function screensOf(m: Parts): Screens {
  if (!screensReady) {
    screensReady = m.screens();
    announceScreens(screensReady);
  }
  return screensReady;
}

/**
 * Starts the download after the next paint, and again every 2 s while it
 * fails; answers the cancel.
 */
export function prefetchSignedInAfterPaint(): () => void {
  if (parts) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const attempt = () => {
    load().catch(() => {
      if (!cancelled) timer = setTimeout(attempt, RETRY_MS);
    });
  };
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before that frame is painted; the timer after it.
    timer = setTimeout(attempt, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// What counts as her starting to use the sign-in form.
const FIRST_USE_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;
// Before any handler of the page can stop the event.
const CAPTURE = { capture: true };

/**
 * The sign-in screen needs the signed-in part only once she uses the form,
 * and evaluating it is the page's longest task: it waits for her first tap,
 * key or focus, so the page answers at once while it loads. Its bytes come
 * before that through the service worker's precache. Answers the cancel.
 */
export function prefetchSignedInOnFirstUse(): () => void {
  if (parts || typeof window?.addEventListener !== 'function') return prefetchSignedInAfterPaint();
  let cancelPrefetch: (() => void) | null = null;
  const stopListening = () => {
    for (const e of FIRST_USE_EVENTS) window.removeEventListener(e, start, CAPTURE);
  };
  function start() {
    stopListening();
    cancelPrefetch ??= prefetchSignedInAfterPaint();
  }
  for (const e of FIRST_USE_EVENTS) window.addEventListener(e, start, CAPTURE);
  return () => {
    stopListening();
    cancelPrefetch?.();
  };
}

/**
 * The authentication client travels with the signed-in screens. `now` fetches
 * them; `later` waits for the download the sign-in screen starts once painted.
 */
export function loadAuth(when: AuthUrgency): Promise<AuthAccess> {
  return (when === 'now' ? load() : loaded).then((m) => m.authAccess);
}

/** The database travels with the signed-in screens; the session's first profile read fetches both. */
export function loadDatabase(): Promise<FirestoreAccess> {
  return load().then((m) => m.firestoreAccess);
}

/**
 * The reminders travel with the signed-in screens. They wait for the download
 * someone else starts (the drawn sign-in screen, or a signed-in session's
 * first report): the personal data asks for them as it loads, and the piece's
 * evaluation then would come before the first screen's form.
 */
export function loadReminders(): Promise<ReturnType<Parts['reminders']>> {
  return loaded.then((m) => m.reminders());
}

/** The password-recovery sheet travels with the signed-in screens. */
export function loadRecoverySheet(): Promise<Pick<Screens, 'ForgotPasswordModal'>> {
  return load().then(screensOf);
}

/**
 * The dialog card travels with the signed-in screens. `now` fetches them, for
 * a question waiting; `later` waits for the download someone else starts.
 */
export function loadDialogCard(when: CardUrgency): Promise<Pick<Screens, 'DialogCard'>> {
  return when === 'now' ? load().then(screensOf) : screensEvaluated;
}

function useScreens(): Screens | null {
  const [ready, setReady] = useState<Screens | null>(screensReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (m) => {
          if (alive) setReady(screensOf(m));
        },
        () => {
          if (alive) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

export function SignedInShell() {
  const loaded = useScreens();
  return loaded ? <loaded.SignedInShell /> : <LoadingGate />;
}

/**
 * The badge celebration comes with the screens; it is drawn beside the
 * splash, so it waits for the shell to evaluate them instead of asking first.
 */
export function SignedInOverlay() {
  const [ready, setReady] = useState<Screens | null>(screensReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void screensEvaluated.then((s) => {
      if (alive) setReady(s);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? <ready.BadgeEarnedOverlay /> : null;
}
