// The browser's toast bubble: the phone's timeline as CSS animations, so the
// first screen needs no animation engine.
import { useState } from 'react';
import { View } from 'react-native';

import { EASE_IN_OUT, motion, ms, OUT_BACK, OUT_CUBIC } from '../webMotion';
import {
  TOAST_FADE_IN_MS,
  TOAST_FADE_OUT_MS,
  TOAST_OFFSET,
  TOAST_PAUSE_MS,
  TOAST_SLIDE_IN_MS,
  TOAST_SLIDE_OUT_MS,
  ToastContent,
  useBubbleStyle,
  type ToastBannerProps,
} from './toastBubble';

import { lazyStyles } from '../../theme';

/** The bubble: slides and fades in, pauses, and leaves; a toast that replaces another keeps it in place. */
export function ToastBanner({ toast }: ToastBannerProps) {
  const bubble = useBubbleStyle();
  // The toast the bubble came with slides in; a later one finds it in place
  // and only starts the pause again. Each toast draws a new element, so the
  // browser starts its timeline from the beginning.
  const [first] = useState(toast.n);
  return (
    <View
      key={toast.n}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
      style={[bubble, toast.n === first ? timelines().enter : timelines().stay]}
    >
      <ToastContent toast={toast} />
    </View>
  );
}

const fadeEnd = TOAST_FADE_IN_MS + TOAST_PAUSE_MS + TOAST_FADE_OUT_MS;
const slideEnd = TOAST_SLIDE_IN_MS + TOAST_PAUSE_MS + TOAST_SLIDE_OUT_MS;
const total = Math.max(fadeEnd, slideEnd);
const at = (t: number) => `${((t / total) * 100).toFixed(2)}%`;
const down = (y: number) => `translateY(${y}px)`;

/** One value's way in, its pause and its way out, on the shared length. */
function frames(
  prop: 'opacity' | 'transform',
  [hidden, shown]: [string | number, string | number],
  inMs: number,
  outMs: number,
  inCurve: string,
  visible: boolean,
) {
  const outStart = inMs + TOAST_PAUSE_MS;
  return {
    '0%': { [prop]: visible ? shown : hidden, animationTimingFunction: inCurve },
    [at(inMs)]: { [prop]: shown, animationTimingFunction: 'linear' },
    [at(outStart)]: { [prop]: shown, animationTimingFunction: EASE_IN_OUT },
    [at(outStart + outMs)]: { [prop]: hidden },
    '100%': { [prop]: hidden },
  };
}

function timeline(visible: boolean) {
  return motion({
    animationKeyframes: [
      frames('opacity', [0, 1], TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, OUT_CUBIC, visible),
      frames('transform', [down(TOAST_OFFSET), down(0)], TOAST_SLIDE_IN_MS, TOAST_SLIDE_OUT_MS, OUT_BACK, visible),
    ],
    animationDuration: ms(total),
    animationFillMode: 'both',
  });
}

const timelines = lazyStyles(() => ({
  enter: timeline(false),
  stay: timeline(true),
}));
