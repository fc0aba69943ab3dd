// The round button that floats at the bottom right of a list and adds to it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Shadow, useAppTheme } from '../../theme';
import { PressableScale } from '../PressableScale';
import { useToastClearance } from '../toast/toastClearance';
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
  // A toast after adding must not sit on the button she taps to add the next one.
  const clear = useToastClearance(true);
  // The slot takes the button's place on the screen (and is measured); the button its look.
  const { position, top, right, bottom, left, zIndex, ...look } = StyleSheet.flatten<ViewStyle>([styles.slot, style]);
  return (
    <View
      ref={clear.ref}
      onLayout={clear.onLayout}
      pointerEvents="box-none"
      style={[styles.slot, { position, top, right, bottom, left, zIndex }]}
    >
      <PressableScale
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.button, { backgroundColor: colors.azulDark }, look]}
      >
        <Icon name={icon} size={iconSize} color="onAccent" />
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    zIndex: 20,
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadow.card,
  },
});
