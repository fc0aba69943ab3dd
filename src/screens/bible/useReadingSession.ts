// A reading session is open while `open` holds; when it stops holding, or the
// screen goes away, its wall-clock length is rounded to whole seconds and
// handed on if it counts as reading.
import { useEffect, useRef } from 'react';

import { countsAsReading, sessionSeconds } from './readerRules';

export function useReadingSession(open: boolean, onClosed: (seconds: number) => void): void {
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;

  useEffect(() => {
    if (!open) return;
    const startedAt = Date.now();
    // cerrarSesionLectura: runs when `open` turns false and when the screen is destroyed.
    return () => {
      const seconds = sessionSeconds(Date.now() - startedAt);
      if (countsAsReading(seconds)) onClosedRef.current(seconds);
    };
  }, [open]);
}
