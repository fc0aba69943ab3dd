// One month of any year as a grid of weeks, each day with its marks; the
// arrows cross into the year before and the year after.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon, IconButton } from '../../components';
import type { DayKey } from '../../data/dayKeys';
import { MIN_TAP, Spacing, useAppTheme } from '../../theme';
import {
  dayCellMarks,
  monthGrid,
  MONTH_TITLES,
  nextMonth,
  previousMonth,
  WEEKDAY_INITIALS,
  type DayCellMarks,
  type EventsByDay,
  type Notes,
  type YearMonth,
} from './calendarRules';

/**
 * month runs from 0 to 11, as it indexes MONTH_TITLES and goes into the Date constructor
 * unchanged. The view keeps no position of its own: the arrows hand the neighbouring year and
 * month to onChangeMonth, and the grid moves when they come back as props.
 */
export interface MonthViewProps {
  year: number;
  month: number;
  /** Today, as the screen last saw it: the cell filled as today follows it. */
  now: Date;
  onChangeMonth(to: YearMonth): void;
  notas: Notes;
  eventos: EventsByDay;
  diasLeidos: readonly DayKey[];
  onSelectDay(date: Date): void;
  bottomInset: number;
}

/**
 * Used as width and height and halved to 17 for the radius, so the shape stays round if this
 * changes.
 */
const CIRCLE = 34;

/**
 * The fill, the dots and the book icon say nothing to a screen reader, so the label puts them into
 * words. Day 6 of month 8, read and with a reminder, gives "6 de septiembre, devocional leído, con
 * recordatorios".
 */
function cellLabel(day: number, month: number, marks: DayCellMarks): string {
  const parts = [`${day} de ${MONTH_TITLES[month].toLocaleLowerCase('es')}`];
  if (marks.isToday) parts.push('hoy');
  // fill holds either the word 'today' or a colour. Today has already been announced as "hoy", so
  // only a colour counts as a marked day here.
  if (marks.fill && marks.fill !== 'today') parts.push('día marcado');
  if (marks.leido) parts.push('devocional leído');
  if (marks.conEvento) parts.push('con recordatorios');
  if (marks.lunes) parts.push('reflexión de los lunes');
  return parts.join(', ');
}

/**
 * Each render lays out the weeks, then asks dayCellMarks about each day. That one answer feeds
 * both the drawing and the spoken label, so the two cannot disagree.
 */
export function MonthView({
  year,
  month,
  now,
  onChangeMonth,
  notas,
  eventos,
  diasLeidos,
  onSelectDay,
  bottomInset,
}: MonthViewProps) {
  const { colors, masContraste, textOnFill } = useAppTheme();
  // Each row is a week, with null in the places that belong to no day of this month.
  const rows = monthGrid(year, month);
  // dayCellMarks gets a Set, so looking up a read day does not walk the whole list for each of up
  // to 31 cells. It is rebuilt when diasLeidos is a new array, so a list changed in place would go
  // unnoticed.
  const read = useMemo(() => new Set(diasLeidos), [diasLeidos]);

  return (
    <View style={[styles.fill, { paddingBottom: bottomInset + Spacing.md }]} testID="calendario-mes">
      <View style={styles.nav}>
        <IconButton
          onPress={() => onChangeMonth(previousMonth({ year, month }))}
          accessibilityLabel="Mes anterior"
          icon="chevron-back"
          size={22}
          color="azulDark"
        />
        <AppText size={18} weight="700" color="azulDark" accessibilityRole="header" testID="calendario-mes-titulo">
          {`${MONTH_TITLES[month]} ${year}`}
        </AppText>
        <IconButton
          onPress={() => onChangeMonth(nextMonth({ year, month }))}
          accessibilityLabel="Mes siguiente"
          icon="chevron-forward"
          size={22}
          color="azulDark"
        />
      </View>
      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial, i) => (
          <AppText key={i} size={12} weight="700" color="grisMedio" align="center" style={styles.weekday}>
            {initial}
          </AppText>
        ))}
      </View>
      <View style={styles.fill}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, styles.week]}>
            {row.map((day, c) => {
              // An empty cell still takes its seventh of the row. Without it the days of the first
              // week would slide left, away from their weekday initials.
              if (day === null) return <View key={c} style={styles.cell} />;
              const marks = dayCellMarks(year, month, day, now, notas, eventos, read);
              // Today's mark becomes the theme's dark blue and a day colour is used as it comes;
              // with neither, the circle has no background. The number follows from that: dark
              // grey without a fill, white on a fill, or the ink textOnFill picks for that fill
              // when more contrast is on.
              const fill = marks.fill === 'today' ? colors.azulDark : marks.fill;
              // The date handed over is local midnight of that day, built from the same year,
              // month and day the cell shows.
              return (
                <Pressable
                  key={c}
                  onPress={() => onSelectDay(new Date(year, month, day))}
                  accessibilityRole="button"
                  accessibilityLabel={cellLabel(day, month, marks)}
                  testID={`calendario-dia-${day}`}
                  style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
                >
                  <View
                    style={[styles.circle, fill ? { backgroundColor: fill } : null]}
                    testID={fill ? `calendario-relleno-${day}` : undefined}
                  >
                    <AppText
                      size={14}
                      weight="600"
                      color={fill ? (masContraste ? textOnFill(fill) : 'blanco') : 'grisOscuro'}
                    >
                      {day}
                    </AppText>
                  </View>
                  <View style={styles.marks}>
                    {marks.leido ? (
                      <View
                        style={[styles.dot, { backgroundColor: colors.verde }]}
                        testID={`calendario-leido-${day}`}
                      />
                    ) : null}
                    {marks.conEvento ? (
                      <View
                        style={[styles.dot, { backgroundColor: colors.rojo }]}
                        testID={`calendario-evento-${day}`}
                      />
                    ) : null}
                    {marks.lunes ? <Icon name="book-outline" size={9} color="dorado" /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The weekday initials and the day cells both use flex 1 inside the same row padding, which keeps
 * the columns aligned. The weeks share the height that is left, so a month with fewer weeks gets
 * taller rows. The marks strip has a fixed height of 10, so a circle sits at the same height
 * whether or not its day has marks.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
  },
  row: { flexDirection: 'row', paddingHorizontal: Spacing.sm },
  weekday: { flex: 1, paddingVertical: Spacing.sm },
  week: { flex: 1 },
  cell: { flex: 1, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 3, height: 10, marginTop: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
