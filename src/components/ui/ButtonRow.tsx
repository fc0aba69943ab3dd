// The buttons at the foot of a sheet or form, side by side: the main action
// takes the room (`grow` on it), a quieter one keeps its own width.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '../../theme';

export interface ButtonRowProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function ButtonRow({ children, style }: ButtonRowProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/** The style for a button of the row that takes the room left. */
export const buttonRowGrow: ViewStyle = { flex: 1 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});
