// The children grid, the new profile sheet and a child's detail, through what she sees.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { APP_DATA_STORAGE_KEY, type AppData, type ChildProfile } from '../../data/appData';
import { memoryStore, notifications } from '../../testing/doubles';
import { childProfile } from '../../testing/childProfile';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { CHILD_LIMITS } from './childLimits';
import { ChildrenScreen } from './ChildrenScreen';
import { TYPED_DATE_TEXTS } from './typedDate';

// --- Fixtures and steps ------------------------------------------------------

const profile = childProfile;

/** The document as last written to the phone's store. */
function stored(): AppData {
  // Before the first write the store has no entry, so this gives an empty object that merely
  // carries the AppData type. That is why checks made after a refused save read `stored().hijos ??
  // []`: the list may be missing altogether, not just empty.
  return JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}') as AppData;
}

/** Lets background work (reminders, store writes) and the sheets' slides run to their end. */
async function settle() {
  // The order matters. Ten turns of the promise queue come first, so that work waiting on promises
  // can go on and set its timers; then the clock moves 500 ms and fires those that are due. With
  // the two swapped, a timer set by a promise would still be pending when the test looks. Fake
  // timers must be on, as beforeEach sees to.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(500);
  });
}

async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  // The press itself returns at once; the wait after it is what lets a test read the store or look
  // for a closed sheet on the very next line.
  fireEvent.press(node);
  await settle();
}

/**
 * Replaces the field's whole text in one change event, as a paste would, and does not settle. The
 * query throws unless exactly one field has the placeholder, so the sections can share 'Escribí
 * acá...' as long as a single sheet is open.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** The system back action, as the phone sends it to the listeners the sheet registered. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Handlers in the order they were registered, the newest last. Emptied before each test, so a
 * sheet left open by one test cannot answer the next one's back action.
 */
