import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animated';
import { NATIVE_DRIVER } from '../../platform/animationDriver';
import { fs, Radius, Shadow, useAppTheme } from '../../theme';
import { Icon, type IconName } from '../ui/Icon';

export type { IconName };

export interface ToastApi {
  showToast(message: string, icon?: IconName): void;
}

interface Toast {
  message: string;
  icon: IconName;
}

/** How long a toast stays before the bubble is removed. */
export const TOAST_DURATION_MS = 2200;

const ToastContext = createContext<ToastApi | null>(null);
// The outermost bubble, the app's own. A full-screen modal brings a bubble of
// its own; a toast that must outlive the modal (it closes as the toast shows)
// goes to this one.
const AppToastContext = createContext<ToastApi | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const outer = useContext(AppToastContext);
  const [toast, setToast] = useState<Toast | null>(null);
  const counter = useRef(0);
  const translateY = useRef(new Animated.Value(40)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // The bubble's running timelines. A pause is not an animation of the bubble's
  // values, so a new toast must stop the previous timelines itself: left
  // running, the earlier toast's fade-out would start in the middle of the
  // new toast's pause.
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A provider can go away before its bubble does (the settings modal brings
  // its own): its timer and timelines must not outlive it.
  useEffect(
    () => () => {
      if (removal.current !== null) clearTimeout(removal.current);
      removal.current = null;
      for (const anim of running.current) anim.stop();
      running.current = [];
    },
    [],
  );

  const showToast = useCallback(
    (message: string, icon: IconName = 'checkmark-circle') => {
      counter.current += 1;
      const mine = counter.current;
      setToast({ message, icon });
      for (const anim of running.current) anim.stop();
      const fade = Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: 220,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(1600),
        Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: NATIVE_DRIVER }),
      ]);
      const slide = Animated.sequence([
        Animated.timing(translateY, {
          toValue: 0,
          duration: 260,
          easing: Easing.out(Easing.back(1.4)),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(1600),
        Animated.timing(translateY, { toValue: 40, duration: 260, useNativeDriver: NATIVE_DRIVER }),
      ]);
      running.current = [fade, slide];
      fade.start();
      slide.start();
      if (removal.current !== null) clearTimeout(removal.current);
      removal.current = setTimeout(() => {
        removal.current = null;
        if (counter.current === mine) setToast(null);
      }, TOAST_DURATION_MS);
    },
    [opacity, translateY],
  );

  const api = useMemo<ToastApi>(() => ({ showToast }), [showToast]);

  return (
    <AppToastContext.Provider value={outer ?? api}>
      <ToastContext.Provider value={api}>
        <View style={styles.fill}>
          {children}
          {toast ? <ToastBanner toast={toast} opacity={opacity} translateY={translateY} /> : null}
        </View>
      </ToastContext.Provider>
    </AppToastContext.Provider>
  );
}

function ToastBanner({
  toast,
  opacity,
  translateY,
}: {
  toast: Toast;
  opacity: Animated.Value;
  translateY: Animated.Value;
}) {
  const { colors, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
      style={[
        styles.banner,
        Shadow.card,
        { bottom: insets.bottom + 84, backgroundColor: colors.grisOscuro, opacity, transform: [{ translateY }] },
      ]}
    >
      <Icon name={toast.icon} size={18} color="verde" />
      <Text numberOfLines={2} style={[styles.text, { color: colors.blanco, fontSize: fs(13, fontScale) }]}>
        {toast.message}
      </Text>
    </Animated.View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    left: 20,
    right: 20,
    zIndex: 999,
    elevation: 999,
    borderRadius: Radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    gap: 10,
  },
  text: { flex: 1, fontWeight: '600' },
});
