// The browser's toast bubble: the phone's timeline as CSS animations, so the
// first screen needs no animation engine.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { EASE_IN_OUT, motion, ms, OUT_BACK, OUT_CUBIC } from '../webMotion';
import {
  TOAST_FADE_IN_MS,
  TOAST_FADE_OUT_MS,
  TOAST_OFFSET,
  TOAST_SLIDE_IN_MS,
  TOAST_SLIDE_OUT_MS,
  ToastContent,
  toastPauseMs,
  useBubbleStyle,
  type ToastBannerProps,
} from './toastBubble';

/** The bubble: slides and fades in, pauses, and leaves; a toast that replaces another keeps it in place. */
export function ToastBanner(props: ToastBannerProps) {
  const { toast } = props;
  const bubble = useBubbleStyle(props.place);
  // The toast the bubble came with slides in; a later one finds it in place
  // and only starts the pause again. Each toast draws a new element, so the
  // browser starts its timeline from the beginning.
  const [first] = useState(toast.n);
  return (
    <View
      key={toast.n}
      // Touches pass through to what lies beneath, except on the toast's button.
      pointerEvents={toast.action ? 'box-none' : 'none'}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
      style={[bubble, toast.held ? timelineOf(false, null) : timelineOf(toast.n === first, toast.durationMs)]}
    >
      <ToastContent {...props} />
    </View>
  );
}

const down = (y: number) => `translateY(${y}px)`;

/** One value's way in, its pause and its way out, on the timeline's whole length. */
function frames(
  prop: 'opacity' | 'transform',
  [hidden, shown]: [string | number, string | number],
  inMs: number,
  outMs: number,
  inCurve: string,
  visible: boolean,
  pauseMs: number,
  total: number,
) {
  const at = (t: number) => `${((t / total) * 100).toFixed(2)}%`;
  const outStart = inMs + pauseMs;
  return {
    '0%': { [prop]: visible ? shown : hidden, animationTimingFunction: inCurve },
    [at(inMs)]: { [prop]: shown, animationTimingFunction: 'linear' },
    [at(outStart)]: { [prop]: shown, animationTimingFunction: EASE_IN_OUT },
    [at(outStart + outMs)]: { [prop]: hidden },
    '100%': { [prop]: hidden },
  };
}

/** A bubble that stays: it comes in, or is in, and keeps still. */
function heldFrames(
  prop: 'opacity' | 'transform',
  [hidden, shown]: [string | number, string | number],
  visible: boolean,
) {
  return { '0%': { [prop]: visible ? shown : hidden }, '100%': { [prop]: shown } };
}

function timeline(visible: boolean, durationMs: number | null) {
  if (durationMs === null) {
    return motion({
      animationKeyframes: [
        heldFrames('opacity', [0, 1], visible),
        heldFrames('transform', [down(TOAST_OFFSET), down(0)], visible),
      ],
      animationDuration: ms(TOAST_SLIDE_IN_MS),
      animationTimingFunction: OUT_CUBIC,
      animationFillMode: 'both',
    });
  }
  const pauseMs = toastPauseMs(durationMs);
  const total = Math.max(
    TOAST_FADE_IN_MS + pauseMs + TOAST_FADE_OUT_MS,
    TOAST_SLIDE_IN_MS + pauseMs + TOAST_SLIDE_OUT_MS,
  );
  return motion({
    animationKeyframes: [
      frames('opacity', [0, 1], TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, OUT_CUBIC, visible, pauseMs, total),
      frames(
        'transform',
        [down(TOAST_OFFSET), down(0)],
        TOAST_SLIDE_IN_MS,
        TOAST_SLIDE_OUT_MS,
        OUT_BACK,
        visible,
        pauseMs,
        total,
      ),
    ],
    animationDuration: ms(total),
    animationFillMode: 'both',
  });
}

// One style per kind of timeline, made once: the bubble's durations are few.
const made = new Map<string, ViewStyle>();
function timelineOf(entering: boolean, durationMs: number | null): ViewStyle {
  const key = `${entering}:${durationMs}`;
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ t: timeline(!entering, durationMs) }).t;
    made.set(key, style);
  }
  return style;
}
