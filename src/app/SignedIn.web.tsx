// The signed-in part of the web app comes as a separate download, so the
// sign-in screen draws sooner: it is fetched once the sign-in screen has been
// painted, or at once when an account is already signed in (its profile read
// needs the database, which comes in the same piece). Until it is there
// the loading indicator stays; a failed download is tried again.
import { useEffect, useState } from 'react';

import type { FirestoreAccess } from '../cloud/session';
import { LoadingGate } from './LoadingGate';
import { importSignedInParts } from './signedInPartsLoader';

type Parts = typeof import('./signedInParts');

const RETRY_MS = 2000;

let parts: Parts | null = null;
let loading: Promise<Parts> | null = null;

function load(): Promise<Parts> {
  loading ??= importSignedInParts().then(
    (m) => (parts = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Starts the download after the next paint; answers the cancel. */
export function prefetchSignedInAfterPaint(): () => void {
  if (parts) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before that frame is painted; the timer after it.
    timer = setTimeout(() => void load().catch(() => undefined), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The database travels with the signed-in screens; the session's first profile read fetches both. */
export function loadDatabase(): Promise<FirestoreAccess> {
  return load().then((m) => m.firestoreAccess);
}

function useParts(): Parts | null {
  const [ready, setReady] = useState<Parts | null>(parts);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (m) => {
          if (alive) setReady(m);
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
  const loaded = useParts();
  return loaded ? <loaded.AppNavigator /> : <LoadingGate />;
}

export function SignedInOverlay() {
  const loaded = useParts();
  return loaded ? <loaded.BadgeEarnedOverlay /> : null;
}
