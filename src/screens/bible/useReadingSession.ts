// A reading session is open while `open` holds (the chapter on screen, the app
// in front); when it stops holding, or the screen goes away, its length is
// rounded to whole seconds and handed on if it counts as reading. A phone left
// on a chapter is not reading: with no touch, scroll or voice for
// READING_IDLE_MS the session closes at her last one, and the next touch
// opens a new one.
import { useCallback, useEffect, useRef } from 'react';

import { countsAsReading, READING_IDLE_MS, readingSessionMs, sessionSeconds } from './readerRules';

interface Session {
  startedAt: number;
  lastActivityAt: number;
}

export interface ReadingSession {
  /** A touch or a scroll on the chapter: she is there. */
  noteActivity(): void;
}

export function useReadingSession(
  open: boolean,
  onClosed: (seconds: number) => void,
  /** The chapter is being read aloud: that is reading, with no touch needed. */
  speaking = false,
): ReadingSession {
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;
  const openRef = useRef(open);
  openRef.current = open;
  const session = useRef<Session | null>(null);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // cerrarSesionLectura: the session ends now, or at her last sign when it has been idle.
  const close = useCallback(() => {
    if (idleTimer.current !== undefined) clearTimeout(idleTimer.current);
    idleTimer.current = undefined;
    const s = session.current;
    session.current = null;
    if (!s) return;
    const seconds = sessionSeconds(readingSessionMs(s.startedAt, s.lastActivityAt, Date.now()));
    if (countsAsReading(seconds)) onClosedRef.current(seconds);
  }, []);

  const armIdle = useCallback(() => {
    if (idleTimer.current !== undefined) clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(close, READING_IDLE_MS);
  }, [close]);

  const noteActivity = useCallback(() => {
    if (!openRef.current) return;
    const now = Date.now();
    if (session.current) session.current.lastActivityAt = now;
    else session.current = { startedAt: now, lastActivityAt: now };
    armIdle();
  }, [armIdle]);

  useEffect(() => {
    if (!open) return;
    const now = Date.now();
    session.current = { startedAt: now, lastActivityAt: now };
    armIdle();
    return close;
  }, [open, armIdle, close]);

  // While the voice reads, she is reading: each passage keeps the session awake.
  useEffect(() => {
    if (!speaking) return;
    noteActivity();
    const keepAwake = setInterval(noteActivity, READING_IDLE_MS / 2);
    return () => {
      clearInterval(keepAwake);
      noteActivity();
    };
  }, [speaking, noteActivity]);

  return { noteActivity };
}
