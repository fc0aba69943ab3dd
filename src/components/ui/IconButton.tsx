// A glyph that is a button: a box of at least 44 × 44 around it, a Spanish
// name for screen readers, and either the main buttons' scale and haptic tick
// or the plain dim feedback. `edge` pulls the box back so the glyph, not the
// box, lines up with the content beside it.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MIN_TAP } from '../../theme';
import { PressableScale } from '../PressableScale';
import type { PressableScaleProps } from '../pressableScaleProps';
import type { ColorValue } from './color';
import { DimPressable } from './DimPressable';
import { Icon, type IconName } from './Icon';

export interface IconButtonProps extends Omit<PressableScaleProps, 'children' | 'accessibilityLabel'> {
  icon: IconName;
  accessibilityLabel: string;
  /** The glyph's size (default 22). */
  size?: number;
  color?: ColorValue;
  /** "scale" (default): the main buttons' press; "dim": the plain touch area. */
  feedback?: 'scale' | 'dim';
  /** Pulls the box back by `offset` on that side, so the glyph sits at the content's edge. */
  edge?: 'left' | 'right';
  /** How far `edge` pulls (default 10). */
  offset?: number;
  /** Drawn over the glyph (an unread dot). */
  children?: ReactNode;
}

export function IconButton({
  icon,
  size = 22,
  color = 'grisOscuro',
  feedback = 'scale',
  edge,
  offset = 10,
  style,
  children,
  ...press
}: IconButtonProps) {
  const boxStyle = [
    styles.box,
    edge === 'left' && { marginLeft: -offset },
    edge === 'right' && { marginRight: -offset },
    style,
  ];
  const content = (
    <>
      <Icon name={icon} size={size} color={color} />
      {children}
    </>
  );
  if (feedback === 'dim') {
    const { haptics: _ignored, ...dim } = press;
    return (
      <DimPressable {...dim} style={boxStyle}>
        {content}
      </DimPressable>
    );
  }
  return (
    <PressableScale {...press} style={boxStyle}>
      {content}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TAP, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
});
