// A year at a glance: twelve month cards with what each month holds, and
// arrows to the year before and the year after.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  cellShare,
  FadeInView,
  FitText,
  Icon,
  IconButton,
  PressableScale,
  useColumns,
  type IconName,
} from '../../components';
import type { DayKey } from '../../data/dayKeys';
import { colorRoles, fs, Radius, Shadow, Spacing, useAppTheme, type ColorRole } from '../../theme';
import {
  currentCalendarMonth,
  monthCounts,
  MONTH_ABBREVIATIONS,
  MONTH_TITLES,
  type EventsByDay,
  type MonthCounts,
  type Notes,
} from './calendarRules';
import { countWith, formatCount } from '../../content/numbers';

/**
 * onChangeYear receives the year to go to, not a step, and onSelectMonth an index from 0 to 11.
 * Neither changes anything here: the cards follow once the parent passes the new props.
 */
export interface YearViewProps {
  year: number;
  /** Today, as the screen last saw it: the card marked "HOY" follows it. */
  now: Date;
  onChangeYear(year: number): void;
  notas: Notes;
  eventos: EventsByDay;
  diasLeidos: readonly DayKey[];
  onSelectMonth(month: number): void;
  bottomInset: number;
}

/**
 * Serves both as the color of AppText and Icon and as a raw style value for the name and the
 * badge, so it must stay something both accept. The style sheet reads it once, when the module
 * loads.
 */
const WHITE = colorRoles.onGradient;

/**
 * icon is also the React key within a card, so two pills of one card must not share it. color
 * applies on the ordinary cards; on the current month the icon is drawn in WHITE instead.
 */
interface Pill {
  icon: IconName;
  color: ColorRole;
  value: number;
}

/** The pills of a month card, in their order; the current month always shows its read days. */
function pillsOf(counts: MonthCounts, current: boolean): Pill[] {
  // The current month leaves out its marked days, though monthLabel still speaks them. With 0 read
  // days, 3 marked and 2 reminders it returns two pills, with the values 0 and 2.
  if (current) {
    const pills: Pill[] = [{ icon: 'book', color: 'blanco', value: counts.leidos }];
    if (counts.eventos > 0) pills.push({ icon: 'alarm', color: 'blanco', value: counts.eventos });
    return pills;
  }
  // Filtering keeps the order and drops the zeros: 4 read days, 0 marked and 1 reminder leave the
  // book with 4 and the alarm with 1, and a month with nothing gets no pills. The casts are needed
  // because the literals are filtered before they are returned, so TypeScript would otherwise
  // widen icon and color to plain strings.
  return [
    { icon: 'book', color: 'azulMedio', value: counts.leidos } as Pill,
    { icon: 'create', color: 'dorado', value: counts.notados } as Pill,
    { icon: 'alarm', color: 'rojo', value: counts.eventos } as Pill,
  ].filter((p) => p.value > 0);
}

function counted(n: number, one: string, many: string): string {
  return countWith(n, one, many);
}

/**
 * Speaks more than the card shows: all three counts are named, zeros included, after the title
 * and, for the current month, "mes actual".
 */
function monthLabel(month: number, counts: MonthCounts, current: boolean): string {
  const parts = [MONTH_TITLES[month]];
  if (current) parts.push('mes actual');
  parts.push(
    counted(counts.leidos, 'día leído', 'días leídos'),
    counted(counts.notados, 'día marcado', 'días marcados'),
    counted(counts.eventos, 'recordatorio', 'recordatorios'),
  );
  return parts.join(', ');
}

/**
 * For each month the counts are taken once and feed both the pills and the spoken label. The
 * current month differs in its colours, gradient, badge and choice of pills, all decided by the
 * same isCurrent flag.
 */
