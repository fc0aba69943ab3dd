// The favourites: the devotionals tab with its reading card and the highlights tab.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devotionals } from '../../content/devotionals';
import { APP_DATA_STORAGE_KEY, type HighlightEntry } from '../../data/appData';
import { memoryStore } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { FavoritesScreen } from './FavoritesScreen';

/**
 * Picked by position, so the catalogue needs at least ten entries, and d2 comes before d10
 * whatever their ids are.
 */
const d2 = devotionals[1];
const d10 = devotionals[9];

/**
 * The overrides are spread last and so win over the defaults. The date is the same for each entry
 * unless overridden.
 */
const highlight = (id: string, versiculos: number[], over: Partial<HighlightEntry> = {}): HighlightEntry => ({
  id,
  libro: 'Juan',
  capitulo: 3,
  versiculos,
  texto: 'Porque de tal manera amó Dios al mundo',
  color: '#D4A54A',
  fecha: '2026-03-03T15:00:00.000Z',
  ...over,
});

/** The stored document, once the writes started so far have landed. */
async function stored() {
  // Awaiting an empty async act lets pending promise callbacks run, so a write started by a press
  // is in the memory store before it is read. If nothing was written, the parsed result is an
  // empty object.
  await act(async () => undefined);
  return JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside act because they may set state.
  // Restoring real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FavoritesScreen, devotionals', () => {
  it('lists favourites in catalogue order and skips unknown ids', async () => {
    // The ids are saved with d10 ahead of d2 and an unknown one between them, so neither the saved
    // order nor a blind lookup would pass.
    await renderWithProviders(<FavoritesScreen />, { data: { favoritos: [d10.id, 'd99', d2.id] } });
    // The heart's label starts with "Favorito: ", so this pattern picks up only the cards' press
    // areas, in the order they are rendered.
    const titles = screen.getAllByLabelText(/^Leer: /).map((n) => n.props.accessibilityLabel);
    expect(titles).toEqual([`Leer: ${d2.titulo}`, `Leer: ${d10.titulo}`]);
  });

  it('the last favourite’s heart empties the tab without opening the reading card', async () => {
    await renderWithProviders(<FavoritesScreen />, { data: { favoritos: [d2.id] } });
    fireEvent.press(screen.getByLabelText(`Favorito: ${d2.titulo}`));

    expect(screen.getByText('Todavía no marcaste ningún devocional')).toBeTruthy();
    expect(screen.getByText('como favorito')).toBeTruthy();
    // The heart is a sibling of the card's press area; were it nested there, this press could also
    // open the reading card.
    expect(screen.queryByTestId('favoritos-lectura')).toBeNull();
    expect((await stored()).favoritos).toEqual([]);
  });

  it('a tap on a card opens the devotional to read, and its close control closes it', async () => {
    await renderWithProviders(<FavoritesScreen />, { data: { favoritos: [d2.id] } });
    fireEvent.press(screen.getByLabelText(`Leer: ${d2.titulo}`));

    const card = screen.getByTestId('favoritos-lectura');
    // The search stays inside the reading card, and the curly quotes are part of what it displays,
    // not of the stored verse.
    expect(within(card).getByText(`“${d2.versiculo}”`)).toBeTruthy();
    expect(within(card).getByText(d2.reflexion)).toBeTruthy();
    expect(within(card).getByText(d2.oracion)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cerrar lectura'));
    expect(screen.queryByTestId('favoritos-lectura')).toBeNull();
  });
});

describe('FavoritesScreen, highlights', () => {
  async function openHighlights(resaltadosGuardados: HighlightEntry[]) {
    // The saved entries and the reader's colour map are seeded separately, so the deletion test
    // can show that one changes while the other stays.
    await renderWithProviders(<FavoritesScreen />, {
      data: { resaltadosGuardados, resaltadosBiblia: { '43-3-16': '#D4A54A' } },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Subrayados' }));
  }

  it('each card shows its reference text, newest first', async () => {
    await openHighlights([highlight('hl_3', [3, 4, 5]), highlight('hl_2', [3, 5]), highlight('hl_1', [16])]);
    // Cards are found by id and their reference read from the text. Consecutive verses collapse
    // into a range, 3, 4, 5 giving "3-5", while a gap keeps the comma, as in "3,5".
    const refs = ['hl_3', 'hl_2', 'hl_1'].map(
      (id) => within(screen.getByTestId(`subrayado-${id}`)).getByText(/^Juan 3:/).props.children,
    );
    expect(refs).toEqual(['Juan 3:3-5', 'Juan 3:3,5', 'Juan 3:16']);
  });

  it('sharing hands the share card the same reference text as the card', async () => {
    await openHighlights([highlight('hl_3', [3, 4, 5])]);
    fireEvent.press(screen.getByLabelText('Compartir Juan 3:3-5'));
    expect(screen.getByText('Compartir versículo')).toBeTruthy();
    // Two matches are expected: the row still in the list and the share card over it.
    expect(screen.getAllByText('Juan 3:3-5')).toHaveLength(2);
  });

  it('deleting shows the toast, empties the tab and leaves the verse coloured', async () => {
    await openHighlights([highlight('hl_1', [16])]);
    fireEvent.press(screen.getByLabelText('Eliminar subrayado Juan 3:16'));

    expect(screen.getByText('Subrayado eliminado')).toBeTruthy();
    expect(screen.getByText('Todavía no subrayaste ningún versículo.')).toBeTruthy();
    expect((await stored()).resaltadosGuardados).toEqual([]);
    // The key 43-3-16 is still there after the entry is gone: deleting from this list does not
    // uncolour the verse in the reader.
    expect((await stored()).resaltadosBiblia).toEqual({ '43-3-16': '#D4A54A' });
  });
});
