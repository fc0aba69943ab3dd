// The app's buttons: filled, outlined, destructive or text, with a busy state and the press of PressableScale.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorRoles, MIN_TAP, Radius, Spacing, useAppTheme, type ColorRole } from '../../theme';
import { PressableScale } from '../PressableScale';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export type ButtonVariant = 'filled' | 'outlined' | 'destructive' | 'text';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** While true the button takes no presses and shows `busyLabel`. */
  busy?: boolean;
  /** The progress label ("Guardando...") shown while busy. */
  busyLabel?: string;
  disabled?: boolean;
  icon?: IconName;
  /** The accent of filled, outlined and text buttons: "azulDark" when not given. */
  color?: ColorRole;
  /** Paints a filled button with these colours, left to right, instead of its accent. */
  gradient?: readonly [string, string, ...string[]];
  /** Base text size (15). */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  haptics?: boolean;
}

// Text on a filled accent is the palette's `blanco` (the role of text on accent
// buttons): white in the light look, dark on the dark look's bright accents, so
// it keeps its contrast. A gradient (the sign-in button) carries white text.
const ON_GRADIENT = colorRoles.onGradient;

/** The app's button: filled, outlined, destructive or plain text, with a busy label. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  busy = false,
  busyLabel,
  disabled = false,
  icon,
  color = 'azulDark',
  gradient,
  size = 15,
  style,
  testID,
  accessibilityLabel,
  haptics,
}: ButtonProps) {
  const { colors, ink } = useAppTheme();
  const accent = variant === 'destructive' ? colors.rojo : colors[color];
  const filled = variant === 'filled' || variant === 'destructive';
  const textColor = filled ? (gradient ? ON_GRADIENT : colors.blanco) : accent;
  const inactive = disabled || busy;

  const content = (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size={size + 3} color={textColor} /> : null}
      <AppText
        size={size}
        weight="700"
        color={textColor}
        align="center"
        numberOfLines={2}
        style={[styles.label, gradient && ink.textShadow]}
      >
        {busy && busyLabel ? busyLabel : label}
      </AppText>
    </View>
  );

  return (
    <PressableScale
      onPress={onPress}
      disabled={inactive}
      haptics={haptics}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? (busy && busyLabel ? busyLabel : label)}
      accessibilityState={{ busy }}
      style={[
        styles.base,
        variant === 'text' ? styles.textButton : styles.padded,
        filled && !gradient && { backgroundColor: accent },
        variant === 'outlined' && { borderWidth: 1.5, borderColor: accent },
        busy && styles.busy,
        disabled && !busy && styles.disabled,
        style,
      ]}
    >
      {filled && gradient ? (
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill}>
          {/* A veil under the white label: the gradient runs to a light gold. */}
          <View style={[StyleSheet.absoluteFill, { backgroundColor: ink.brightVeil }]} />
        </LinearGradient>
      ) : null}
      {content}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: MIN_TAP,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  padded: { paddingVertical: 14, paddingHorizontal: Spacing.xl },
  textButton: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  label: { flexShrink: 1 },
  busy: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
});
