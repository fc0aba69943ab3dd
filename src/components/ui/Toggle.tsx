// An on/off switch drawn by the app. The platform's switch draws at 40 x 20 on
// the web and reaches a screen reader there as two controls; this one is one
// control with a finger's box, and says whether it is on.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorRoles, MIN_TAP, Spacing, useAppTheme } from '../../theme';
import { spaceKeyPress } from '../spaceKey';
import { AppText } from './AppText';

export interface ToggleProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** What a screen reader says; also drawn at the left when `showLabel` is set. */
  accessibilityLabel: string;
  /** Draws the label beside the switch, and the whole row takes the taps. */
  showLabel?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TRACK_W = 46;
const TRACK_H = 28;
const THUMB = 22;

export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  showLabel = false,
  disabled = false,
  style,
  testID,
}: ToggleProps) {
  const { colors, linea, masContraste } = useAppTheme();
  const flip = () => {
    if (!disabled) onValueChange(!value);
  };
  const webKeys = spaceKeyPress(true, flip);
  return (
    <Pressable
      onPress={flip}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      testID={testID}
      // Read by tests as a switch's value and change, like the platform's.
      {...{ value, onValueChange }}
      {...webKeys}
      style={({ pressed }) => [styles.box, showLabel && styles.row, style, (pressed || disabled) && styles.dim]}
    >
      {showLabel ? (
        <AppText size={15} style={styles.label}>
          {accessibilityLabel}
        </AppText>
      ) : null}
      <View
        style={[styles.track, { backgroundColor: value ? colors.azulClaro : colors.grisClaro, borderColor: linea }]}
      >
        <View
          style={[
            styles.thumb,
            // Off, the thumb is the card's colour; with more contrast it is the
            // grey of secondary text (3 : 1 on the card), so it shows, and reads as
            // off rather than in the accent's blue.
            { backgroundColor: value ? colors.azulDark : masContraste ? colors.grisMedio : colors.blanco },
            value ? styles.thumbOn : styles.thumbOff,
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TAP + Spacing.sm, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-start' },
  label: { flex: 1, marginRight: Spacing.md },
  dim: { opacity: 0.6 },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    borderWidth: 1,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: colorRoles.shade,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOff: { left: 2 },
  thumbOn: { right: 2 },
});
