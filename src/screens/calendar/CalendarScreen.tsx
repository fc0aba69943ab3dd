// The "Calendario" tab: a year as twelve month cards, one month as a grid, or
// one day. It opens on her today and moves to any year. The year and month
// views only read; every change is made in the day view through the store's
// operations.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChipRow, ScreenHeader, useLocalToday, useToast, useUndoToast } from '../../components';
import type { AppData } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { shallowEqual } from '../../data/appDataSource';
import { localDayKey } from '../../data/dayKeys';
import { Spacing, useAppTheme } from '../../theme';
import { initialCalendarState, rollOverToNewDay, type CalendarView, type YearMonth } from './calendarRules';
import { DayView } from './DayView';
import { MonthView } from './MonthView';
import { YearView } from './YearView';

/**
 * The chips appear in this order. Each value is what ChipRow hands to setView and what the
 * branches below test: 'ano' and 'mes' are compared by name and anything else opens the day view,
 * so a fourth entry here would need a branch of its own.
 */
const VIEWS: readonly { value: CalendarView; label: string }[] = [
  { value: 'ano', label: 'Año' },
  { value: 'mes', label: 'Mes' },
  { value: 'dia', label: 'Día' },
];

/**
 * One shared array for a day without reminders, so DayView receives the same reference on each
 * render instead of a fresh [].
 */
const NO_EVENTS: never[] = [];

// The parts of the document the calendar draws.
const selectCalendarData = ({ notasCalendario, eventosCalendario, diasLeidos }: AppData) => ({
  notasCalendario,
  eventosCalendario,
  diasLeidos,
});

/**
 * Two positions are kept apart: shown (year and month) drives the year and month views, selected
 * drives the day view. Paging in the day view from 31 March to 1 April changes selected alone, so
 * the "Mes" chip still brings back March.
 */
export function CalendarScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // selectCalendarData builds a new object on each call, so comparing by identity would report a
  // change every time. The shallow comparison looks at the three fields instead.
  const data = useAppData(selectCalendarData, shallowEqual);
  const { setDayNote, setDayColor, removeDayNote, addDayEvent, deleteDayEvent } = useAppDataOperations();
  const { showToast } = useToast();
  const showDeleted = useUndoToast();
  const today = useLocalToday();
  // The initializer runs on the first render only and there is no setter. After that, shown and
  // selected carry the position, and a change of day reaches them through the block below.
  const [initial] = useState(() => initialCalendarState(today.moment));
  const [view, setView] = useState<CalendarView>('mes');
  const [shown, setShown] = useState<YearMonth>({ year: initial.year, month: initial.month });
  const [selected, setSelected] = useState(initial.selected);

  // Her midnight passed with the calendar open: what showed today moves on to the new today.
  const [seenToday, setSeenToday] = useState(today);
  // State is set during render on purpose: React runs the component again before it draws the
  // children, so no view is painted with yesterday as today. The setSeenToday call makes the keys
  // equal on the next pass; without it this block would repeat without end.
  if (seenToday.key !== today.key) {
    const next = rollOverToNewDay({ ...shown, selected }, seenToday.moment, today.moment);
    setSeenToday(today);
    setShown({ year: next.year, month: next.month });
    setSelected(next.selected);
  }

  // Months count from 0 and the year stays as shown: tapping card 4 while 2027 is on screen opens
  // May 2027.
  const irAMes = (m: number) => {
    setShown((s) => ({ year: s.year, month: m }));
    setView('mes');
  };

  const irADia = (date: Date) => {
    setSelected(date);
    setView('dia');
  };

  // The lookups and the five actions below share this one key, so what is read and what is written
  // belong to the same day.
  const key = localDayKey(selected);
  // An entry counts only if the map itself holds the key, so a name inherited from the object
  // prototype is never taken for a note, and a day without an entry gives undefined. The comma in
  // <T,> keeps the TSX parser from reading it as a tag.
  const own = <T,>(map: Record<string, T>): T | undefined =>
    Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

  // In the day view the subtitle takes its year from selected, because shown does not follow the
  // day arrows: going from 31 December 2026 to 1 January 2027 must read 2027. One view is mounted
  // at a time, so DayView starts from the stored note each time it is opened.
  return (
    <View style={[styles.fill, { backgroundColor: colors.grisClaro }]}>
      <ScreenHeader
        title="Calendario"
        subtitle={`Tu agenda de fe ${view === 'dia' ? selected.getFullYear() : shown.year}`}
      />
      <ChipRow<CalendarView>
        options={VIEWS}
        selected={view}
        onSelect={setView}
        feedback="dim"
        fill
        accessibilityLabel="Vista del calendario"
        style={styles.chips}
        testIDPrefix="calendario-vista"
      />
      {view === 'ano' ? (
        <YearView
          year={shown.year}
          now={today.moment}
          onChangeYear={(year) => setShown((s) => ({ year, month: s.month }))}
          notas={data.notasCalendario}
          eventos={data.eventosCalendario}
          diasLeidos={data.diasLeidos}
          onSelectMonth={irAMes}
          bottomInset={insets.bottom}
        />
      ) : view === 'mes' ? (
        <MonthView
          year={shown.year}
          month={shown.month}
          now={today.moment}
          onChangeMonth={setShown}
          notas={data.notasCalendario}
          eventos={data.eventosCalendario}
          diasLeidos={data.diasLeidos}
          onSelectDay={irADia}
          bottomInset={insets.bottom}
        />
      ) : (
        <DayView
          date={selected}
          onChangeDate={setSelected}
          nota={own(data.notasCalendario)}
          eventos={own(data.eventosCalendario) ?? NO_EVENTS}
          onSaveNote={(texto, color) => {
            setDayNote(key, texto, color);
            showToast('Nota guardada', 'checkmark-circle');
          }}
          onSetColor={(color) => setDayColor(key, color)}
          onDeleteNote={() => {
            // The argument is evaluated first, so removeDayNote has already run when the toast is
            // asked for, and its result is what the toast receives.
            showDeleted('Nota eliminada', removeDayNote(key));
          }}
          onAddEvent={(titulo, hora) => {
            addDayEvent(key, titulo, hora);
            showToast('Recordatorio agregado', 'alarm');
          }}
          onDeleteEvent={(id) => {
            showDeleted('Recordatorio eliminado', deleteDayEvent(key, id));
          }}
          bottomInset={insets.bottom}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.xs },
});
