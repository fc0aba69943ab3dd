// The round button that floats at the bottom right of a list and adds to it.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Shadow, useAppTheme } from '../../theme';
import { PressableScale } from '../PressableScale';
import { Icon, type IconName } from './Icon';

export interface FloatingAddButtonProps {
  onPress(): void;
  accessibilityLabel: string;
  icon?: IconName;
  /** The glyph's size (default 28). */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZE = 58;

/** The round button that floats at the bottom right of a list and adds to it. */
export function FloatingAddButton({
  onPress,
  accessibilityLabel,
  icon = 'add',
  iconSize = 28,
  style,
  testID,
}: FloatingAddButtonProps) {
  const { colors } = useAppTheme();
  return (
    <PressableScale
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.button, { backgroundColor: colors.azulDark }, style]}
    >
      <Icon name={icon} size={iconSize} color="onAccent" />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    ...Shadow.card,
  },
});
