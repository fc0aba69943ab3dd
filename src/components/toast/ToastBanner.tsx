// The toast bubble: the glyph and the message, fading in and out.
import { useEffect, useRef } from 'react';
import { Easing } from 'react-native';

import { Animated } from '../../platform/animated';
import { NATIVE_DRIVER } from '../../platform/animationDriver';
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

/** The bubble: slides and fades in, pauses, and leaves; a new toast starts its timeline again from where it is. */
export function ToastBanner(props: ToastBannerProps) {
  const { toast } = props;
  const translateY = useRef(new Animated.Value(TOAST_OFFSET)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const bubble = useBubbleStyle(props.place);

  // A pause is not an animation of the bubble's values, so a new toast must
  // stop the previous timelines itself: left running, the earlier toast's
  // fade-out would start in the middle of the new toast's pause.
  useEffect(() => {
    const pause = Animated.delay(toastPauseMs(toast.durationMs));
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    const slideIn = Animated.timing(translateY, {
      toValue: 0,
      duration: TOAST_SLIDE_IN_MS,
      easing: Easing.out(Easing.back(1.4)),
      useNativeDriver: NATIVE_DRIVER,
    });
    // Held, the bubble comes in and stays.
    const fade = toast.held
      ? fadeIn
      : Animated.sequence([
          fadeIn,
          pause,
          Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: NATIVE_DRIVER }),
        ]);
    const slide = toast.held
      ? slideIn
      : Animated.sequence([
          slideIn,
          Animated.delay(toastPauseMs(toast.durationMs)),
          Animated.timing(translateY, {
            toValue: TOAST_OFFSET,
            duration: TOAST_SLIDE_OUT_MS,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ]);
    fade.start();
    slide.start();
    return () => {
      fade.stop();
      slide.stop();
    };
  }, [toast, opacity, translateY]);

  return (
    <Animated.View
      // Touches pass through to what lies beneath, except on the toast's button.
      pointerEvents={toast.action ? 'box-none' : 'none'}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
      style={[bubble, { opacity, transform: [{ translateY }] }]}
    >
      <ToastContent {...props} />
    </Animated.View>
  );
}
