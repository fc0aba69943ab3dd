// The toast bubble's state: one message at a time, shown for 2,200 ms after the latest call.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../ui/Icon';
import { ToastBanner } from './ToastBanner';
import { TOAST_DURATION_MS, type Toast } from './toastBubble';

export type { IconName };
export { TOAST_DURATION_MS } from './toastBubble';

export interface ToastApi {
  showToast(message: string, icon?: IconName): void;
}

const ToastContext = createContext<ToastApi | null>(null);
// The outermost bubble, the app's own. A full-screen modal brings a bubble of
// its own; a toast that must outlive the modal (it closes as the toast shows)
// goes to this one.
const AppToastContext = createContext<ToastApi | null>(null);
// Whether the nearest bubble's layer is on screen now (read when a toast is asked for).
const ShownContext = createContext<() => boolean>(() => true);

export interface ToastProviderProps {
  children: ReactNode;
  /** Whether the layer this bubble belongs to is on screen; a hidden layer's bubble is seen by no one. */
  shown?: boolean;
}

export function ToastProvider({ children, shown = true }: ToastProviderProps) {
  const outer = useContext(AppToastContext);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const isShown = useCallback(() => shownNow.current, []);
  const [toast, setToast] = useState<Toast | null>(null);
  const counter = useRef(0);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A provider can go away before its bubble does (the settings modal brings
  // its own): its timer must not outlive it. The bubble stops its own timeline.
  useEffect(
    () => () => {
      if (removal.current !== null) clearTimeout(removal.current);
      removal.current = null;
    },
    [],
  );

  const showToast = useCallback((message: string, icon: IconName = 'checkmark-circle') => {
    counter.current += 1;
    const mine = counter.current;
    setToast({ message, icon, n: mine });
    if (removal.current !== null) clearTimeout(removal.current);
    removal.current = setTimeout(() => {
      removal.current = null;
      if (counter.current === mine) setToast(null);
    }, TOAST_DURATION_MS);
  }, []);

  const api = useMemo<ToastApi>(() => ({ showToast }), [showToast]);

  // A layer that closes while its bubble shows hands the message to the
  // bubble beneath it, which she sees now, instead of taking it away unread.
  const showing = useRef<Toast | null>(null);
  showing.current = toast;
  const wasShown = useRef(shown);
  useEffect(() => {
    const closed = wasShown.current && !shown;
    wasShown.current = shown;
    const left = showing.current;
    if (!closed || !left || !outer || outer === api) return;
    setToast(null);
    outer.showToast(left.message, left.icon);
  }, [shown, outer, api]);

  return (
    <AppToastContext.Provider value={outer ?? api}>
      <ShownContext.Provider value={isShown}>
        <ToastContext.Provider value={api}>
          <View style={styles.fill}>
            {children}
            {toast ? <ToastBanner toast={toast} /> : null}
          </View>
        </ToastContext.Provider>
      </ShownContext.Provider>
    </AppToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const ctx = useContext(ToastContext);
  if (!ctx) throw new Error('useToast debe usarse dentro de ToastProvider');
  return ctx;
}

/** The app's outermost bubble: for a toast that must stay when the modal it was asked from closes. */
export function useAppToast(): ToastApi {
  const ctx = useContext(AppToastContext);
  if (!ctx) throw new Error('useAppToast debe usarse dentro de ToastProvider');
  return ctx;
}

/**
 * The nearest bubble while the caller's layer is on screen; once it is gone
 * or hidden (closed while a write it started still runs), the app's
 * outermost one, so the outcome is told wherever she is in the app.
 */
export function useLastingToast(): ToastApi {
  const near = useToast();
  const app = useAppToast();
  const nearShown = useContext(ShownContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<ToastApi>(
    () => ({ showToast: (message, icon) => (mounted.current && nearShown() ? near : app).showToast(message, icon) }),
    [near, app, nearShown],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
