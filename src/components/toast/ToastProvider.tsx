// The toast bubble's state: one message at a time, shown for 2,200 ms after the
// latest call, or 6,000 ms when it offers a button ("Deshacer"); while that
// button has the keyboard's focus, the toast stays.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { watchKeyboardCover } from '../../platform/keyboard';

import type { IconName } from '../ui/Icon';
import { ToastBanner } from './ToastBanner';
import { TOAST_ACTION_DURATION_MS, TOAST_DURATION_MS, toastPlace, type Toast, type ToastAction } from './toastBubble';
import { ToastClearanceContext, useClearanceRegistry } from './toastClearance';

export type { IconName, ToastAction };
export { TOAST_ACTION_DURATION_MS, TOAST_DURATION_MS } from './toastBubble';

export interface ToastApi {
  /** With an action, the bubble offers its button; a tap runs it and the bubble goes. */
  showToast(message: string, icon?: IconName, action?: ToastAction): void;
}

const ToastContext = createContext<ToastApi | null>(null);
// The outermost bubble, the app's own. A full-screen modal brings a bubble of
// its own; a toast that must outlive the modal (it closes as the toast shows)
// goes to this one.
const AppToastContext = createContext<ToastApi | null>(null);
// Whether the nearest bubble's layer is on screen now (read when a toast is asked for).
const ShownContext = createContext<() => boolean>(() => true);

type Timer = { current: ReturnType<typeof setTimeout> | null };

function clearRemoval(removal: Timer): void {
  if (removal.current !== null) clearTimeout(removal.current);
  removal.current = null;
}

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

  const present = useCallback((next: Omit<Toast, 'n'>) => {
    counter.current += 1;
    const mine = counter.current;
    setToast({ ...next, n: mine });
    clearRemoval(removal);
    if (next.held) return;
    removal.current = setTimeout(() => {
      removal.current = null;
      if (counter.current === mine) setToast(null);
    }, next.durationMs);
  }, []);

  const showToast = useCallback(
    (message: string, icon: IconName = 'checkmark-circle', action?: ToastAction) =>
      present({
        message,
        icon,
        ...(action ? { action } : {}),
        durationMs: action ? TOAST_ACTION_DURATION_MS : TOAST_DURATION_MS,
      }),
    [present],
  );

  // The banner reports on the toast it draws; a later toast has taken the bubble when the numbers differ.
  const current = useRef<Toast | null>(null);
  current.current = toast;
  const onAction = useCallback(() => {
    const shown = current.current;
    if (!shown?.action) return;
    clearRemoval(removal);
    counter.current += 1;
    setToast(null);
    // Its own toast, if it shows one, comes after the bubble has gone.
    shown.action.onPress();
  }, []);
  // Held, the toast keeps its number: the bubble's element stays the same, so
  // a tap whose press gave the focus still lands on the button it pressed.
  const onActionFocus = useCallback(() => {
    const shown = current.current;
    if (!shown || shown.held) return;
    clearRemoval(removal);
    setToast({ ...shown, held: true });
  }, []);
  const onActionBlur = useCallback(() => {
    const shown = current.current;
    if (shown?.held) present({ ...shown, held: false });
  }, [present]);

  const api = useMemo<ToastApi>(() => ({ showToast }), [showToast]);

  // A layer that closes while its bubble shows hands the message to the
  // bubble beneath it, which she sees now, instead of taking it away unread.
  const wasShown = useRef(shown);
  useEffect(() => {
    const closed = wasShown.current && !shown;
    wasShown.current = shown;
    const left = current.current;
    if (!closed || !left || !outer || outer === api) return;
    setToast(null);
    outer.showToast(left.message, left.icon, left.action);
  }, [shown, outer, api]);

  // Above what she may tap next, and above the keyboard.
  const [clearance, clearances] = useClearanceRegistry();
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => watchKeyboardCover(setKeyboard), []);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const place = toastPlace(Math.max(clearance, keyboard > 0 ? keyboard + 12 : 0), insets, windowHeight);

  return (
    <AppToastContext.Provider value={outer ?? api}>
      <ShownContext.Provider value={isShown}>
        <ToastContext.Provider value={api}>
          <ToastClearanceContext.Provider value={clearances}>
            <View style={styles.fill}>
              {children}
              {toast ? (
                <ToastBanner
                  toast={toast}
                  place={place}
                  onAction={onAction}
                  onActionFocus={onActionFocus}
                  onActionBlur={onActionBlur}
                />
              ) : null}
            </View>
          </ToastClearanceContext.Provider>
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
    () => ({
      showToast: (message, icon, action) =>
        (mounted.current && nearShown() ? near : app).showToast(message, icon, action),
    }),
    [near, app, nearShown],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
