// "Deshacer" after every deletion of something she wrote: the toast offers it
// for a few seconds, and a tap puts back the very record, at its place, with
// its reminders.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { ChapterVerse } from '../bible/bibleService';
import { TOAST_ACTION_DURATION_MS } from '../components';
import {
  APP_DATA_STORAGE_KEY,
  createDefaultAppData,
  type AppData,
  type HighlightEntry,
  type PrayerRequest,
  type SavedVerse,
} from '../data/appData';
import { useAppDataContext } from '../data/AppDataProvider';
import { memoryStore, notifications } from '../testing/doubles';
import { childProfile } from '../testing/childProfile';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AgendaScreen } from './agenda/AgendaScreen';
import { BibleScreen } from './bible/BibleScreen';
import { CalendarScreen } from './calendar/CalendarScreen';
import { ChildrenScreen } from './children/ChildrenScreen';
import { FavoritesScreen } from './favorites/FavoritesScreen';

// Only fetchChapter is replaced, the rest of the service stays real. Every chapter comes back at
// once with 20 verses, so the reader needs no network and verses 3, 5, 16 and 17 of the cases
// exist. Verse 16 of book 43, chapter 3 reads "43-3 16".
jest.mock('../bible/bibleService', () => ({
  ...jest.requireActual('../bible/bibleService'),
  fetchChapter: async (b: number, c: number): Promise<ChapterVerse[]> =>
    Array.from({ length: 20 }, (_, i) => ({ numero: i + 1, texto: `${b}-${c} ${i + 1}` })),
}));

/**
 * Months count from 0, so this is 14 March 2026. The calendar cases press day 10 without choosing
 * a month, and their data sits under 2026-03-10, so the clock has to stand in March.
 */
const NOW = new Date(2026, 2, 14, 9, 30);

/** As in the app, where the tabs show only once the personal data has loaded. */
function OnceLoaded({ children }: { children: ReactNode }) {
  return useAppDataContext().loading ? null : children;
}

const request = (id: string, titulo: string): PrayerRequest => ({
  id,
  titulo,
  detalle: 'Que encuentre paz',
  categoria: 'salud',
  creado: '2026-03-01T10:00:00.000Z',
  respondida: false,
});

/**
 * The id is book, chapter and verse, the same form as the keys of resaltadosBiblia: verse 16 gives
 * 43-3-16.
 */
const savedVerse = (versiculo: number): SavedVerse => ({
  id: `43-3-${versiculo}`,
  libro: 'Juan',
  capitulo: 3,
  versiculo,
  texto: `Texto ${versiculo}`,
  guardado: '2026-02-01T08:00:00.000Z',
});

const highlight = (id: string, versiculo: number): HighlightEntry => ({
  id,
  libro: 'Juan',
  capitulo: 3,
  versiculos: [versiculo],
  texto: `Texto ${versiculo}`,
  color: '#D4A54A',
  fecha: '2026-03-03T15:00:00.000Z',
});

/**
 * The important date lies in 2099, well after NOW, so its reminder is still ahead. Its id cf_1
 * ends the notification key fecha-hijo-cf_1 that the reminder test looks up.
 */
const sofia = childProfile({
  id: 'h_1',
  nombre: 'Sofía',
  motivosOracion: 'Su salud y sus amigas',
  oraciones: [{ id: 'cp_1', texto: 'Que duerma bien', respondida: true, creado: '2026-01-02T00:00:00.000Z' }],
  fechasImportantes: [{ id: 'cf_1', titulo: 'Cumpleaños', fecha: '2099-11-03', recordatorio: true }],
});

/**
 * Reads what was written to the in-memory store, not what the screen shows, so a change that never
 * got saved is noticed.
 */
const stored = (): AppData => JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}') as AppData;

/**
 * Lets chained promises (loading, saving) run on for five turns inside act. No timer moves, so the
 * toast's countdown stands still.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The node is looked up before the press, so each press must be awaited before the next control is
 * queried.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await settle();
}

interface Case {
  kind: string;
  data: Partial<AppData>;
  /**
   * Being a property, this does not shadow the imported screen: inside remove, screen is still the
   * testing library's, queried only once the case has rendered.
   */
  screen: ReactElement;
  /** Reaches the control and deletes. */
  remove(): Promise<void>;
  /**
   * Used twice: as a pattern for the toast's text and, after "Deshacer: ", as the exact name of
   * the undo button.
   */
  toast: string;
  restored: string;
  /** The fields the deletion and its undo touch (reading a chapter also records it). */
  fields?: (keyof AppData)[];
}

