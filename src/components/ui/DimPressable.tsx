// The plain touch area: it dims while pressed, without the scale and the
// haptic tick of the app's main buttons (the chips that switch a view, the
// sheets' close buttons, small row controls). It tells a screen reader the
// same as PressableScale does.
import { Pressable, StyleSheet } from 'react-native';

import { pressableScaleProps, type PressableScaleProps } from '../pressableScaleProps';

export type DimPressableProps = Omit<PressableScaleProps, 'haptics'>;

export function DimPressable(props: DimPressableProps) {
  const { children, style } = props;
  return (
    <Pressable
      {...pressableScaleProps({ ...props, haptics: false })}
      style={({ pressed }) => [style, pressed && !props.disabled && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
