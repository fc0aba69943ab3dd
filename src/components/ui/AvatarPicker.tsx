// The avatar choice of a form: the avatar as it will look, and the choices as
// radios beside it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AvatarIcon } from '../../data/appData';
import { Spacing } from '../../theme';
import { Avatar } from '../Avatar';
import { ChipRow, type ChipOption } from './ChipRow';

export interface AvatarPickerProps {
  icon: AvatarIcon;
  onChange(icon: AvatarIcon): void;
  /** The choices, in the order the form offers them, with their labels. */
  options: readonly ChipOption<AvatarIcon>[];
  /** The avatar's colour for the chosen icon. */
  color: string;
  size?: number;
  /** The choices one under the other instead of in a row. */
  stacked?: boolean;
  /** The choices' press feedback (see ChipRow). */
  feedback?: 'scale' | 'dim';
  style?: StyleProp<ViewStyle>;
}

export function AvatarPicker({
  icon,
  onChange,
  options,
  color,
  size = 64,
  stacked = false,
  feedback,
  style,
}: AvatarPickerProps) {
  return (
    <View style={[styles.row, style]}>
      <Avatar color={color} icon={icon} size={size} />
      <ChipRow<AvatarIcon>
        options={options}
        selected={icon}
        onSelect={onChange}
        role="radio"
        feedback={feedback}
        accessibilityLabel="Avatar"
        testIDPrefix="avatar"
        style={stacked ? styles.stacked : styles.wrapped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg, marginBottom: Spacing.lg },
  stacked: { flexDirection: 'column', alignItems: 'stretch', flex: 1 },
  wrapped: { flexShrink: 1, flexWrap: 'wrap' },
});
