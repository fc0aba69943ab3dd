// What the phone's and the browser's PressableScale share: the props, the
// press with its haptic tick, and what a screen reader is told.
import {
  Platform,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';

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

const onWeb = Platform.OS === 'web';
const TOGGLE_ROLE: AccessibilityRole = onWeb ? 'button' : 'togglebutton';

/** The pressable's props other than its style and its scale. */
export function pressableScaleProps({
  onPress,
  haptics = true,
  disabled = false,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  hitSlop,
  pressed,
}: PressableScaleProps) {
  const toggle = pressed !== undefined;

  const press = () => {
    if (disabled) return;
    if (haptics) lightImpact();
    onPress?.();
  };

  return {
    testID,
    disabled,
    accessibilityRole: toggle ? TOGGLE_ROLE : accessibilityRole,
    accessibilityLabel,
    accessibilityState: { ...accessibilityState, ...(toggle && !onWeb ? { checked: pressed } : null), disabled },
    // react-native-web drops accessibilityState: a browser's screen reader
    // hears a chosen tab, a checked radio or a busy button only through aria-*.
    'aria-selected': onWeb ? accessibilityState?.selected : undefined,
    'aria-checked': onWeb && !toggle ? accessibilityState?.checked : undefined,
    'aria-busy': onWeb ? accessibilityState?.busy : undefined,
    'aria-disabled': onWeb && disabled ? true : undefined,
    'aria-pressed': toggle && onWeb ? pressed : undefined,
    hitSlop,
    onPress: press,
    ...spaceKeyPress(!toggle && accessibilityRole !== 'button', press),
  };
}
