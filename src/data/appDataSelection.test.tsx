// Screens read the part of the document they draw: selections, equality and
// the source's listeners.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { AgendaScreen } from '../screens/agenda/AgendaScreen';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
import { renderWithProviders } from '../testing/renderWithProviders';
import type { PrayerRequest } from './appData';
import { useAppData, useAppDataOperations, type AppDataOperations } from './AppDataProvider';
import { createAppDataSource, shallowEqual } from './appDataSource';
import { createDefaultAppData } from './appData';

const peticiones: PrayerRequest[] = Array.from({ length: 30 }, (_, i) => ({
  id: `p_${i + 1}`,
  titulo: `Pedido ${i + 1}`,
  categoria: 'familia',
  creado: '2026-03-14T10:00:00.000Z',
  respondida: false,
}));

/** How many times each wrapped part was drawn (mounts and redraws). */
function drawCounter() {
  const counts: Record<string, number> = {};
  // Profiler calls onRender when something inside the wrapped tree is drawn, so a redraw deep in a
  // screen counts too. The counts sit in a plain object, not in state, so counting causes no
  // redraw.
  const Counted = ({ id, children }: { id: string; children: ReactNode }) => (
    <Profiler id={id} onRender={() => (counts[id] = (counts[id] ?? 0) + 1)}>
      {children}
    </Profiler>
  );
  return { counts, Counted };
}

describe('screens read the part of the document they draw', () => {
  // The agenda's list batches the redraw of its cells on a timer of its own;
  // on the test's clock that redraw never lands amid the counts or after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderTabs() {
    const { counts, Counted } = drawCounter();
    let ops!: AppDataOperations;
    function Operations() {
      ops = useAppDataOperations();
      return null;
    }
    function Reader() {
      // What the reader draws from the document.
      useAppData((d) => d.progresoLectura);
      return null;
    }
    await renderWithProviders(
      <>
        <Operations />
        <Counted id="agenda">
          <AgendaScreen />
        </Counted>
        <Counted id="favoritos">
          <FavoritesScreen />
        </Counted>
        <Counted id="lector">
          <Reader />
        </Counted>
      </>,
      { data: { peticiones, favoritos: ['dev-1'] } },
    );
    // Lets promise work left over from mounting settle first; a redraw it caused after the copy
    // below would be blamed on the change under test.
    await act(async () => undefined);
    // A copy, because `counts` goes on being changed in place. If the agenda goes from 2 to 3
    // while the others stand still, drawnSince gives ['agenda'].
    const before = { ...counts };
    const drawnSince = () => Object.keys(counts).filter((k) => counts[k] !== before[k]);
    return { ops, drawnSince, reset: () => Object.assign(before, counts) };
  }

  // The last member of a row is the full list of parts drawn, so an extra redraw fails the row as
  // much as a missing one.
  it.each<[string, (ops: AppDataOperations) => void, string[]]>([
    [
      'opening a chapter (marked read, position stored) redraws neither the agenda nor the favourites',
      (ops) => {
        ops.markChapterRead(19, 119);
        ops.setUltimaLecturaBiblia(19, 119);
      },
      ['lector'],
    ],
    ['answering a request redraws the agenda only', (ops) => ops.toggleAnswered('p_3'), ['agenda']],
    ['a favourite redraws the favourites only', (ops) => ops.toggleFavorite('dev-2'), ['favoritos']],
    ['a change that changes nothing redraws nothing', (ops) => ops.deletePrayerRequest('no-existe'), []],
  ])('%s', async (_name, change, drawn) => {
    const { ops, drawnSince } = await renderTabs();
    act(() => change(ops));
    expect(drawnSince()).toEqual(drawn);
  });

  it('the operations are the same object across changes', async () => {
    let seen: AppDataOperations[] = [];
    function Probe() {
      seen = [...seen, useAppDataOperations()];
      // Selecting favoritos is what makes the toggle redraw Probe; without a second draw, a set of
      // size one would prove nothing.
      useAppData((d) => d.favoritos);
      return null;
    }
    await renderWithProviders(<Probe />);
    act(() => seen[0].toggleFavorite('dev-1'));
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('a selection equal by the given test keeps the value of before', async () => {
    const values: unknown[] = [];
    let ops!: AppDataOperations;
    function Probe() {
      ops = useAppDataOperations();
      // The selector builds a new object on each run, so under the default Object.is any change of
      // the store would redraw Probe. shallowEqual compares the two lists by identity, which holds
      // as long as marking a chapter leaves both arrays untouched.
      const picked = useAppData((d) => ({ favoritos: d.favoritos, hijos: d.hijos }), shallowEqual);
      values.push(picked);
      return null;
    }
    await renderWithProviders(<Probe />, { data: { favoritos: ['dev-1'] } });
    await act(async () => undefined);
    const drawn = values.length;
    act(() => ops.markChapterRead(1, 1));
    expect(values.length).toBe(drawn);
    act(() => ops.toggleFavorite('dev-2'));
    expect(values.length).toBe(drawn + 1);
    // `drawn` is a length, so values[drawn] is the first value pushed after it was taken.
    expect(values[drawn]).toEqual({ favoritos: ['dev-1', 'dev-2'], hijos: [] });
  });

  it('outside the provider raises the accessor message', () => {
    // React reports an error thrown while drawing through console.error; the mock keeps the
    // expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      useAppData((d) => d.favoritos);
      return null;
    }
    expect(() => render(<Probe />)).toThrow('useAppData debe usarse dentro de AppDataProvider');
  });
});

describe('createAppDataSource', () => {
  it('tells its listeners of a change, and of nothing when nothing changed', () => {
    const data = createDefaultAppData();
    const source = createAppDataSource({ data, loading: true, nuevaInsignia: null });
    const heard = jest.fn();
    const stop = source.subscribe(heard);
    const first = source.get();
    // The merge makes a new object, but its three members are the same as before, so set returns
    // without storing it and get() still gives the first object.
    source.set({ data, loading: true });
    expect(heard).not.toHaveBeenCalled();
    expect(source.get()).toBe(first);
    source.set({ loading: false });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(source.get()).toEqual({ data, loading: false, nuevaInsignia: null });
    stop();
    // A real change, which a listener still subscribed would hear; the count stays at 1.
    source.set({ nuevaInsignia: 'racha_7' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('shallowEqual', () => {
  // Shared by both sides of a row, so it is the same array there; a fresh ['a'] is another array
  // and fails, since members are compared one level deep. The row with `b: undefined` fails on the
  // number of keys, 1 against 2, and NaN equals itself because Object.is is used instead of ===.
  const list = ['a'];
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [{ a: list, b: 2 }, { a: list, b: 2 }, true],
    [{ a: list }, { a: ['a'] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2], true],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
