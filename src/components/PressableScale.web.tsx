// The browser's PressableScale: the press scale is a CSS transition on the
// pressed state, so a button needs no animation engine.
import { Pressable, StyleSheet } from 'react-native';

import { pressableScaleProps, type PressableScaleProps } from './pressableScaleProps';
import { EASE_IN_OUT, motion } from './webMotion';

export type { PressableScaleProps } from './pressableScaleProps';

/** A button that shrinks a little under the finger and ticks the haptic motor. */
export function PressableScale(props: PressableScaleProps) {
  const { children, style, disabled = false } = props;
  return (
    <Pressable
      {...pressableScaleProps(props)}
      style={({ pressed }) => [style, scaleStyles.rest, pressed && !disabled && scaleStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

// In 100 ms on the way down and 150 ms on the way back, as on the phone: a
// transition takes the duration of the state it goes to.
const scaleStyles = StyleSheet.create({
  rest: motion({
    transform: 'scale(1)',
    transitionProperty: 'transform',
    transitionDuration: '150ms',
    transitionTimingFunction: EASE_IN_OUT,
  }),
  pressed: motion({ transform: 'scale(0.96)', transitionDuration: '100ms' }),
});
