// A plain touch area for the small controls of the children's screens (close
// buttons, toggles, the timeline pill): it dims while pressed, without the
// scale and the haptic tick of the app's main buttons, and its box is never
// smaller than a finger.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceKeyPress } from '../../components';
import { MIN_TAP } from '../../theme';

export interface TouchAreaProps {
  onPress(): void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function TouchArea({
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  style,
  children,
  testID,
}: TouchAreaProps) {
  const webKeys = spaceKeyPress(accessibilityRole !== 'button', onPress);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web reads the state only from the aria attribute.
      aria-checked={accessibilityState?.checked}
      testID={testID}
      {...webKeys}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TAP, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
