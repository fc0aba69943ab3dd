// The app's main press: a button that shrinks a little under the finger and ticks the haptic motor.
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { Animated } from '../platform/animated';
import { NATIVE_DRIVER } from '../platform/animationDriver';
import { pressableScaleProps, type PressableScaleProps } from './pressableScaleProps';

export type { PressableScaleProps } from './pressableScaleProps';

// One element both takes the touches and carries the style and the scale, so
// layout styles (flex, width, margins) act on the button itself.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A button that shrinks a little under the finger and ticks the haptic motor. */
export function PressableScale(props: PressableScaleProps) {
  const { children, style, disabled = false } = props;
  const scale = useRef(new Animated.Value(1)).current;

  const to = (toValue: number, duration: number) =>
    Animated.timing(scale, { toValue, duration, useNativeDriver: NATIVE_DRIVER }).start();

  return (
    <AnimatedPressable
      {...pressableScaleProps(props)}
      onPressIn={() => {
        if (!disabled) to(0.96, 100);
      }}
      onPressOut={() => {
        if (!disabled) to(1, 150);
      }}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
