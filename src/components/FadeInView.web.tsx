// The browser's fade-in: a CSS animation, so a card needs no animation engine.
import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './FadeInView';
import { motion, ms, OUT_CUBIC } from './webMotion';

export type { FadeInViewProps } from './FadeInView';

const FADE_MS = 450;

// One compiled style per starting offset and delay: react-native-web writes a
// CSS rule for each, so they are made once and kept.
const compiled = new Map<string, ViewStyle>();

function fadeStyle(translateY: number, delay: number): ViewStyle {
  const key = `${translateY}:${delay}`;
  let style = compiled.get(key);
  if (!style) {
    style = StyleSheet.create({
      fade: motion({
        animationKeyframes: {
          from: { opacity: 0, transform: `translateY(${translateY}px)` },
          to: { opacity: 1, transform: 'translateY(0px)' },
        },
        animationDuration: ms(FADE_MS),
        animationDelay: ms(delay),
        animationTimingFunction: OUT_CUBIC,
        animationFillMode: 'both',
      }),
    }).fade;
    compiled.set(key, style);
  }
  return style;
}

/** A card that fades and rises in once, after `delay`. */
export function FadeInView({ children, delay = 0, style, translateY = 16, testID }: FadeInViewProps) {
  // The timeline is the first drawing's: a later delay does not start it again.
  const start = useRef({ delay, translateY }).current;
  return (
    <View testID={testID} style={[style, fadeStyle(start.translateY, start.delay)]}>
      {children}
    </View>
  );
}
