// A row that is one button: a glyph, a label and, where it leads on, a
// chevron. "ground" rows sit on the screen's grey inside a card (a reminder's
// hour); "outlined" rows carry their glyph on a pale plate inside a thin
// border (a sheet's options).
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { PressableScale } from '../PressableScale';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface ListRowProps {
  icon: IconName;
  label: string;
  onPress(): void;
  /** What a screen reader says, when the label alone is not enough. */
  accessibilityLabel?: string;
  look?: 'ground' | 'outlined';
  /** A chevron at the right: the row opens something. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListRow({
  icon,
  label,
  onPress,
  accessibilityLabel,
  look = 'ground',
  chevron = false,
  style,
  testID,
}: ListRowProps) {
  const { colors } = useAppTheme();
  const outlined = look === 'outlined';
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[
        styles.row,
        outlined
          ? [styles.outlined, { borderColor: colors.azulPastel }]
          : [styles.ground, { backgroundColor: colors.grisClaro }],
        style,
      ]}
    >
      {outlined ? (
        <View style={[styles.plate, { backgroundColor: colors.azulPastel }]}>
          <Icon name={icon} size={20} color="azulDark" />
        </View>
      ) : (
        <Icon name={icon} size={18} color="azulDark" />
      )}
      <AppText size={outlined ? 15 : 14} weight="600" style={styles.label}>
        {label}
      </AppText>
      {chevron ? <Icon name="chevron-forward" size={18} color="grisMedio" /> : null}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP, borderRadius: Radius.md },
  ground: { gap: Spacing.sm, paddingHorizontal: Spacing.md },
  outlined: { gap: Spacing.md, padding: Spacing.md, borderWidth: 1 },
  plate: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
