// A view that fades and rises into place after a delay.
import { useEffect, useRef, type ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from '../platform/animated';
import { NATIVE_DRIVER } from '../platform/animationDriver';

export interface FadeInViewProps {
  children?: ReactNode;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  /** Starting downward offset; 0 fades in without moving. */
  translateY?: number;
  testID?: string;
}

/** A card that fades and rises in once, after `delay`. */
export function FadeInView({ children, delay = 0, style, translateY = 16, testID }: FadeInViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(translateY)).current;
  const start = useRef({ delay }).current;

  useEffect(() => {
    const config = {
      duration: 450,
      delay: start.delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    };
    const anim = Animated.parallel([
      Animated.timing(opacity, { ...config, toValue: 1 }),
      Animated.timing(offset, { ...config, toValue: 0 }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [opacity, offset, start]);

  return (
    <Animated.View testID={testID} style={[style, { opacity, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