export function YearView({
  year,
  now,
  onChangeYear,
  notas,
  eventos,
  diasLeidos,
  onSelectMonth,
  bottomInset,
}: YearViewProps) {
  const { colors, gradients, fontScale } = useAppTheme();
  // Compared with each index from 0 to 11 below, so a result that matches none of them leaves the
  // year without a "HOY" card.
  const current = currentCalendarMonth(now, year);
  // Built once and shared by the twelve monthCounts calls of a render, and kept between renders
  // while diasLeidos is the same array.
  const read = useMemo(() => new Set(diasLeidos), [diasLeidos]);
  // Three months a row, two when her text size would cut the longer names.
  const cellWidth = cellShare(useColumns(3, 105), 2.75);

  // The arrows and title are the first item of the wrapping grid, so they scroll with the cards.
  // The bottom padding adds 24 to the inset, which leaves the last row clear of the screen's edge.
  return (
    <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: bottomInset + 24 }]} testID="calendario-ano">
      <View style={styles.nav}>
        <IconButton
          onPress={() => onChangeYear(year - 1)}
          accessibilityLabel="Año anterior"
          icon="chevron-back"
          size={22}
          color="azulDark"
        />
        <AppText size={18} weight="700" color="azulDark" accessibilityRole="header" testID="calendario-ano-titulo">
          {String(year)}
        </AppText>
        <IconButton
          onPress={() => onChangeYear(year + 1)}
          accessibilityLabel="Año siguiente"
          icon="chevron-forward"
          size={22}
          color="azulDark"
        />
      </View>
      {MONTH_TITLES.map((title, month) => {
        // Runs for all twelve months on each render, so the cards follow any change in notes,
        // reminders or read days without state of their own.
        const counts = monthCounts(year, month, notas, eventos, read);
        const isCurrent = month === current;
        const pills = pillsOf(counts, isCurrent);
        // Held in a variable so it can be placed after the gradient and the badge. The gradient
        // fills the card with absolute positioning, and later siblings are drawn on top, so
        // putting it after the body would cover the text.
        const body = (
          <>
            <AppText size={11} weight="700" color={isCurrent ? WHITE : 'azulMedio'} style={isCurrent && styles.faded}>
              {MONTH_ABBREVIATIONS[month]}
            </AppText>
            {/* "Septiembre" at the largest text on a narrow phone shrinks rather than being cut. */}
            <FitText
              fontSize={fs(14, fontScale)}
              style={[styles.name, { color: isCurrent ? WHITE : colors.grisOscuro }]}
              testID={isCurrent ? 'calendario-mes-actual-nombre' : undefined}
            >
              {title}
            </FitText>
            <View style={styles.pills}>
              {pills.map((p) => (
                <View
                  key={p.icon}
                  style={[styles.pill, { backgroundColor: isCurrent ? colorRoles.glassStrong : colors.grisClaro }]}
                >
                  <Icon name={p.icon} size={10} color={isCurrent ? WHITE : p.color} />
                  <AppText size={10} weight="700" color={isCurrent ? WHITE : 'grisOscuro'}>
                    {formatCount(p.value)}
                  </AppText>
                </View>
              ))}
            </View>
          </>
        );
        // The year is part of the key, so another year mounts twelve new cards and the fade plays
        // again; with the title alone they would be reused. The delay grows by 25 a month, from 0
        // on the first card to 275 on the last. An ordinary card gets its background here, while
        // the current one leaves it to the gradient.
        return (
          <FadeInView key={`${year}-${title}`} delay={25 * month} style={{ width: cellWidth }}>
            <PressableScale
              onPress={() => onSelectMonth(month)}
              accessibilityLabel={monthLabel(month, counts, isCurrent)}
              testID={`calendario-mes-${month}`}
              style={[styles.card, !isCurrent && { backgroundColor: colors.blanco }]}
            >
              {isCurrent ? (
                <LinearGradient
                  colors={gradients.header as [string, string, ...string[]]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={[StyleSheet.absoluteFill, styles.gradient]}
                />
              ) : null}
              {isCurrent ? (
                <View style={styles.today}>
                  {/* The badge is white in every look: its text takes its own ink. */}
                  <AppText size={8} weight="800" color="inkOnPlate">
                    HOY
                  </AppText>
                </View>
              ) : null}
              {body}
            </PressableScale>
          </FadeInView>
        );
      })}
    </ScrollView>
  );
}

/**
 * nav takes the full width, so the wrapping grid gives it a row of its own above the cards. Cards
 * of one row are pushed apart by space-between, and the vertical gap comes from rowGap. The badge
 * is placed absolutely in the corner, so it takes no room from the abbreviation and the name.
 */
const styles = StyleSheet.create({
  nav: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    rowGap: Spacing.md,
  },
  card: { minHeight: 96, borderRadius: Radius.md, padding: Spacing.md, gap: 2, overflow: 'hidden', ...Shadow.soft },
  gradient: { borderRadius: Radius.md },
  faded: { opacity: 0.8 },
  name: { fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: Radius.pill,
  },
  today: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: WHITE,
    borderRadius: Radius.pill,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
});