/**
 * The lists hold more than one record because their order is compared too. Por mamá sits between
 * two others: put back at the head it would give p_2, p_3, p_1 and fail.
 */
const cases: Case[] = [
  {
    kind: 'a prayer request',
    data: { peticiones: [request('p_3', 'Por Juan'), request('p_2', 'Por mamá'), request('p_1', 'Por el trabajo')] },
    screen: <AgendaScreen />,
    remove: () => press(screen.getByLabelText('Eliminar: Por mamá')),
    toast: 'Petición eliminada',
    restored: 'Petición recuperada',
  },
  {
    kind: 'a note with text and colour',
    data: { notasCalendario: { '2026-03-10': { texto: 'Gracias por la salud', color: '#5FA88C' } } },
    screen: <CalendarScreen />,
    remove: async () => {
      await press(screen.getByTestId('calendario-dia-10'));
      await press(screen.getByLabelText('Eliminar nota'));
    },
    toast: 'Nota eliminada',
    restored: 'Nota recuperada',
  },
  {
    kind: 'an event of the day',
    data: {
      eventosCalendario: {
        '2026-03-10': [
          { id: 'e_1', titulo: 'Médico', hora: '18:30', creado: '2026-03-01T10:00:00.000Z' },
          { id: 'e_2', titulo: 'Reunión', creado: '2026-03-01T10:00:01.000Z' },
        ],
      },
    },
    screen: <CalendarScreen />,
    // The first of two events goes, so an undo that appended it would leave e_2 before e_1 and
    // fail.
    remove: async () => {
      await press(screen.getByTestId('calendario-dia-10'));
      await press(screen.getByLabelText('Eliminar recordatorio Médico'));
    },
    toast: 'Recordatorio eliminado',
    restored: 'Recordatorio recuperado',
  },
  {
    kind: 'a highlight kept in the favourites',
    data: {
      resaltadosGuardados: [highlight('hl_2', 17), highlight('hl_1', 16)],
      resaltadosBiblia: { '43-3-16': '#D4A54A' },
    },
    screen: <FavoritesScreen />,
    // Both fields of this case are compared after the undo, so the entry must return to second
    // place and the verse's colour must be there as well.
    remove: async () => {
      await press(screen.getByRole('tab', { name: 'Subrayados' }));
      await press(screen.getByLabelText('Eliminar subrayado Juan 3:16'));
    },
    toast: 'Subrayado eliminado',
    restored: 'Subrayado recuperado',
  },
  {
    kind: 'the colours of highlighted verses in the reader',
    data: {
      progresoLectura: { ...createDefaultAppData().progresoLectura, ultimaLecturaBiblia: { bookId: 43, chapter: 3 } },
      resaltadosBiblia: { '43-3-16': '#F0D264', '43-3-17': '#9CD3F0', '43-3-5': '#F0D264' },
    },
    screen: (
      <OnceLoaded>
        <BibleScreen />
      </OnceLoaded>
    ),
    // The first settle lets the data load and the chapter arrive. Verses 16 and 17 have different
    // colours and are cleared together, so the undo must give each its own back, with verse 5
    // still coloured.
    remove: async () => {
      await settle();
      await press(screen.getByTestId('versiculo-16'));
      await press(screen.getByTestId('versiculo-17'));
      await press(screen.getByTestId('resaltar-quitar'));
    },
    toast: 'Resaltado quitado',
    restored: 'Resaltado recuperado',
    fields: ['resaltadosBiblia'],
  },
  {
    kind: 'a saved verse',
    data: { versiculosGuardados: [savedVerse(17), savedVerse(16), savedVerse(3)] },
    screen: (
      <OnceLoaded>
        <BibleScreen />
      </OnceLoaded>
    ),
    remove: async () => {
      await settle();
      await press(screen.getByLabelText('Versículos guardados'));
      await press(screen.getByLabelText('Eliminar Juan 3:16 de guardados'));
    },
    toast: 'Versículo quitado de guardados',
    restored: 'Versículo recuperado',
  },
  {
    kind: "a child's whole profile",
    data: { hijos: [childProfile({ id: 'h_0', nombre: 'Tomás' }), sofia, childProfile({ id: 'h_2', nombre: 'Ana' })] },
    screen: <ChildrenScreen />,
    remove: async () => {
      await press(screen.getByLabelText(/^Sofía/));
      await press(screen.getByLabelText('Eliminar perfil'));
    },
    toast: 'Perfil eliminado',
    restored: 'Perfil recuperado',
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Fires the toast timers still waiting while the fake clock is in place, so none reaches the next
// test. Only those already pending run, so a timer that sets itself again cannot loop.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('undo of a deletion', () => {
  it.each(cases)('puts back $kind exactly as it was', async (c) => {
    await renderWithProviders(c.screen, { data: { ...createDefaultAppData(), ...c.data } });
    await settle();
    const before = { ...createDefaultAppData(), ...c.data };
    await c.remove();
    // Without its own list, a case compares every field it seeded.
    const fields = c.fields ?? (Object.keys(c.data) as (keyof AppData)[]);
    await settle();
    // Proves the deletion reached the store. Without this, the final comparison would also pass if
    // nothing had ever been removed.
    expect(fields.some((f) => JSON.stringify(stored()[f]) !== JSON.stringify(before[f]))).toBe(true);
    expect(screen.getByTestId('toast')).toHaveTextContent(new RegExp(c.toast));

    // The button says what it undoes, and a thumb reaches it.
    const undo = screen.getByRole('button', { name: `Deshacer: ${c.toast}` });
    expect(undo).toHaveStyle({ minHeight: 44, minWidth: 44 });
    await press(undo);

    expect(screen.getByTestId('toast')).toHaveTextContent(new RegExp(c.restored));
    const after = stored();
    // Whole values are compared, so ids, creation times and list order must match, not just the
    // visible text.
    for (const field of fields) expect(after[field]).toEqual(before[field]);
  });

  it('offers "Deshacer" for six seconds, then the deletion stays', async () => {
    await renderWithProviders(<AgendaScreen />, { data: { peticiones: [request('p_1', 'Por mamá')] } });
    await press(screen.getByLabelText('Eliminar: Por mamá'));
    // Pressing moves no timers, so the full duration is still left here. One millisecond short of
    // it the button is there, and the next millisecond takes the toast away.
    act(() => jest.advanceTimersByTime(TOAST_ACTION_DURATION_MS - 1));
    expect(screen.getByRole('button', { name: 'Deshacer: Petición eliminada' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    await settle();
    expect(stored().peticiones).toEqual([]);
  });

  it("plans a restored child's important dates again, after their cancelling", async () => {
    await renderWithProviders(<ChildrenScreen />, { data: { hijos: [sofia] } });
    await press(screen.getByLabelText(/^Sofía/));
    await press(screen.getByLabelText('Eliminar perfil'));
    await settle();
    expect(notifications.planned.has('fecha-hijo-cf_1')).toBe(false);
    await press(screen.getByRole('button', { name: 'Deshacer: Perfil eliminado' }));
    // Cancelling and planning again take a longer chain of promises than the five turns press
    // waits for.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(notifications.cancelled).toContain('fecha-hijo-cf_1');
    // The body joins the date's title and the child's name, so both must have come back with the
    // profile.
    expect(notifications.planned.get('fecha-hijo-cf_1')?.content.body).toBe('Cumpleaños — Sofía');
    expect(screen.getByLabelText(/^Sofía/)).toBeTruthy();
  });

  it('brings a deleted note back into the day view, text and colour', async () => {
    await renderWithProviders(<CalendarScreen />, {
      data: { notasCalendario: { '2026-03-10': { texto: 'Gracias por la salud', color: '#5FA88C' } } },
    });
    await press(screen.getByTestId('calendario-dia-10'));
    await press(screen.getByLabelText('Eliminar nota'));
    // The day view stays open throughout: the field empties and fills again without the day being
    // reopened.
    expect(screen.getByLabelText('Nota personal').props.value).toBe('');
    await press(screen.getByRole('button', { name: 'Deshacer: Nota eliminada' }));
    expect(screen.getByLabelText('Nota personal').props.value).toBe('Gracias por la salud');
    expect(screen.getByLabelText('Eliminar nota')).toBeTruthy();
  });
});
