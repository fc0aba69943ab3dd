// The agenda as she uses it: filters, answering, deleting and the new request sheet.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BadgeEarnedOverlay } from '../../components/badges/BadgeEarnedOverlay';
import type { PrayerRequest } from '../../data/appData';
import { APP_DATA_STORAGE_KEY } from '../../data/appData';
import { memoryStore } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AgendaScreen } from './AgendaScreen';

/**
 * The overrides are spread last, so they win over the defaults, and a bare call gives an open
 * "familia" request. Unless a test passes its own, all requests share one creado, so dates cannot
 * explain the order these tests expect between them.
 */
const req = (id: string, titulo: string, over: Partial<PrayerRequest> = {}): PrayerRequest => ({
  id,
  titulo,
  categoria: 'familia',
  creado: '2026-03-14T10:00:00.000Z',
  respondida: false,
  ...over,
});

/** The stored document, once the writes started so far have landed. */
async function stored(): Promise<{ peticiones: PrayerRequest[]; badges: { ganadas: string[] } }> {
  // The empty async act lets promise callbacks already queued run before the store is read; it
  // moves no fake timer on.
  await act(async () => undefined);
  // With nothing stored the result is an empty object, so peticiones reads as undefined and
  // badges.ganadas throws, rather than passing for an empty list.
  return JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}');
}

/**
 * The badge overlay is mounted beside the screen so that a celebration has somewhere to appear.
 * Await this before querying.
 */
async function renderAgenda(peticiones: PrayerRequest[] = []) {
  return renderWithProviders(
    <>
      <AgendaScreen />
      <BadgeEarnedOverlay />
    </>,
    { data: { peticiones } },
  );
}

function openSheet() {
  fireEvent.press(screen.getByLabelText('Nueva petición', { exact: true }));
}