let backListeners: BackListener[] = [];
beforeEach(() => {
  // Must come before the test renders: a timer set while the real clock is in place would not be
  // moved by settle().
  jest.useFakeTimers();
  backListeners = [];
  // Stands in for the system's registration and keeps the handlers within reach of pressBack. The
  // returned `remove` takes out the same function by identity, so a sheet that closes and cleans
  // up stops receiving the back action.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler);
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  // Gives back the real clock and then the real addEventListener; the next beforeEach puts both
  // doubles in place again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pressBack() {
  await act(async () => {
    // The newest listener gets the event, as on Android, where the last one registered is asked
    // first. Its return value is ignored and older listeners are not tried, so a handler that
    // declines would not pass the action on here. With no listener nothing happens, and the
    // assertions that follow have to notice it.
    backListeners[backListeners.length - 1]?.({} as Parameters<BackListener>[0]);
  });
  await settle();
}

async function openProfile(nombre: string) {
  // Matches the start of the label, since a card's label may go on after the name. The name goes
  // into the pattern as it is, so fixtures need names without pattern characters, and no other
  // label on screen may begin the same way.
  await tap(screen.getByLabelText(new RegExp(`^${nombre}`)));
}

// --- The grid and the new profile ---------------------------------------------

describe('children grid and new profile', () => {
  it('with no profile, says how to create the first one', async () => {
    await renderWithProviders(<ChildrenScreen />);
    expect(screen.getByText('Todavía no agregaste a ningún hijo.')).toBeTruthy();
    expect(screen.getByText('Tocá + para crear su primer perfil.')).toBeTruthy();
    // The screen is rendered without onClose here, so there must be no close control; the next
    // test gives the action and finds one.
    expect(screen.queryByLabelText('Cerrar')).toBeNull();
  });

  it('a close control shows only when the screen is given a close action', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<ChildrenScreen onClose={onClose} />);
    await tap(screen.getByTestId('children-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The rows differ in what String.trim does with them: it removes ordinary and no-break spaces,
  // but leaves U+200B and U+3164 in place. A check made with trim alone would pass the first row
  // and create a nameless-looking profile in the other two.
  it.each([
    ['spaces only', '   '],
    ['zero-width spaces only', '\u200B\u200B'],
    ['no-break spaces and a Hangul filler only', '\u00A0\u3164'],
  ])('a name of %s creates nothing and leaves the sheet open', async (_case, nombre) => {
    await renderWithProviders(<ChildrenScreen />);
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    type('Nombre de tu hijo/a', nombre);
    type('AAAA-MM-DD', '2015-06-10');
    await tap(screen.getByText('Crear perfil'));
    // Holds both when nothing was written and when a document with an empty list was.
    expect(stored().hijos ?? []).toEqual([]);
    expect(screen.getByText('Crear perfil')).toBeTruthy();
    // The date typed before the refused save is still in its field, which shows that the form was
    // kept and not merely reopened empty.
    expect(screen.getByDisplayValue('2015-06-10')).toBeTruthy();
  });

  it('creating opens the new profile at once; going back shows it as the last card', async () => {
    // A profile is there beforehand so that the place of the new one can be seen; with an empty
    // grid, first and last would be the same card.
    await renderWithProviders(<ChildrenScreen />, { data: { hijos: [profile()] } });
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    await tap(screen.getByLabelText('Hijo'));
    type('Nombre de tu hijo/a', '  Mateo  ');
    type('AAAA-MM-DD', ' 2019-03-02 ');
    await tap(screen.getByText('Crear perfil'));

    // The detail view, with no grid behind it and no toast.
    expect(screen.getByText('❤️ Motivos de oración')).toBeTruthy();
    // The heading belongs to the grid, so its absence shows that the detail took the grid's place
    // instead of being laid over it.
    expect(screen.queryByText('Mis Hijos')).toBeNull();
    expect(screen.queryByText('Perfil eliminado')).toBeNull();
    // Skips the seeded profile and takes the second: a new child goes at the end of the list,
    // whereas entries inside a child's sections go at the front.
    const [, mateo] = stored().hijos;
    // Name and date were typed with spaces around them and are stored without. The icon and colour
    // are those expected after the tap on 'Hijo'.
    expect(mateo).toMatchObject({
      nombre: 'Mateo',
      fechaNacimiento: '2019-03-02',
      avatarIcon: 'hombre',
      avatarColor: '#1A5C80',
    });

    await tap(screen.getByLabelText('Volver'));
    // Matches come back in drawing order, so comparing the list of ids checks the order of the
    // cards as well as their number.
    const cards = screen.getAllByTestId(/^child-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['child-card-h_1000', `child-card-${mateo.id}`]);
  });

  it('a profile without a birth date is stored without one and shows no age, here or in its detail', async () => {
    await renderWithProviders(<ChildrenScreen />);
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    type('Nombre de tu hijo/a', 'Lola');
    await tap(screen.getByText('Crear perfil'));
    // Asks whether the key exists at all. An empty string kept under it would fail here, while an
    // undefined value would not, because JSON leaves such keys out when the document is written.
    expect('fechaNacimiento' in stored().hijos[0]).toBe(false);
    // The `s` is optional, so the pattern catches both "1 año" and "12 años" at the end of a text.
    expect(screen.queryByText(/años?$/)).toBeNull();
    await tap(screen.getByLabelText('Volver'));
    expect(screen.queryByText(/años?$/)).toBeNull();
  });

  it('cards show the age line and the answered pill; garbage birth dates show no age', async () => {
    const answered = { id: 'cp_1', texto: 'Salud', creado: '2026-01-01T00:00:00.000Z', respondida: true };
    await renderWithProviders(<ChildrenScreen />, {
      data: {
        hijos: [
          profile({ fechaNacimiento: '2000-01-01', oraciones: [answered] }),
          profile({ id: 'h_2000', nombre: 'Tomás', fechaNacimiento: 'el verano pasado' }),
          profile({ id: 'h_3000', nombre: 'Ana', fechaNacimiento: '2999-01-01' }),
        ],
      },
    });
    const sofia = within(screen.getByTestId('child-card-h_1000'));
    // The age grows with the calendar, so the test accepts any number before "años" instead of a
    // fixed one that would fail after the next birthday.
    expect(sofia.getByText(/^\d+ años$/)).toBeTruthy();
    expect(sofia.getByText('1 respondida')).toBeTruthy();
    const tomas = within(screen.getByTestId('child-card-h_2000'));
    // Text that cannot be read as a date must give no age line, and NaN in the pattern catches a
    // calculation carried out on it anyway.
    expect(tomas.queryByText(/años?$|NaN/)).toBeNull();
    expect(tomas.queryByText(/respondidas/)).toBeNull();
    // A birth date in the future is a real date, but the age would be negative, so it too shows
    // nothing.
    expect(within(screen.getByTestId('child-card-h_3000')).queryByText(/años?$/)).toBeNull();
  });

  it.each([
    ['dd/mm/aaaa, stored in the usual form', '10/06/2015', '2015-06-10'],
    ['free text, kept as typed', 'en invierno', 'en invierno'],
  ])('a birth date in %s', async (_case, typed, fechaNacimiento) => {
    await renderWithProviders(<ChildrenScreen />);
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    type('Nombre de tu hijo/a', 'Mateo');
    type('AAAA-MM-DD', typed);
    await tap(screen.getByTestId('crear-perfil'));
    // Both rows are accepted: 10/06/2015 is read day first and becomes 2015-06-10, while a text
    // that is no date at all is kept word for word. The refusals are in the next test, for values
    // shaped like a date.
    expect(stored().hijos[0]).toMatchObject({ nombre: 'Mateo', fechaNacimiento });
  });

  // The first value has the right shape but a year far too early; the second names the 31st of
  // April, a month of 30 days. Each has its own line, so the test also tells the two reasons
  // apart.
  it.each([
    ['0015-06-10', TYPED_DATE_TEXTS.tooEarly],
    ['31/04/2015', TYPED_DATE_TEXTS.notADay],
  ])('a birth date %s is refused with a line, and no profile is made', async (typed, line) => {
    await renderWithProviders(<ChildrenScreen />);
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    type('Nombre de tu hijo/a', 'Mateo');
    type('AAAA-MM-DD', typed);
    await tap(screen.getByTestId('crear-perfil'));
    expect(screen.getByTestId('nuevo-hijo-fecha-error')).toHaveTextContent(line);
    expect(stored().hijos ?? []).toEqual([]);
    expect(screen.getByDisplayValue('Mateo')).toBeTruthy();
  });

  it('text left in the sheet with the back action is there at its next opening', async () => {
    await renderWithProviders(<ChildrenScreen />);
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    await tap(screen.getByLabelText('Hijo'));
    type('Nombre de tu hijo/a', 'Mateo');
    await pressBack();
    // Confirms that the sheet really closed. Without this, the text found below could simply be
    // the field that never went away.
    expect(screen.queryByDisplayValue('Mateo')).toBeNull();
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    expect(screen.getByDisplayValue('Mateo')).toBeTruthy();
    // The choice of 'Hijo' is part of the draft along with the name, so both have to outlive the
    // closing.
    expect(screen.getByLabelText('Hijo').props.accessibilityState).toMatchObject({ checked: true });
  });
});

// --- The detail view -----------------------------------------------------------

describe('child detail', () => {
  async function renderDetail(child: ChildProfile = profile()) {
    // The child is put in the store and reached by tapping its card, so these tests go through the
    // same path as a user and depend on the grid opening the right profile.
    await renderWithProviders(<ChildrenScreen />, { data: { hijos: [child] } });
    await openProfile(child.nombre);
  }

  // The keys of `fields` are placeholders, typed in the order they are written. The helper ends by
  // pressing save and does not check the outcome, so tests of accepted and refused entries can
  // both use it.
  async function addEntry(section: string, fields: Record<string, string>, recordatorio = false) {
    await tap(screen.getByLabelText(section));
    for (const [placeholder, text] of Object.entries(fields)) type(placeholder, text);
    // A press flips the switch, so this turns it on only if it was off, as in a fresh sheet. A
    // draft left with the switch on would be turned off here.
    if (recordatorio) fireEvent.press(screen.getByRole('switch', { name: 'Recordarme ese día' }));
    await tap(screen.getByTestId('seccion-guardar'));
  }

  it('adds an entry to each section, newest first, with a toast each time', async () => {
    await renderDetail();
    await addEntry('Agregar una petición específica', { 'Escribí acá...': 'Que haga amigos' });
    expect(screen.getByText('Guardado')).toBeTruthy();
    await addEntry('Agregar una petición específica', { 'Escribí acá...': '  Que duerma bien  ' });
    await addEntry('Agregar un versículo dedicado', {
      'Escribí acá...': 'Yo sé los planes',
      'Referencia (ej: Jeremías 29:11)': '',
    });
    await addEntry('Agregar una reflexión', { 'Escribí acá...': 'Hoy la vi crecer' });
    await addEntry('Agregar una promesa bíblica', { 'Escribí acá...': 'No temas' });
    await addEntry('Agregar una fecha importante', {
      'Ej: Examen de admisión, cumpleaños...': 'Acto',
      'AAAA-MM-DD': 'fin de año',
    });

    const [sofia] = stored().hijos;
    // 'Que haga amigos' was added first and comes second: new entries go to the front. The spaces
    // typed around 'Que duerma bien' are gone.
    expect(sofia.oraciones.map((p) => p.texto)).toEqual(['Que duerma bien', 'Que haga amigos']);
    // The two sections treat a missing reference differently: a verse stores an empty string,
    // while a promise has no such key. The drawing tests for a truthy reference, so both end up
    // with no reference line.
    expect(sofia.versiculos[0]).toMatchObject({ texto: 'Yo sé los planes', referencia: '' });
    expect('referencia' in sofia.promesas[0]).toBe(false);
    expect(sofia.fechasImportantes[0]).toMatchObject({ titulo: 'Acto', fecha: 'fin de año', recordatorio: false });
    // The curly quotes are added when a verse is drawn; the stored text, checked above, has none.
    expect(screen.getByText('“Yo sé los planes”')).toBeTruthy();
    expect(screen.getByText('fin de año')).toBeTruthy();
    // A promise without a reference draws no reference line.
    expect(
      screen.getAllByTestId('seccion-promesa-fila').flatMap((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual(['No temas']);
  });

  it('an empty text, or an important date without a date, saves nothing and keeps the sheet open', async () => {
    await renderDetail();
    await addEntry('Agregar una reflexión', { 'Escribí acá...': '   ' });
    // The refused reflection leaves its sheet open, so it has to be closed before another section
    // is opened. The close button also clears the draft, so the date sheet starts empty.
    await tap(screen.getByTestId('seccion-close'));
    await addEntry('Agregar una fecha importante', {
      'Ej: Examen de admisión, cumpleaños...': 'Acto',
      'AAAA-MM-DD': '  ',
    });
    // Besides the missing list, this allows for a document that was not written at all, since
    // neither attempt saved anything.
    expect(stored().hijos?.[0].reflexiones ?? []).toEqual([]);
    expect(stored().hijos?.[0].fechasImportantes ?? []).toEqual([]);
    // The sheet's heading is still there and, on the next line, the toast is not: the two visible
    // signs that the save was refused.
    expect(screen.getByText('Nueva fecha importante')).toBeTruthy();
    expect(screen.queryByText('Guardado')).toBeNull();
  });

  it('text left with the back action comes back even for another section; the close button clears it', async () => {
    await renderDetail();
    await tap(screen.getByLabelText('Agregar un versículo dedicado'));
    type('Escribí acá...', 'Lámpara es a mis pies');
    type('Referencia (ej: Jeremías 29:11)', 'Salmo 119:105');
    await pressBack();
    expect(screen.queryByText('Nuevo versículo dedicado')).toBeNull();

    await tap(screen.getByLabelText('Agregar una promesa bíblica'));
    expect(screen.getByText('Nueva promesa bíblica')).toBeTruthy();
    // The text was typed for a verse and appears in the promise's sheet, so the sections share one
    // draft instead of keeping one each.
    expect(screen.getByDisplayValue('Lámpara es a mis pies')).toBeTruthy();
    expect(screen.getByDisplayValue('Salmo 119:105')).toBeTruthy();

    await tap(screen.getByTestId('seccion-close'));
    await tap(screen.getByLabelText('Agregar una promesa bíblica'));
    expect(screen.queryByDisplayValue('Lámpara es a mis pies')).toBeNull();
    expect(screen.queryByDisplayValue('Salmo 119:105')).toBeNull();
  });

  it('the reminder switch survives the back action and is turned off by the close button', async () => {
    await renderDetail();
    // Looked up afresh at each use, because the switch goes away with the sheet and an element
    // kept from an earlier opening would show the old state.
    const reminder = () => screen.getByRole('switch', { name: 'Recordarme ese día' });
    await tap(screen.getByLabelText('Agregar una fecha importante'));
    expect(reminder().props.accessibilityState).toMatchObject({ checked: false });
    await tap(reminder());
    await pressBack();
    await tap(screen.getByLabelText('Agregar una fecha importante'));
    expect(reminder().props.accessibilityState).toMatchObject({ checked: true });
    await tap(screen.getByTestId('seccion-close'));
    await tap(screen.getByLabelText('Agregar una fecha importante'));
    expect(reminder().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('an important date with the reminder on plans it at 09:00 of that day, named after the child', async () => {
    await renderDetail();
    await addEntry(
      'Agregar una fecha importante',
      { 'Ej: Examen de admisión, cumpleaños...': 'Examen', 'AAAA-MM-DD': '2099-03-15' },
      true,
    );
    // The id is made while saving, so it is read back from the store to build the identifier
    // expected below.
    const [fecha] = stored().hijos[0].fechasImportantes;
    expect(fecha).toMatchObject({ titulo: 'Examen', fecha: '2099-03-15', recordatorio: true });
    // The whole list is compared, so a second request would fail too. Months count from 0 in the
    // Date constructor: 2099, 2, 15, 9 is 15 March at 09:00 in the phone's own time zone, not in
    // UTC.
    expect(notifications.plannedRequests()).toEqual([
      {
        identifier: `fecha-hijo-${fecha.id}`,
        content: { title: '🔔 Fecha importante', body: 'Examen — Sofía', sound: true },
        trigger: { kind: 'date', date: new Date(2099, 2, 15, 9, 0, 0, 0) },
      },
    ]);
    expect(screen.getByText('2099-03-15 · con recordatorio 🔔')).toBeTruthy();
  });

  it('a past date with the reminder on is stored as asked, schedules nothing and shows no bell', async () => {
    await renderDetail();
    await addEntry(
      'Agregar una fecha importante',
      { 'Ej: Examen de admisión, cumpleaños...': 'Acto', 'AAAA-MM-DD': '2020-01-01' },
      true,
    );
    // The stored flag keeps what was asked for even though the day has passed. Whether a bell
    // shows is worked out at drawing time by showsReminderBell from the entry and the current
    // date, so the two may differ, as they do here.
    expect(stored().hijos[0].fechasImportantes[0]).toMatchObject({ fecha: '2020-01-01', recordatorio: true });
    // A plain string has to match the entire text, so this would already fail if the reminder
    // suffix were attached to the date.
    expect(screen.getByText('2020-01-01')).toBeTruthy();
    expect(screen.queryByText(/con recordatorio/)).toBeNull();
    expect(notifications.scheduled).toEqual([]);
    expect(screen.getByText('Guardado')).toBeTruthy();
  });

  it.each([
    ['dd/mm/aaaa, kept in the usual form', '15/03/2099', true, '2099-03-15', true],
    ['text that is not a date, without a reminder', 'el día del acto', false, 'el día del acto', false],
  ])('%s: stored as %s', async (_case, typed, recordatorio, fecha, bell) => {
    await renderDetail();
    await addEntry(
      'Agregar una fecha importante',
      { 'Ej: Examen de admisión, cumpleaños...': 'Acto', 'AAAA-MM-DD': typed },
      recordatorio,
    );
    expect(stored().hijos[0].fechasImportantes[0]).toMatchObject({ fecha, recordatorio });
    expect(screen.getByText(bell ? `${fecha} · con recordatorio 🔔` : fecha)).toBeTruthy();
    // The end of the identifier is the generated id, so only its beginning is matched. Comparing
    // the whole array also fixes the count: one request when a bell is expected, none otherwise.
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual(
      bell ? [expect.stringMatching(/^fecha-hijo-/)] : [],
    );
  });

  // The first row is refused because of its reminder: the same text without one is accepted in the
  // test above. The others fail whatever the switch says: 2026-02-30 is past the end of February,
  // and 2026/13/01 has no valid month when read as year, month, day.
  it.each([
    ['text that is not a date, with the reminder on', 'el día del acto', true, TYPED_DATE_TEXTS.reminderNeedsDate],
    ['a year before 1900', '0015-06-10', false, TYPED_DATE_TEXTS.tooEarly],
    ['a day that does not exist', '2026-02-30', true, TYPED_DATE_TEXTS.notADay],
    ['digits in another order', '2026/13/01', false, TYPED_DATE_TEXTS.notADay],
  ])('%s is refused with a line that says why, and nothing is stored', async (_case, typed, recordatorio, line) => {
    await renderDetail();
    await addEntry(
      'Agregar una fecha importante',
      { 'Ej: Examen de admisión, cumpleaños...': 'Acto', 'AAAA-MM-DD': typed },
      recordatorio,
    );
    expect(screen.getByTestId('seccion-fecha-error')).toHaveTextContent(line);
    expect(stored().hijos?.[0].fechasImportantes ?? []).toEqual([]);
    expect(notifications.scheduled).toEqual([]);
    expect(screen.getByText('Nueva fecha importante')).toBeTruthy();
    // Changing the date clears the line.
    type('AAAA-MM-DD', '2099-01-01');
    // The line goes as soon as the text changes, before another attempt to save, so the old reason
    // is not left beside a new date.
    expect(screen.queryByTestId('seccion-fecha-error')).toBeNull();
  });

  it('a failing notification service still stores the date and confirms it', async () => {
    // Set before the save, so that the request for the reminder itself fails. The entry and its
    // toast must not depend on the answer.
    notifications.failing.add('schedule');
    await renderDetail();
    await addEntry(
      'Agregar una fecha importante',
      { 'Ej: Examen de admisión, cumpleaños...': 'Examen', 'AAAA-MM-DD': '2099-03-15' },
      true,
    );
    expect(stored().hijos[0].fechasImportantes).toHaveLength(1);
    expect(screen.getByText('Guardado')).toBeTruthy();
  });

  it('removing an important date cancels its reminder even when none was scheduled', async () => {
    const fechas = [
      { id: 'cf_2', titulo: 'Cumpleaños', fecha: '2099-11-03', recordatorio: false },
      { id: 'cf_1', titulo: 'Examen', fecha: '2099-03-15', recordatorio: true },
    ];
    await renderDetail(profile({ fechasImportantes: fechas }));
    await tap(screen.getByLabelText('Quitar la fecha: Cumpleaños'));
    // The removed entry has its reminder off and is cancelled all the same, because the removal
    // does not look at the flag. Cancelling by the entry's own id leaves cf_1, whose reminder is
    // on, alone.
    expect(notifications.cancelled).toEqual(['fecha-hijo-cf_2']);
    expect(stored().hijos[0].fechasImportantes.map((f) => f.id)).toEqual(['cf_1']);
    expect(screen.queryByText('Cumpleaños')).toBeNull();
  });

  it('a failing cancellation still removes the row', async () => {
    notifications.failing.add('cancel');
    await renderDetail(
      profile({ fechasImportantes: [{ id: 'cf_1', titulo: 'Examen', fecha: '2099-03-15', recordatorio: true }] }),
    );
    await tap(screen.getByLabelText('Quitar la fecha: Examen'));
    // The removal starts the cancellation without waiting for it and then updates the child, so a
    // failure there cannot keep the row on screen or in the store.
    expect(stored().hijos[0].fechasImportantes).toEqual([]);
    expect(screen.queryByText('Examen')).toBeNull();
  });

  it('the answer toggle strikes the prayer through and shows it twice in the timeline; again, once', async () => {
    const oracion = { id: 'cp_1', texto: 'Que rinda bien', creado: '2026-01-01T12:00:00.000Z', respondida: false };
    await renderDetail(profile({ oraciones: [oracion] }));
    // A function and not a constant, since the tick is read again after each change and must show
    // its current state.
    const toggle = () => screen.getByLabelText('Respondida: Que rinda bien');
    await tap(toggle());
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    // The text's style is an array whose last item is either the strike-through or false;
    // flattening turns it into one object that can be compared.
    expect(StyleSheet.flatten(screen.getByText('Que rinda bien').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    // The moment of the answer depends on the clock, so any string will do. The timeline needs it
    // to place the answer as an event apart from the request.
    expect(stored().hijos[0].oraciones[0]).toMatchObject({ respondida: true, fechaRespondida: expect.any(String) });
    // The agenda's "first answered request" badge looks at the agenda only.
    expect(stored().badges.ganadas).not.toContain('primera_respondida');

    await tap(screen.getByLabelText('Ver línea de tiempo'));
    const timeline = within(screen.getByTestId('timeline'));
    // One prayer gives two events, and the answer, being later than the request of January 2026,
    // stands above it. The pattern is anchored at both ends so that it takes just the kind labels.
    expect(timeline.getAllByText(/^(PETICIÓN|RESPONDIDA)$/).map((t) => t.props.children)).toEqual([
      'RESPONDIDA',
      'PETICIÓN',
    ]);
    // Searched inside the timeline, because the detail has a 'Volver' of its own that would lead
    // to the grid.
    await tap(timeline.getByLabelText('Volver'));
    expect(screen.queryByTestId('timeline')).toBeNull();

    await tap(toggle());
    // Undoing the answer removes its date as well as the flag, so no trace is left from which the
    // timeline could draw a 'RESPONDIDA'.
    expect('fechaRespondida' in stored().hijos[0].oraciones[0]).toBe(false);
    await tap(screen.getByLabelText('Ver línea de tiempo'));
    expect(within(screen.getByTestId('timeline')).queryByText('RESPONDIDA')).toBeNull();
  });

  it('the timeline of a profile with only important dates and motives is empty', async () => {
    await renderDetail(
      profile({
        motivosOracion: 'Su adolescencia',
        fechasImportantes: [{ id: 'cf_1', titulo: 'Cumpleaños', fecha: '2099-11-03', recordatorio: true }],
      }),
    );
    await tap(screen.getByLabelText('Ver línea de tiempo'));
    const timeline = within(screen.getByTestId('timeline'));
    // Both values are filled in on purpose: the message must appear because these two kinds are
    // not events of the timeline, not because the profile is blank.
    expect(timeline.getByText('Todavía no hay nada para mostrar acá.')).toBeTruthy();
    expect(timeline.queryByText(/Cumpleaños|Su adolescencia/)).toBeNull();
  });

  it('saves the motives as typed, untrimmed, with a toast', async () => {
    await renderDetail();
    fireEvent.changeText(screen.getByLabelText('Motivos de oración'), '  Su nueva escuela ');
    await tap(screen.getByText('Guardar'));
    // Unlike the texts of the sections, which lose their outer spaces on saving, the motives are
    // stored exactly as they stand in the field.
    expect(stored().hijos[0].motivosOracion).toBe('  Su nueva escuela ');
    expect(screen.getByText('Motivos de oración guardados')).toBeTruthy();
  });

  it('deleting the profile at the first tap cancels the reminder of every important date', async () => {
    const fechas = [
      { id: 'cf_3', titulo: 'Acto', fecha: 'fin de año', recordatorio: false },
      { id: 'cf_2', titulo: 'Cumpleaños', fecha: '2099-11-03', recordatorio: true },
      { id: 'cf_1', titulo: 'Examen', fecha: '2099-03-15', recordatorio: true },
    ];
    await renderWithProviders(<ChildrenScreen />, {
      data: { hijos: [profile({ fechasImportantes: fechas }), profile({ id: 'h_2000', nombre: 'Tomás' })] },
    });
    await openProfile('Sofía');
    await tap(screen.getByLabelText('Eliminar perfil'));
    // All three are cancelled in stored order, including the one with its reminder off and a date
    // that is free text. Once the profile is gone its ids are gone too, so a reminder missed here
    // could no longer be found through it.
    expect(notifications.cancelled).toEqual(['fecha-hijo-cf_3', 'fecha-hijo-cf_2', 'fecha-hijo-cf_1']);
    // A second child is in the store to show that the deletion takes out the opened profile and
    // not the whole list.
    expect(stored().hijos.map((h) => h.nombre)).toEqual(['Tomás']);
    expect(screen.getByText('Perfil eliminado')).toBeTruthy();
    expect(screen.getByText('Mis Hijos')).toBeTruthy();
  });
});

describe('how much each field of a child takes', () => {
  // Reads the limit given to the field instead of typing a long text, because fireEvent sets the
  // text directly and the cut is made by the phone's own input.
  const maxLengthOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.maxLength as number;

  it("the new-profile sheet: the name as the account profile's, the birth date a short text", async () => {
    await renderWithProviders(<ChildrenScreen />);
    await tap(screen.getAllByLabelText('Crear un perfil nuevo')[0]);
    expect(maxLengthOf('Nombre de tu hijo/a')).toBe(200);
    expect(maxLengthOf('AAAA-MM-DD')).toBe(CHILD_LIMITS.fecha);
  });

  it.each([
    ['Agregar una petición específica', { 'Escribí acá...': 2000 }],
    ['Agregar un versículo dedicado', { 'Escribí acá...': 2000, 'Referencia (ej: Jeremías 29:11)': 200 }],
    ['Agregar una reflexión', { 'Escribí acá...': 2000 }],
    ['Agregar una promesa bíblica', { 'Escribí acá...': 2000, 'Referencia (ej: Jeremías 29:11)': 200 }],
    ['Agregar una fecha importante', { 'Ej: Examen de admisión, cumpleaños...': 200, 'AAAA-MM-DD': 40 }],
  ])('%s: every field has its limit', async (section, limits) => {
    await renderWithProviders(<ChildrenScreen />, { data: { hijos: [profile()] } });
    await openProfile(profile().nombre);
    await tap(screen.getByLabelText(section));
    // The keys of each row are the placeholders its sheet must show; one that is missing makes the
    // query throw, so the loop also checks that the fields are there.
    for (const [placeholder, limit] of Object.entries(limits)) expect(maxLengthOf(placeholder)).toBe(limit);
  });

  it('the motives take as much as a day note, and a longer stored text is shown whole', async () => {
    await renderWithProviders(<ChildrenScreen />, { data: { hijos: [profile()] } });
    await openProfile(profile().nombre);
    expect(screen.getByLabelText('Motivos de oración').props.maxLength).toBe(4000);

    // The text is 1000 characters over the usual limit of 4000, so the field's limit rises to the
    // text's own length, 5000. Were it to stay at 4000, the phone's input could cut the stored
    // text, and the next save would lose its end.
    const long = 'a'.repeat(5000);
    await renderWithProviders(<ChildrenScreen />, {
      data: { hijos: [profile({ nombre: 'Ana', motivosOracion: long })] },
    });
    await openProfile('Ana');
    const field = screen.getByLabelText('Motivos de oración');
    expect(field.props.value).toBe(long);
    expect(field.props.maxLength).toBe(5000);
  });
});
