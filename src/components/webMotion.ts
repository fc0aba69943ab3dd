// CSS animations for the browser's twins of the animated blocks. The browser
// runs them on its compositor, off the JavaScript thread, and the first
// download carries no animation engine. react-native-web turns these keys
// into CSS (keyframes become @keyframes rules) when they pass through
// StyleSheet.create.
import type { ImageStyle, ViewStyle } from 'react-native';

/** Animated's default curve: in and out. */
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** `Easing.out(Easing.cubic)`. */
export const OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
/** `Easing.out(Easing.back(1.4))`: a small overshoot at the end. */
export const OUT_BACK = 'cubic-bezier(0.34, 1.45, 0.64, 1)';

type Frame = Record<string, string | number>;

/** The browser-only style keys of CSS animations and transitions. */
export interface WebMotionStyle {
  animationKeyframes?: Record<string, Frame> | Record<string, Frame>[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationFillMode?: string;
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  transform?: string;
}

/** A motion style where React Native's types expect a view's (or an image's) style. */
export function motion<T extends ViewStyle | ImageStyle = ViewStyle>(style: WebMotionStyle): T {
  // These keys exist only on the web; React Native's style types do not list them.
  return style as T;
}

/** Milliseconds as a CSS time. */
export function ms(n: number): string {
  return `${Math.round(n)}ms`;
}