// Installed before each render, so that timers started by the screen are fake from the outset.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the clock is still fake, since after the switch back they would
// never fire. act takes in the state updates they cause, and running only the pending ones keeps a
// timer that renews itself from looping forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AgendaScreen', () => {
  it('answering under "Activas" takes the request out, shows the toast and celebrates the first answer', async () => {
    await renderAgenda([req('p_2', 'Por el trabajo de Juan'), req('p_1', 'Salud de mamá')]);
    // No tab is pressed first, so this also relies on "Activas" being the opening filter.
    fireEvent.press(screen.getByLabelText('Respondida: Salud de mamá'));

    expect(screen.queryByText('Salud de mamá')).toBeNull();
    expect(screen.getByText('Por el trabajo de Juan')).toBeTruthy();
    expect(screen.getByText('¡Gracias a Dios! Petición respondida')).toBeTruthy();
    expect(screen.getByText('Primera oración respondida')).toBeTruthy();
    // An exact match: a second badge earned by the same answer would fail here.
    expect((await stored()).badges.ganadas).toEqual(['primera_respondida']);

    fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    expect(screen.getByText('Salud de mamá')).toBeTruthy();
    // The label is the same whether or not the request is answered; only the checked state tells
    // the two apart.
    expect(screen.getByLabelText('Respondida: Salud de mamá').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('opening an answered request again under "Respondidas" takes it out without a toast', async () => {
    await renderAgenda([
      req('p_1', 'Salud de mamá', { respondida: true, fechaRespondida: '2026-03-15T10:00:00.000Z' }),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    fireEvent.press(screen.getByLabelText('Respondida: Salud de mamá'));

    expect(screen.queryByText('Salud de mamá')).toBeNull();
    expect(screen.getByText('Aún no hay peticiones acá.')).toBeTruthy();
    expect(screen.queryByText('¡Gracias a Dios! Petición respondida')).toBeNull();
    // The document has been through JSON, which drops undefined fields, so the date may be deleted
    // or set to undefined, but a null would fail.
    expect((await stored()).peticiones[0]).not.toHaveProperty('fechaRespondida');
  });

  it('a new request goes to the top with trimmed texts; details of spaces are stored as none', async () => {
    await renderAgenda([req('p_1', 'Salud de mamá')]);
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Título de la petición'), '  Por mi hija Sofía  ');
    fireEvent.changeText(screen.getByLabelText('Detalles de la petición'), '   ');
    fireEvent.press(screen.getByRole('radio', { name: 'Hijos' }));
    fireEvent.press(screen.getByText('Guardar petición'));

    expect(screen.getByText('Petición guardada')).toBeTruthy();
    // Index 0 shows that the new request is put at the front of the stored array, not merely drawn
    // first.
    const first = (await stored()).peticiones[0];
    expect(first).toMatchObject({ titulo: 'Por mi hija Sofía', categoria: 'hijos', respondida: false });
    expect(first).not.toHaveProperty('detalle');
    // One pattern matches both titles, and the matches come in the order they are drawn, which
    // makes this a check of order.
    const titles = screen.getAllByText(/Por mi hija Sofía|Salud de mamá/).map((n) => n.props.children);
    expect(titles).toEqual(['Por mi hija Sofía', 'Salud de mamá']);

    // The next opening starts from a clear form on "Familia".
    openSheet();
    expect(screen.getByLabelText('Título de la petición').props.value).toBe('');
    // "Hijos" was chosen for the request just saved, so "Familia" being checked proves the
    // category was reset too.
    expect(screen.getByRole('radio', { name: 'Familia' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a title of spaces only adds nothing, shows no toast and leaves the sheet open', async () => {
    await renderAgenda();
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Título de la petición'), '    ');
    fireEvent.press(screen.getByText('Guardar petición'));

    expect(screen.queryByText('Petición guardada')).toBeNull();
    // An empty list, not undefined, is expected, so the document must be in the store even though
    // nothing was added.
    expect((await stored()).peticiones).toEqual([]);
    expect(screen.getByTestId('agenda-sheet').props.pointerEvents).toBe('auto');
  });

  it('closing the sheet keeps the typed text and category for the next opening', async () => {
    await renderAgenda();
    openSheet();
    fireEvent.changeText(screen.getByLabelText('Título de la petición'), 'Por la iglesia del barrio');
    fireEvent.changeText(screen.getByLabelText('Detalles de la petición'), 'Que crezca');
    fireEvent.press(screen.getByRole('radio', { name: 'Iglesia' }));
    // The sheet holds more than one control labelled "Cerrar" and the second is pressed, so
    // changing their order changes what this test closes.
    fireEvent.press(within(screen.getByTestId('agenda-sheet')).getAllByLabelText('Cerrar')[1]);
    // The field is expected to be gone once 400 ms of fake time have passed; a longer closing
    // would need a larger step here.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByLabelText('Título de la petición')).toBeNull();

    openSheet();
    expect(screen.getByLabelText('Título de la petición').props.value).toBe('Por la iglesia del barrio');
    expect(screen.getByLabelText('Detalles de la petición').props.value).toBe('Que crezca');
    expect(screen.getByRole('radio', { name: 'Iglesia' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('an unknown category shows as "Otro"; "Todas" lists answered among open, struck through', async () => {
    await renderAgenda([
      req('p_3', 'Abierta nueva'),
      req('p_2', 'Ya respondida', { respondida: true, categoria: 'salud' }),
      req('p_1', 'De categoría rara', { categoria: 'trabajo' }),
    ]);
    // The search stays within the row, so an "Otro" elsewhere on the screen cannot satisfy it.
    // String matching is case-sensitive, so the capitals must be in the text itself, not come from
    // a style.
    expect(within(screen.getByTestId('peticion-p_1')).getByText('OTRO')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Todas' }));
    // The answered request is stored between the two open ones and must stay there: the filter
    // neither groups nor sorts by state.
    const titles = screen.getAllByText(/Abierta nueva|Ya respondida|De categoría rara/).map((n) => n.props.children);
    expect(titles).toEqual(['Abierta nueva', 'Ya respondida', 'De categoría rara']);
    expect(screen.getByText('Ya respondida')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Abierta nueva')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('delete removes the request at once and offers "Deshacer"', async () => {
    await renderAgenda([req('p_1', 'Salud de mamá')]);
    fireEvent.press(screen.getByLabelText('Eliminar: Salud de mamá'));
    // Checked before anything is awaited, so the row has to go without waiting for the write.
    expect(screen.queryByText('Salud de mamá')).toBeNull();
    expect((await stored()).peticiones).toEqual([]);
    expect(screen.getByText('Agregá la primera con el botón +')).toBeTruthy();
    // The button's name joins the action and the toast's message. Only the offer is checked; the
    // undo itself is not pressed.
    expect(screen.getByRole('button', { name: 'Deshacer: Petición eliminada' })).toBeTruthy();
  });
});
