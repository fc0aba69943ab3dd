// What the toast bubble must not cover: the controls she is likely to tap
// next near the bottom of the window (a floating add button, an open sheet's
// fields and buttons) and the on-screen keyboard. Each one registers how far
// from the window's bottom the bubble must keep clear; the bubble sits above
// the highest of them.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';

export interface ToastClearances {
  /** Sets (or, with null, withdraws) the room one control keeps clear at the bottom of the window. */
  set(id: number, fromBottom: number | null): void;
}

export const ToastClearanceContext = createContext<ToastClearances | null>(null);

/**
 * Whether the screen a control is on is the one shown: a tab not shown keeps
 * its controls drawn, but they are not in the way of anything.
 */
export const SceneShownContext = createContext(true);

/** The clearances registered, kept by the toast provider. */
export function useClearanceRegistry(): [number, ToastClearances] {
  const [byId, setById] = useState<ReadonlyMap<number, number>>(new Map());
  const set = useCallback((id: number, fromBottom: number | null) => {
    setById((current) => {
      if ((current.get(id) ?? null) === fromBottom) return current;
      const next = new Map(current);
      if (fromBottom === null) next.delete(id);
      else next.set(id, fromBottom);
      return next;
    });
  }, []);
  const [registry] = useState<ToastClearances>(() => ({ set }));
  return [Math.max(0, ...byId.values()), registry];
}

let nextId = 1;

/**
 * Keeps the toast bubble above the view given the returned ref's `onLayout`,
 * while `active` and its screen is shown; `gap` more above it.
 */
export function useToastClearance(active: boolean, gap = 8): { ref: RefObject<View | null>; onLayout(): void } {
  const registry = useContext(ToastClearanceContext);
  const shown = useContext(SceneShownContext);
  const { height: windowHeight } = useWindowDimensions();
  const ref = useRef<View | null>(null);
  const [id] = useState(() => nextId++);
  const on = active && shown;

  const measure = useCallback(() => {
    const node = ref.current;
    if (!registry || !node || !on) return;
    node.measureInWindow((_x, y, width, height) => {
      // A view not laid out (a hidden screen) measures nothing: it is in nobody's way.
      registry.set(id, width > 0 && height > 0 ? Math.max(0, windowHeight - y) + gap : null);
    });
  }, [registry, on, id, windowHeight, gap]);

  useEffect(() => {
    if (!registry) return undefined;
    if (on) measure();
    else registry.set(id, null);
    return () => registry.set(id, null);
  }, [registry, on, id, measure]);

  return { ref, onLayout: measure };
}
