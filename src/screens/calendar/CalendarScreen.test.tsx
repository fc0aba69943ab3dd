// The faith calendar: the year, month and day views, notes and events.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APP_DATA_STORAGE_KEY, type AppData, type DayEvent } from '../../data/appData';
import { memoryStore, speech } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { darkColors, lightColors } from '../../theme';
import { getVerseForDate } from '../../content/dailyVerses';
import { spokenReference } from '../../content/listenPassages';
import { CalendarScreen } from './CalendarScreen';

// The picker answers like Android's dialog (once, then it is gone) unless a
// test makes it an inline one, which answers while it is being turned.
let mockClosesOnAnswer = true;
// Jest lifts this call above the imports, so the screen gets the double when it loads. The factory
// may only use outside variables whose names begin with "mock", which is why the flag is named
// that way.
jest.mock('../../platform/TimePicker', () => {
  // Required here because the factory cannot use the file's imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // A getter, so each access reads the flag's value at that moment. A plain property would be
    // fixed once, when the factory runs during the imports and before the flag is set.
    get TIME_PICKER_CLOSES_ON_ANSWER() {
      return mockClosesOnAnswer;
    },
    // One button answers 18:30 every time, the other closes without answering. The double never
    // hides itself: whether it disappears after an answer is up to the screen, which is what the
    // picker tests check.
    TimePicker: ({ onChange, onClose }: { onChange(h: number, m: number): void; onClose?(): void }) => (
      <>
        <Pressable accessibilityRole="button" onPress={() => onChange(18, 30)}>
          <Text>Elegir 18:30</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onClose?.()}>
          <Text>Descartar</Text>
        </Pressable>
      </>
    ),
  };
});

/**
 * Months count from zero, so this is Saturday 14 March 2026 at 09:30 local time. Tests that pass
 * no date of their own rely on it.
 */
const NOW = new Date(2026, 2, 14, 9, 30);

/** The stored document, once the writes started so far have landed. */
async function stored(): Promise<AppData> {
  // An empty async `act` lets pending promises and the renders they cause settle before the store
  // is read. If nothing has been written the result is an empty object, so its fields can be
  // undefined in spite of the type.
  await act(async () => undefined);
  return JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}');
}

/**
 * Without `hora` the field is undefined and vanishes when the document is turned into JSON.
 * `creado` is the same for all, so it cannot decide an order between events.
 */
const ev = (id: string, titulo: string, hora?: string): DayEvent => ({
  id,
  titulo,
  hora,
  creado: '2026-03-01T10:00:00.000Z',
});

/**
 * The clock is set before rendering so the first render already sees the wanted day. It needs the
 * fake timers that `beforeEach` installs.
 */
async function renderCalendar(data: Partial<AppData> = {}, now = NOW, modo: 'claro' | 'oscuro' = 'claro') {
  jest.setSystemTime(now);
  return renderWithProviders(<CalendarScreen />, { data, theme: { modo } });
}

const chip = (name: string) => screen.getByRole('tab', { name });

/**
 * Presses a cell of the month on screen, so the month view must be showing and `day` belongs to
 * that month, whichever it is.
 */
async function openDay(day: number) {
  fireEvent.press(screen.getByTestId(`calendario-dia-${day}`));
  await act(async () => undefined);
}

function backToMonth() {
  fireEvent.press(chip('Mes'));
}

