// A tab bar glyph that bounces when its tab is chosen.
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from '../components/ui/Icon';
import { Animated } from '../platform/animated';
import { useFocusBounce } from './useFocusBounce';

export interface InstagramTabIconProps {
  name: IconName;
  focused: boolean;
  color: string;
}

/** A tab glyph that bounces when its tab becomes the chosen one. */
export function InstagramTabIcon({ name, focused, color }: InstagramTabIconProps) {
  const scale = useFocusBounce(focused);
  return (
    <Animated.View testID={`tab-icon-${name}`} style={[styles.centre, { transform: [{ scale }] }]}>
      <Icon name={name} size={26} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
