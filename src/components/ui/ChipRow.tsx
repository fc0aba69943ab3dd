// A row of chips of which one is chosen, drawn filled or as a segmented track.
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TAP, Radius, Shadow, Spacing, useAppTheme, type ColorRole } from '../../theme';
import { PressableScale } from '../PressableScale';
import { AppText } from './AppText';
import { DimPressable } from './DimPressable';
import { Icon, type IconName } from './Icon';

export interface ChipOption<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  /** What a screen reader says, when the label alone is not enough. */
  accessibilityLabel?: string;
}

export interface ChipRowProps<T extends string> {
  options: readonly ChipOption<T>[];
  /** The chosen value; none may be chosen. */
  selected: T | null | undefined;
  onSelect(value: T): void;
  /** The group's name for screen readers ("Filtro", "Categoría"). */
  accessibilityLabel?: string;
  /**
   * "filled": the chosen chip filled in `azulDark` (filters, categories, sizes).
   * "segmented": the chosen one raised on a white pill over a pale track (mode tabs).
   */
  look?: 'filled' | 'segmented';
  /** Tabs switch what the screen shows; radios choose a value of a form. */
  role?: 'tab' | 'radio';
  /** Chips share the row's width equally instead of sizing to their labels. */
  fill?: boolean;
  /** Lets a long row scroll sideways. */
  scroll?: boolean;
  size?: number;
  /** The icon and text colour of the chips not chosen, on the "filled" look (default `grisOscuro`). */
  unchosenColor?: ColorRole;
  /** "scale" (default): the main buttons' press; "dim": plain touch areas that dim while pressed. */
  feedback?: 'scale' | 'dim';
  style?: StyleProp<ViewStyle>;
  testIDPrefix?: string;
}

/** A row of choices of which one is chosen: the app's filters, tabs, modes, categories and sizes. */
export function ChipRow<T extends string>({
  options,
  selected,
  onSelect,
  accessibilityLabel,
  look = 'filled',
  role = 'tab',
  fill = false,
  scroll = false,
  size = 14,
  unchosenColor = 'grisOscuro',
  feedback = 'scale',
  style,
  testIDPrefix,
}: ChipRowProps<T>) {
  const { colors, linea } = useAppTheme();
  const segmented = look === 'segmented';

  const chips = options.map((option) => {
    const chosen = option.value === selected;
    const textColor = segmented
      ? chosen
        ? colors.azulDark
        : colors.grisMedio
      : chosen
        ? // Text on the accent: white in the light look, dark on the dark look's bright accent.
          colors.blanco
        : colors[unchosenColor];
    const Touch = feedback === 'dim' ? DimPressable : PressableScale;
    return (
      <Touch
        key={option.value}
        onPress={() => onSelect(option.value)}
        accessibilityRole={role}
        accessibilityLabel={option.accessibilityLabel ?? option.label}
        accessibilityState={role === 'radio' ? { checked: chosen } : { selected: chosen }}
        testID={testIDPrefix ? `${testIDPrefix}-${option.value}` : undefined}
        style={[
          styles.chip,
          fill && styles.fill,
          segmented
            ? [styles.segment, chosen && [styles.segmentChosen, { backgroundColor: colors.blanco }]]
            : {
                backgroundColor: chosen ? colors.azulDark : colors.blanco,
                borderColor: chosen ? colors.azulDark : linea,
                borderWidth: 1,
              },
        ]}
      >
        {option.icon ? <Icon name={option.icon} size={size + 2} color={textColor} /> : null}
        {/* A label longer than its chip wraps: at large text sizes no word is cut. */}
        <AppText size={size} weight={chosen ? '700' : '600'} color={textColor} align="center" style={styles.label}>
          {option.label}
        </AppText>
      </Touch>
    );
  });

  const rowStyle = [
    styles.row,
    segmented && [styles.track, { backgroundColor: colors.grisClaro }],
    !segmented && styles.gap,
    !scroll && !fill && styles.wrap,
    style,
  ];

  if (scroll) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={rowStyle}
        accessibilityRole={role === 'tab' ? 'tablist' : 'radiogroup'}
        accessibilityLabel={accessibilityLabel}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View
      style={rowStyle}
      accessibilityRole={role === 'tab' ? 'tablist' : 'radiogroup'}
      accessibilityLabel={accessibilityLabel}
    >
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { gap: Spacing.sm },
  track: { borderRadius: Radius.pill, padding: Spacing.xs },
  chip: {
    minHeight: MIN_TAP,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  fill: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
  label: { flexShrink: 1 },
  segment: { paddingVertical: 10 },
  segmentChosen: { ...Shadow.soft },
});