/**
 * Throws when no element has the label, so a false answer means the option is there and not
 * chosen.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

// The flag is put back for every test, since one of them switches it to the inline picker and
// module state outlives a test.
beforeEach(() => {
  mockClosesOnAnswer = true;
  jest.useFakeTimers();
});
// Pending timers run while the fake clock is still installed, inside `act` because they may set
// state. Only those already waiting run: a timer that arms itself again would otherwise never let
// this end.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CalendarScreen, month and year views', () => {
  // Each row is a year, the month title, and the day view's date and weekday. The last row falls
  // on a leap day, 29 February 2028, a Tuesday.
  it.each<[number, string, string, string]>([
    [2026, 'Marzo 2026', '14 de Marzo', 'Sábado · 2026'],
    [2027, 'Enero 2027', '4 de Enero', 'Lunes · 2027'],
    [2028, 'Febrero 2028', '29 de Febrero', 'Martes · 2028'],
  ])(
    'in %i it opens on the current month with today filled, "HOY" on its card and today in "Día"',
    async (year, title, dia, semana) => {
      const now = year === 2026 ? NOW : year === 2027 ? new Date(2027, 0, 4, 9, 0) : new Date(2028, 1, 29, 20, 0);
      await renderCalendar({}, now);
      expect(screen.getByText(`Tu agenda de fe ${year}`)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId(`calendario-relleno-${now.getDate()}`)).toBeTruthy();

      fireEvent.press(chip('Año'));
      expect(screen.getByTestId('calendario-ano-titulo')).toHaveTextContent(String(year));
      // The card ids use the zero-based month, so March is `calendario-mes-2`. The count after it
      // proves that no other card carries the mark.
      expect(within(screen.getByTestId(`calendario-mes-${now.getMonth()}`)).getByText('HOY')).toBeTruthy();
      expect(screen.getAllByText('HOY')).toHaveLength(1);

      // No day has been pressed, so the day view has to fall back on today.
      fireEvent.press(chip('Día'));
      expect(screen.getByText(dia)).toBeTruthy();
      expect(screen.getByText(semana)).toBeTruthy();
    },
  );

  it('the month arrows cross from December into the next year and back', async () => {
    await renderCalendar({}, new Date(2027, 0, 5));
    fireEvent.press(screen.getByLabelText('Mes anterior'));
    expect(screen.getByText('Diciembre 2026')).toBeTruthy();
    expect(screen.getByText('Tu agenda de fe 2026')).toBeTruthy();
    // Today is 5 January and no December day has a colour, so nothing in this month may be filled.
    expect(screen.queryByTestId(/^calendario-relleno-/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Mes siguiente'));
    expect(screen.getByText('Enero 2027')).toBeTruthy();
    expect(screen.getByTestId('calendario-relleno-5')).toBeTruthy();
  });

  it('the year arrows move the year view; its counts and "HOY" are that year\'s own', async () => {
    // Each year gets a different January: one read day and a note in 2026, two read days in 2027,
    // one read day in 2028. A count that ignored the year would give four read days.
    await renderCalendar(
      {
        diasLeidos: ['2026-01-10', '2027-01-02', '2027-01-03', '2028-01-01'],
        notasCalendario: { '2026-01-20': { texto: 'viejo' } },
      },
      new Date(2027, 0, 4, 9, 0),
    );
    fireEvent.press(chip('Año'));
    const jan = () => screen.getByTestId('calendario-mes-0');
    expect(jan().props.accessibilityLabel).toBe('Enero, mes actual, 2 días leídos, 0 días marcados, 0 recordatorios');
    fireEvent.press(screen.getByLabelText('Año anterior'));
    expect(screen.getByTestId('calendario-ano-titulo')).toHaveTextContent('2026');
    expect(screen.queryByText('HOY')).toBeNull();
    // The words "mes actual" are gone because this January is not the current month. The note
    // counts as a marked day although it has text and no colour.
    expect(jan().props.accessibilityLabel).toBe('Enero, 1 día leído, 1 día marcado, 0 recordatorios');
    fireEvent.press(screen.getByLabelText('Año siguiente'));
    // Two presses, from 2026 past 2027 to 2028.
    fireEvent.press(screen.getByLabelText('Año siguiente'));
    expect(screen.getByTestId('calendario-ano-titulo')).toHaveTextContent('2028');
    expect(jan().props.accessibilityLabel).toBe('Enero, 1 día leído, 0 días marcados, 0 recordatorios');
    // A month card opens that year's month.
    fireEvent.press(jan());
    expect(screen.getByText('Enero 2028')).toBeTruthy();
    expect(screen.getByTestId('calendario-leido-1')).toBeTruthy();
  });

  it('at her midnight the month, today and the day view that showed today move on, without a reload', async () => {
    await renderCalendar({}, new Date(2027, 11, 31, 23, 59, 30));
    expect(screen.getByText('Diciembre 2027')).toBeTruthy();
    expect(screen.getByTestId('calendario-relleno-31')).toBeTruthy();
    // The clock stands 30 seconds before midnight, so 31 seconds carry it just into 1 January
    // 2028. Advancing fake timers moves the date as well, and `act` applies the renders that
    // follow.
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByText('Enero 2028')).toBeTruthy();
    expect(screen.getByTestId('calendario-relleno-1')).toBeTruthy();
    expect(screen.getByText('Tu agenda de fe 2028')).toBeTruthy();
    fireEvent.press(chip('Día'));
    expect(screen.getByText('1 de Enero')).toBeTruthy();
    expect(screen.getByText('Sábado · 2028')).toBeTruthy();
  });

  it('the month grid fills today and coloured days and dots read days and days with events', async () => {
    await renderCalendar({
      notasCalendario: { '2026-03-14': { texto: '', color: '#E88D9A' }, '2026-03-20': { texto: 'sin color' } },
      eventosCalendario: { '2026-03-10': [ev('e_1', 'Culto')], '2026-03-11': [] },
      diasLeidos: ['2026-03-09'],
    });
    // Day 14 is also today, so this shows that the note's colour wins over today's own fill. Day
    // 20 has text but no colour and stays unfilled; day 11 has an empty event list and gets no
    // dot.
    expect(screen.getByTestId('calendario-relleno-14')).toHaveStyle({ backgroundColor: '#E88D9A' });
    expect(screen.queryByTestId('calendario-relleno-20')).toBeNull();
    expect(screen.getByTestId('calendario-leido-9')).toBeTruthy();
    expect(screen.getByTestId('calendario-evento-10')).toBeTruthy();
    expect(screen.queryByTestId('calendario-evento-11')).toBeNull();
  });

  it('the year view counts each month; the current month always shows its read days', async () => {
    // May 2026 has two marked days, one by text and one by colour, and two reminders on a single
    // day: events are counted, not days with events. The 2027 event and the June read day must
    // stay out of its label.
    await renderCalendar({
      notasCalendario: { '2026-05-01': { texto: 'x' }, '2026-05-02': { texto: '', color: '#D4A54A' } },
      eventosCalendario: { '2026-05-03': [ev('e_1', 'a'), ev('e_2', 'b')], '2027-05-03': [ev('e_3', 'c')] },
      diasLeidos: ['2026-05-04', '2026-06-01'],
    });
    fireEvent.press(chip('Año'));
    const march = screen.getByTestId('calendario-mes-2');
    expect(within(march).getByText('HOY')).toBeTruthy();
    // March has no read days but is the current month, so it shows its zero; January, just as
    // empty, shows none.
    expect(within(march).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('calendario-mes-4').props.accessibilityLabel).toBe(
      'Mayo, 1 día leído, 2 días marcados, 2 recordatorios',
    );
    expect(within(screen.getByTestId('calendario-mes-0')).queryByText('0')).toBeNull();

    fireEvent.press(screen.getByTestId('calendario-mes-4'));
    expect(screen.getByText('Mayo 2026')).toBeTruthy();
  });
});

describe('CalendarScreen, day view', () => {
  it('a colour tap on a day without a note marks it; tapping it again clears it and the delete button goes', async () => {
    await renderCalendar();
    await openDay(10);
    expect(screen.queryByLabelText('Eliminar nota')).toBeNull();

    fireEvent.press(screen.getByLabelText('Dorado'));
    expect((await stored()).notasCalendario['2026-03-10']).toEqual({ texto: '', color: lightColors.dorado });
    expect(checked('Dorado')).toBe(true);
    expect(screen.getByLabelText('Eliminar nota')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Dorado'));
    // Clearing the colour keeps the day's entry with empty text and drops the `color` key. The
    // delete button depends on the note having content, not on the entry existing.
    expect((await stored()).notasCalendario['2026-03-10']).toEqual({ texto: '' });
    expect(screen.queryByLabelText('Eliminar nota')).toBeNull();

    backToMonth();
    expect(screen.queryByTestId('calendario-relleno-10')).toBeNull();
  });

  it('with saved text, clearing the colour keeps the delete button; delete removes text and colour', async () => {
    await renderCalendar();
    await openDay(10);
    fireEvent.changeText(screen.getByLabelText('Nota personal'), '  Gracias por la salud  ');
    fireEvent.press(screen.getByLabelText('Verde'));
    fireEvent.press(screen.getByText('Guardar nota'));
    // The text is stored without its outer spaces, and the save keeps the colour chosen before it.
    expect((await stored()).notasCalendario['2026-03-10']).toEqual({
      texto: 'Gracias por la salud',
      color: lightColors.verde,
    });
    expect(screen.getByText('Nota guardada')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Verde'));
    expect(screen.getByLabelText('Eliminar nota')).toBeTruthy();

    // The colour goes back on first so that the deletion has both text and colour to remove.
    // Unlike clearing a colour, it takes the whole entry out.
    fireEvent.press(screen.getByLabelText('Verde'));
    fireEvent.press(screen.getByLabelText('Eliminar nota'));
    expect((await stored()).notasCalendario).not.toHaveProperty('2026-03-10');
    expect(screen.getByLabelText('Nota personal').props.value).toBe('');
    expect(checked('Verde')).toBe(false);
    expect(screen.getByText('Nota eliminada')).toBeTruthy();
  });

  it('a note saved empty and without colour shows no delete button and fills nothing', async () => {
    await renderCalendar();
    await openDay(10);
    fireEvent.press(screen.getByText('Guardar nota'));
    // Saving nothing still creates an entry, the same shape that a cleared colour leaves behind.
    expect((await stored()).notasCalendario['2026-03-10']).toEqual({ texto: '' });
    expect(screen.queryByLabelText('Eliminar nota')).toBeNull();
    backToMonth();
    expect(screen.queryByTestId('calendario-relleno-10')).toBeNull();
  });

  it('a day marked under the light palette shows no chosen colour under the dark one; a new tap stores the dark value', async () => {
    await renderCalendar({ notasCalendario: { '2026-03-10': { texto: '', color: lightColors.rosa } } }, NOW, 'oscuro');
    expect(screen.getByTestId('calendario-relleno-10')).toHaveStyle({ backgroundColor: lightColors.rosa });
    await openDay(10);
    // The note stores the colour's value, not its name. The light pink equals no swatch of the
    // dark palette, so none is checked, yet the month grid still paints the stored value.
    expect(['Azul', 'Dorado', 'Verde', 'Rosa', 'Rojo', 'Gris'].some((c) => checked(c))).toBe(false);
    fireEvent.press(screen.getByLabelText('Rosa'));
    expect((await stored()).notasCalendario['2026-03-10'].color).toBe(darkColors.rosa);
  });

  it.each([
    ['claro', lightColors.blanco],
    ['oscuro', darkColors.blanco],
  ] as const)('the number on a filled circle is the palette entry blanco in the %s look', async (modo, blanco) => {
    // Day 10 is not today, so the number is tested on a fill that comes from a note. The stored
    // green is the same in both rows; only the number's colour follows the look.
    await renderCalendar({ notasCalendario: { '2026-03-10': { texto: '', color: lightColors.verde } } }, NOW, modo);
    expect(within(screen.getByTestId('calendario-relleno-10')).getByText('10')).toHaveStyle({ color: blanco });
  });

  it('lists events by hour, those without one last', async () => {
    await renderCalendar({
      eventosCalendario: {
        '2026-03-10': [ev('e_1', 'Médico', '18:30'), ev('e_2', 'Sin hora'), ev('e_3', 'Oración', '07:05')],
      },
    });
    await openDay(10);
    // Joins the non-empty texts of each row in screen order, so one comparison covers the hour,
    // the title and the order of the rows.
    const rows = screen.getAllByTestId('dia-evento').map((r) =>
      within(r)
        .getAllByText(/.+/)
        .map((t) => t.props.children)
        .join(' '),
    );
    expect(rows).toEqual(['07:05 Oración', '18:30 Médico', 'Sin hora']);

    fireEvent.press(screen.getByLabelText('Eliminar recordatorio Médico'));
    // The stored list keeps its insertion order, e_2 before e_3, although the screen shows e_3
    // first: sorting by hour is for display only.
    expect((await stored()).eventosCalendario['2026-03-10'].map((e) => e.id)).toEqual(['e_2', 'e_3']);
    expect(screen.getByText('Recordatorio eliminado')).toBeTruthy();
  });

  it('a blank event title adds nothing and shows no toast', async () => {
    await renderCalendar();
    await openDay(10);
    fireEvent.press(screen.getByLabelText('Agregar recordatorio'));
    fireEvent.changeText(screen.getByLabelText('Título del recordatorio'), '    ');
    fireEvent.press(screen.getByText('Agregar'));
    // No write may have happened at all, in which case the field is missing; the fallback accepts
    // that as well as an empty map.
    expect((await stored()).eventosCalendario ?? {}).toEqual({});
    expect(screen.queryByText('Recordatorio agregado')).toBeNull();
    expect(screen.getByLabelText('Título del recordatorio')).toBeTruthy();
  });

  it('dismissing the picker keeps the hour wanted with the time showing, and "Agregar" stores it', async () => {
    await renderCalendar();
    await openDay(10);
    fireEvent.press(screen.getByLabelText('Agregar recordatorio'));
    fireEvent.changeText(screen.getByLabelText('Título del recordatorio'), ' Reunión de oración ');
    fireEvent.press(screen.getByLabelText('Ponerle una hora'));
    expect(screen.getByText('Descartar')).toBeTruthy();

    // Closes the picker without an answer. The toggle must stay on and the time already showing,
    // 09:30, is what gets stored.
    fireEvent.press(screen.getByText('Descartar'));
    expect(screen.queryByText('Descartar')).toBeNull();
    expect(checked('Ponerle una hora')).toBe(true);
    expect(screen.getByTestId('dia-evento-hora-texto')).toHaveTextContent('09:30');

    fireEvent.press(screen.getByText('Agregar'));
    // Matched in part because the screen also adds fields, such as the id, whose values the test
    // does not know. The title has lost its outer spaces.
    expect((await stored()).eventosCalendario['2026-03-10']).toEqual([
      expect.objectContaining({ titulo: 'Reunión de oración', hora: '09:30' }),
    ]);
    expect(screen.getByText('Recordatorio agregado')).toBeTruthy();
  });

  it('a second event starts with the toggle off but the picker at the first event’s time', async () => {
    await renderCalendar();
    await openDay(10);
    fireEvent.press(screen.getByLabelText('Agregar recordatorio'));
    fireEvent.changeText(screen.getByLabelText('Título del recordatorio'), 'Médico');
    fireEvent.press(screen.getByLabelText('Ponerle una hora'));
    fireEvent.press(screen.getByText('Elegir 18:30'));
    expect(screen.queryByText('Elegir 18:30')).toBeNull();
    fireEvent.press(screen.getByText('Agregar'));

    // Reopening the form resets the toggle but not the time. The second event is saved without an
    // hour, and the third opening shows that 18:30 outlived it.
    fireEvent.press(screen.getByLabelText('Agregar recordatorio'));
    expect(checked('Ponerle una hora')).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Título del recordatorio'), 'Sin hora');
    fireEvent.press(screen.getByText('Agregar'));
    fireEvent.press(screen.getByLabelText('Agregar recordatorio'));
    fireEvent.press(screen.getByLabelText('Ponerle una hora'));
    expect(screen.getByTestId('dia-evento-hora-texto')).toHaveTextContent('18:30');

    const [first, second] = (await stored()).eventosCalendario['2026-03-10'];
    expect(first).toMatchObject({ titulo: 'Médico', hora: '18:30' });
    // The key must be absent altogether, not merely empty.
    expect(second).not.toHaveProperty('hora');
  });

  it('an inline picker stays while the hour is wanted, so a time can be typed in more than one step', async () => {
    // Set before rendering, so the screen sees an inline picker from its first render.
    mockClosesOnAnswer = false;
    await renderCalendar();
    await openDay(10);
    fireEvent.press(screen.getByLabelText('Agregar recordatorio'));
    fireEvent.press(screen.getByLabelText('Ponerle una hora'));
    fireEvent.press(screen.getByText('Elegir 18:30'));
    expect(screen.getByText('Elegir 18:30')).toBeTruthy();
    expect(screen.getByTestId('dia-evento-hora-texto')).toHaveTextContent('18:30');

    // With an inline picker, an answer leaves it open; turning the hour off is what removes it.
    fireEvent.press(screen.getByLabelText('Ponerle una hora'));
    expect(screen.queryByText('Elegir 18:30')).toBeNull();
  });

  it('moving past 31 December shows 1 January 2027 with its own note, which the month view of 2027 shows', async () => {
    await renderCalendar(
      { notasCalendario: { '2027-01-01': { texto: 'Año nuevo', color: '#D96C6C' } } },
      new Date(2026, 11, 31, 8),
    );
    fireEvent.press(chip('Día'));
    expect(screen.getByText('31 de Diciembre')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    expect(screen.getByText('1 de Enero')).toBeTruthy();
    expect(screen.getByText('Viernes · 2027')).toBeTruthy();
    expect(screen.getByLabelText('Nota personal').props.value).toBe('Año nuevo');

    // Stepping through days does not move the month view: it is still on December 2026, and the
    // arrow has to be pressed to reach the January note.
    backToMonth();
    expect(screen.getByText('Diciembre 2026')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mes siguiente'));
    expect(screen.getByText('Enero 2027')).toBeTruthy();
    expect(screen.getByTestId('calendario-relleno-1')).toHaveStyle({ backgroundColor: '#D96C6C' });
  });

  it('"Escuchar" reads the verse of the day and its reference; another day, or the month view, stops it', async () => {
    await renderCalendar();
    await openDay(16);
    // Built for the same day that was opened, 16 March, so the expected verse comes from the
    // function and not from a copied text.
    const verse = getVerseForDate(new Date(2026, 2, 16, 9, 30));
    fireEvent.press(screen.getByLabelText('Escuchar el versículo del día'));
    await act(async () => undefined);
    expect(speech.current).toBe(verse.texto);
    expect(screen.getByTestId('barra-escuchar-pasaje')).toHaveTextContent(verse.referencia);
    // Ending the first passage makes the queue go on to the next one, the reference in its spoken
    // form.
    act(() => speech.finish());
    expect(speech.current).toBe(spokenReference(verse.referencia));

    fireEvent.press(screen.getByLabelText('Día siguiente'));
    expect(speech.current).toBeNull();
    expect(screen.queryByTestId('barra-escuchar')).toBeNull();

    fireEvent.press(screen.getByLabelText('Escuchar el versículo del día'));
    await act(async () => undefined);
    // Confirms that speech has started again; without this, the null expected after leaving the
    // day would prove nothing.
    expect(speech.current).not.toBeNull();
    backToMonth();
    expect(speech.current).toBeNull();
  });

  it('shows the Monday reflection exactly on Mondays', async () => {
    await renderCalendar();
    // 16 March 2026 is a Monday, and the next day checks that the card goes away on Tuesday.
    await openDay(16);
    expect(screen.getByText('REFLEXIÓN DE LOS LUNES')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    expect(screen.queryByText('REFLEXIÓN DE LOS LUNES')).toBeNull();
  });
});
