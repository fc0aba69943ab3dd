// Tells a screen reader that a layer is modal: while it is shown, the page behind it leaves the accessibility tree.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { hideOthersFromScreenReader } from '../platform/screenReader';

/**
 * While `active`, the view given the returned ref is the only thing a screen
 * reader finds: the page behind it leaves the accessibility tree.
 */
export function useModalForScreenReader(active: boolean) {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    if (!active) return;
    let undo: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tries = 0;
    // A layer drawn through a portal or a modal gets its view a frame later.
    const attempt = () => {
      if (ref.current) undo = hideOthersFromScreenReader(ref.current);
      else if (tries++ < 120) timer = setTimeout(attempt, 16);
    };
    attempt();
    return () => {
      if (timer) clearTimeout(timer);
      undo?.();
    };
  }, [active]);
  return ref;
}
