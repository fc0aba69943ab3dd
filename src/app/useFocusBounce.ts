// The bounce a tab glyph plays when its tab is chosen.
import { Animated } from '../platform/animated';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A scale that starts at 1 and bounces each time `focused` turns true, also
 * on the first drawing when it already is: up to 1.15, then, once that spring
 * has ended, back to 1. Losing the focus plays nothing.
 */
export function useFocusBounce(focused: boolean): Animated.Value {
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!focused) return;
    Animated.sequence([
      Animated.spring(scale, { toValue: 1.15, damping: 6, stiffness: 260, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, damping: 8, stiffness: 220, useNativeDriver }),
    ]).start();
  }, [focused, scale]);

  return scale;
}
