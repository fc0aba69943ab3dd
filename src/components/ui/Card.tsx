// The card surface every screen stacks: the look's surface colour, rounded, with a shadow and an optional fade-in.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, Shadow, Spacing, useAppTheme } from '../../theme';
import { FadeInView } from '../FadeInView';

export interface CardProps {
  children?: ReactNode;
  /** When given, the card fades and rises in after this many milliseconds. */
  delay?: number;
  shadow?: 'card' | 'soft' | 'none';
  /** Inner padding (16). */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A surface card on the palette's `blanco`, rounded, with a shadow. */
export function Card({ children, delay, shadow = 'card', padding = Spacing.lg, style, testID }: CardProps) {
  const { colors } = useAppTheme();
  const cardStyle = [
    { backgroundColor: colors.blanco, borderRadius: Radius.lg, padding },
    shadow === 'none' ? null : Shadow[shadow],
    style,
  ];
  if (delay === undefined) {
    return (
      <View style={cardStyle} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <FadeInView delay={delay} style={cardStyle} testID={testID}>
      {children}
    </FadeInView>
  );
}
