// What the phone's and the browser's toast bubbles share: the message, its
// glyph, the place above the tab bar and the look.
import { Text, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fs, lazyStyles, Radius, Shadow, useAppTheme } from '../../theme';
import { Icon, type IconName } from '../ui/Icon';

export interface Toast {
  message: string;
  icon: IconName;
  /** Counts the provider's toasts: a new toast is a new number, even with the same text. */
  n: number;
}

export interface ToastBannerProps {
  toast: Toast;
}

/** How long a toast stays before the bubble is removed. */
export const TOAST_DURATION_MS = 2200;

/** The bubble's timeline: in, a pause, out. */
export const TOAST_FADE_IN_MS = 220;
export const TOAST_SLIDE_IN_MS = 260;
export const TOAST_PAUSE_MS = 1600;
export const TOAST_FADE_OUT_MS = 300;
export const TOAST_SLIDE_OUT_MS = 260;
/** How far below its place the bubble starts and ends. */
export const TOAST_OFFSET = 40;

/** The bubble's own style, before its motion. */
export function useBubbleStyle(): ViewStyle[] {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return [bubbleStyles().banner, Shadow.card, { bottom: insets.bottom + 84, backgroundColor: colors.grisOscuro }];
}

/**
 * How many lines the message may take: two at the normal sizes; at the large
 * ones the same message needs more lines on a narrow phone, and she chose the
 * larger text to read every word, so it is not cut.
 */
export function toastLineLimit(fontScale: number): number | undefined {
  return fontScale > 1 ? undefined : 2;
}

/** The glyph and the message, cut at two lines at the normal text sizes. */
export function ToastContent({ toast }: ToastBannerProps) {
  const { colors, fontScale } = useAppTheme();
  return (
    <>
      <Icon name={toast.icon} size={18} color="verde" />
      <Text
        numberOfLines={toastLineLimit(fontScale)}
        style={[bubbleStyles().text, { color: colors.blanco, fontSize: fs(13, fontScale) }]}
      >
        {toast.message}
      </Text>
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
}));
