// What the phone's and the browser's toast bubbles share: the message, its
// glyph, the place above the tab bar and the look.
import { Pressable, Text, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fs, lazyStyles, MIN_TAP, Radius, Shadow, useAppTheme } from '../../theme';
import { Icon, type IconName } from '../ui/Icon';

/** A button in the bubble ("Deshacer"), the one thing in it that takes a tap. */
export interface ToastAction {
  /** The button's text. */
  label: string;
  /** What a screen reader says; begins with the text, so a spoken command finds it. */
  accessibilityLabel?: string;
  onPress(): void;
}

export interface Toast {
  message: string;
  icon: IconName;
  /** Counts the provider's toasts: a new toast is a new number, even with the same text. */
  n: number;
  action?: ToastAction;
  /** How long the bubble stays, from the call to its removal. */
  durationMs: number;
  /** Kept on screen, without its way out, while its button has the focus. */
  held?: boolean;
}

/** Where the bubble stands: its bottom this far above the window's bottom, or its top this far below the top. */
export type ToastPlace = { bottom: number } | { top: number };

export interface ToastBannerProps {
  toast: Toast;
  /** Above the tab bar, unless something she may tap next is there. */
  place?: ToastPlace;
  /** The provider's part in a tap, focus or blur of the toast's button. */
  onAction?(): void;
  onActionFocus?(): void;
  onActionBlur?(): void;
}

/** How long a toast stays before the bubble is removed. */
export const TOAST_DURATION_MS = 2200;
/**
 * How long a toast with a button stays: reaching a button near the bottom of
 * the screen takes longer than reading two words, with a thumb and more so
 * with a screen reader or the keyboard (whose focus then holds it).
 */
export const TOAST_ACTION_DURATION_MS = 6000;

/** The bubble's timeline: in, a pause, out. */
export const TOAST_FADE_IN_MS = 220;
export const TOAST_SLIDE_IN_MS = 260;
export const TOAST_PAUSE_MS = 1600;
export const TOAST_FADE_OUT_MS = 300;
export const TOAST_SLIDE_OUT_MS = 260;
/** How far below its place the bubble starts and ends. */
export const TOAST_OFFSET = 40;

/** The pause at full view of a toast that stays `durationMs`: what the way in and out leave of it. */
export function toastPauseMs(durationMs: number): number {
  return Math.max(0, durationMs - (TOAST_DURATION_MS - TOAST_PAUSE_MS));
}

/** How far above the bottom safe-area inset the bubble stands when nothing is in its way: clear of the tab bar. */
export const TOAST_BOTTOM = 84;
/** Room kept for the bubble itself when it must rise above something. */
export const TOAST_ROOM = 88;

/**
 * Where the bubble stands: above the tab bar, or above the highest thing to
 * keep clear (`clearance`, from the window's bottom); at the top of the window
 * when that leaves it no room below the top inset.
 */
export function toastPlace(
  clearance: number,
  insets: { top: number; bottom: number },
  windowHeight: number,
): ToastPlace {
  const bottom = Math.max(insets.bottom + TOAST_BOTTOM, clearance);
  if (bottom + TOAST_ROOM > windowHeight - insets.top) return { top: insets.top + 12 };
  return { bottom };
}

/** The bubble's own style, before its motion. */
export function useBubbleStyle(place?: ToastPlace): ViewStyle[] {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return [
    bubbleStyles().banner,
    Shadow.card,
    place ?? { bottom: insets.bottom + TOAST_BOTTOM },
    { backgroundColor: colors.grisOscuro },
  ];
}

/**
 * How many lines the message may take: two at the normal sizes; at the large
 * ones the same message needs more lines on a narrow phone, and she chose the
 * larger text to read every word, so it is not cut.
 */
export function toastLineLimit(fontScale: number): number | undefined {
  return fontScale > 1 ? undefined : 2;
}

/** The glyph, the message (cut at two lines at the normal text sizes), and the button when the toast has one. */
export function ToastContent({ toast, onAction, onActionFocus, onActionBlur }: ToastBannerProps) {
  const { colors, fontScale } = useAppTheme();
  const { action } = toast;
  return (
    <>
      <Icon name={toast.icon} size={18} color="verde" />
      <Text
        numberOfLines={toastLineLimit(fontScale)}
        style={[bubbleStyles().text, { color: colors.blanco, fontSize: fs(13, fontScale) }]}
      >
        {toast.message}
      </Text>
      {action ? (
        <Pressable
          onPress={onAction}
          onFocus={onActionFocus}
          onBlur={onActionBlur}
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel ?? action.label}
          testID="toast-action"
          hitSlop={4}
          style={({ pressed }) => [bubbleStyles().action, { borderColor: colors.blanco }, pressed && { opacity: 0.6 }]}
        >
          <Text style={[bubbleStyles().actionText, { color: colors.blanco, fontSize: fs(14, fontScale) }]}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

const bubbleStyles = lazyStyles(() => ({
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
  // The bubble's own padding would make the button smaller than a tap: it
  // reaches into it instead, a full tap high and wide.
  action: {
    minHeight: MIN_TAP,
    minWidth: MIN_TAP,
    marginVertical: -8,
    marginRight: -10,
    paddingHorizontal: 14,
    borderRadius: Radius.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontWeight: '800' },
}));
