// The signed-in part of the web app comes as two separate downloads, so the
// sign-in screen draws sooner: the session's piece (the authentication client
// and the database, which its first report and profile read need) and the
// screens' piece (the tab shell with every signed-in screen, the reminders,
// the recovery sheet and the dialog card). Both are fetched once the sign-in
// screen has been painted and she starts using it; when an account may be
// signed in, the session asks for its piece at once (the exported page
// preloads both when the last run left one signed in,
// tools/signed-in-preload.js), and the shell asks for the screens once the
// splash has been painted, so they run under it. Until a piece is there the
// loading indicator stays; a failed download is tried again.
import { useEffect, useState } from 'react';

import type { FirestoreAccess } from '../cloud/databaseAccess';
import type { AuthAccess, AuthUrgency } from '../cloud/session';
import type { CardUrgency } from '../platform/dialogs.types';
import { LoadingGate } from '../app/LoadingGate';
import { provideCloudParts } from '../cloud/cloudParts';
import { importSignedInParts, importSignedInScreens } from './signedInPartsLoader';
// What both pieces use is held in this first script: a module reached from
// both would make the bundler load a common script beside it. The door above
// is one; the announcements' model (2 KB) the other.
import '../cloud/announcementModel';

type Parts = typeof import('./signedInParts');
type ScreensPiece = typeof import('./signedInScreens');
type Screens = ReturnType<ScreensPiece['screens']>;

const RETRY_MS = 2000;

interface Piece<M> {
  /** The module once downloaded. */
  ready(): M | null;
  /** Fetches it now (or joins the download under way); a failure reaches the caller. */
  load(): Promise<M>;
  /** Settles with the first download that succeeds, whoever asked for it. */
  loaded: Promise<M>;
}

function piece<M>(importer: () => Promise<M>): Piece<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  let announce!: (m: M) => void;
  const loaded = new Promise<M>((resolve) => {
    announce = resolve;
  });
  return {
    ready: () => module,
    load() {
      loading ??= importer().then(
        (m) => {
          module = m;
          announce(m);
          return m;
        },
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    loaded,
  };
}

let painted: Promise<void> | null = null;
/**
 * Settles once the page's first drawing (the loading indicator) has been
 * painted. A preloaded piece is at hand at once and evaluating it is a long
 * task: asked for earlier, it would hold that paint back.
 */
function afterFirstPaint(): Promise<void> {
  painted ??=
    typeof requestAnimationFrame === 'function'
      ? new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      : Promise.resolve();
  return painted;
}

// The session's piece hands the screens the database's code as it comes.
const session = piece<Parts>(() =>
  afterFirstPaint()
    .then(importSignedInParts)
    .then((m) => {
      provideCloudParts(m.cloud);
      return m;
    }),
);
const screensPiece = piece<ScreensPiece>(() => afterFirstPaint().then(importSignedInScreens));

let screensRun: Screens | null = null;
let announceScreens!: (s: Screens) => void;
const screensEvaluated = new Promise<Screens>((resolve) => {
  announceScreens = resolve;
});

/** The screens, evaluated on the first call. */
function screensOf(m: ScreensPiece): Screens {
  if (!screensRun) {
    screensRun = m.screens();
    announceScreens(screensRun);
  }
  return screensRun;
}

/** The screens are drawn on the session's database: the session's piece comes first. */
function loadScreens(): Promise<Screens> {
  return Promise.all([session.load(), screensPiece.load()]).then(([, m]) => screensOf(m));
}

/** The screens when both pieces are already downloaded, run now if they have not been. */
function screensAtHand(): Screens | null {
  const m = screensPiece.ready();
  return screensRun ?? (session.ready() && m ? screensOf(m) : null);
}

/**
 * Starts both downloads after the next paint, and again every 2 s while one
 * fails, and runs the screens once they are there (the sign-in screen's user
 * is typing; signed in, the shell is drawn at once); answers the cancel.
 */
export function prefetchSignedInAfterPaint(): () => void {
  if (session.ready() && screensPiece.ready()) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const attempt = () => {
    loadScreens().catch(() => {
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
  if ((session.ready() && screensPiece.ready()) || typeof window?.addEventListener !== 'function')
    return prefetchSignedInAfterPaint();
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
 * The authentication client comes in the session's piece. `now` fetches it;
 * `later` waits for the download the sign-in screen starts once painted.
 */
export function loadAuth(when: AuthUrgency): Promise<AuthAccess> {
  return (when === 'now' ? session.load() : session.loaded).then((m) => m.authAccess);
}

/** The database comes in the session's piece; the session's first profile read fetches it. */
export function loadDatabase(): Promise<FirestoreAccess> {
  return session.load().then((m) => m.firestoreAccess);
}

/**
 * The reminders come in the screens' piece. They wait for the download
 * someone else starts (the drawn sign-in screen, or the shell): the personal
 * data asks for them as it loads, and the piece then would come before the
 * first screen.
 */
export function loadReminders(): Promise<ReturnType<ScreensPiece['reminders']>> {
  return screensPiece.loaded.then((m) => m.reminders());
}

/** The password-recovery sheet comes with the signed-in screens. */
export function loadRecoverySheet(): Promise<Pick<Screens, 'ForgotPasswordModal'>> {
  return loadScreens();
}

/**
 * The dialog card comes with the signed-in screens. `now` fetches them, for a
 * question waiting; `later` waits for the screens to be drawn.
 */
export function loadDialogCard(when: CardUrgency): Promise<Pick<Screens, 'DialogCard'>> {
  return when === 'now' ? loadScreens() : screensEvaluated;
}

function useScreens(): Screens | null {
  // Downloaded already (the sign-in screen fetched them): drawn at once, with
  // no loading indicator between the form and the shell.
  const [ready, setReady] = useState<Screens | null>(screensAtHand);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadScreens().then(
        (s) => {
          if (alive) setReady(s);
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
  const [ready, setReady] = useState<Screens | null>(screensRun);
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
