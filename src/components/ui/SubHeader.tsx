// The header of a view opened inside a screen (a book's chapters, the saved verses, a child's timeline).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TAP, Spacing } from '../../theme';
import { AppText, type HeadingLevel } from './AppText';
import { IconButton } from './IconButton';

export interface SubHeaderProps {
  title: string;
  onBack(): void;
  /** What a screen reader says for the back control ("Volver"). */
  backLabel?: string;
  right?: ReactNode;
  /** The title's alignment; "center" suits a header with a control on each side. */
  align?: 'left' | 'center';
  style?: StyleProp<ViewStyle>;
  /** The title's heading level: 2 under a screen's own header, 1 where it is the layer's only title. */
  level?: HeadingLevel;
}

/** The header of a view opened inside a screen: a back control and a title. */
export function SubHeader({
  title,
  onBack,
  backLabel = 'Volver',
  right,
  align = 'left',
  style,
  level = 2,
}: SubHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <IconButton
        icon="chevron-back"
        size={24}
        color="azulDark"
        edge="left"
        onPress={onBack}
        accessibilityLabel={backLabel}
        testID="subheader-back"
      />
      <AppText variant="heading" heading={level} numberOfLines={1} align={align} style={styles.title}>
        {title}
      </AppText>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: MIN_TAP },
  title: { flex: 1 },
});
