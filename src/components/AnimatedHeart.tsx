// The favourite heart: filled or outlined, with a pop when it fills.
import { useEffect, useRef } from 'react';

import { Animated } from '../platform/animated';
import { NATIVE_DRIVER } from '../platform/animationDriver';
import { Icon } from './ui/Icon';

export interface AnimatedHeartProps {
  filled: boolean;
  size?: number;
  activeColor: string;
  inactiveColor: string;
}

/** The favourite heart: pops on every change after the first drawing. */
export function AnimatedHeart({ filled, size = 24, activeColor, inactiveColor }: AnimatedHeartProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const previous = useRef(filled);

  useEffect(() => {
    if (previous.current === filled) return;
    previous.current = filled;
    Animated.sequence([
      Animated.spring(scale, { toValue: 1.35, damping: 5, stiffness: 300, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, damping: 7, stiffness: 220, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [filled, scale]);

  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="animated-heart">
      <Icon name={filled ? 'heart' : 'heart-outline'} size={size} color={filled ? activeColor : inactiveColor} />
    </Animated.View>
  );
}
