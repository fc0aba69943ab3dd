import { useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Animated } from '../platform/animated';
import { NATIVE_DRIVER } from '../platform/animationDriver';
import { lightImpact } from '../platform/haptics';
import { spaceKeyPress } from './spaceKey';

export interface PressableScaleProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** A light haptic tick on every completed tap (default true). */
  haptics?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Checked or selected, for choices and toggles; `disabled` always comes from the prop. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  hitSlop?: number;
  /**
   * For on/off buttons (a favourite heart): said as a toggle that is pressed or
   * not. The web has no toggle-button role, so there it is a button with
   * aria-pressed.
   */
  pressed?: boolean;
}

// One element both takes the touches and carries the style and the scale, so
// layout styles (flex, width, margins) act on the button itself.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const onWeb = Platform.OS === 'web';
const TOGGLE_ROLE: AccessibilityRole = onWeb ? 'button' : 'togglebutton';

/** A button that shrinks a little under the finger and ticks the haptic motor. */
export function PressableScale({
  children,
  onPress,
  style,
  haptics = true,
  disabled = false,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  hitSlop,
  pressed,
}: PressableScaleProps) {
  const scale = useRef(new Animated.Value(1)).current;

  const toggle = pressed !== undefined;

  const press = () => {
    if (disabled) return;
    if (haptics) lightImpact();
    onPress?.();
  };

  const webKeys = spaceKeyPress(!toggle && accessibilityRole !== 'button', press);

  const to = (toValue: number, duration: number) =>
    Animated.timing(scale, { toValue, duration, useNativeDriver: NATIVE_DRIVER }).start();

  return (
    <AnimatedPressable
      testID={testID}
      disabled={disabled}
      accessibilityRole={toggle ? TOGGLE_ROLE : accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, ...(toggle && !onWeb ? { checked: pressed } : null), disabled }}
      // react-native-web drops accessibilityState: a browser's screen reader
      // hears a chosen tab, a checked radio or a busy button only through aria-*.
      aria-selected={onWeb ? accessibilityState?.selected : undefined}
      aria-checked={onWeb && !toggle ? accessibilityState?.checked : undefined}
      aria-busy={onWeb ? accessibilityState?.busy : undefined}
      aria-disabled={onWeb && disabled ? true : undefined}
      aria-pressed={toggle && onWeb ? pressed : undefined}
      hitSlop={hitSlop}
      onPressIn={() => {
        if (!disabled) to(0.96, 100);
      }}
      onPressOut={() => {
        if (!disabled) to(1, 150);
      }}
      onPress={press}
      {...webKeys}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
