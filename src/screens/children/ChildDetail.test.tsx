// A child's detail keeps years of rows as they are while its timeline or a
// section's sheet opens and closes; a change to the child draws them again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import type { ChildPrayer, ChildProfile } from '../../data/appData';
import { childProfile } from '../../testing/childProfile';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ChildDetail } from './ChildDetail';
import { sectionListPieces } from './SeccionLista';

// The real sectionListPieces still runs inside the mock, so the rows are drawn as usual while its
// calls are counted. ChildSections calls it once per section, five times a drawing.
jest.mock('./SeccionLista', () => {
  const actual = jest.requireActual<typeof import('./SeccionLista')>('./SeccionLista');
  return { ...actual, sectionListPieces: jest.fn(actual.sectionListPieces) };
});
const piecesBuilt = sectionListPieces as jest.MockedFunction<typeof sectionListPieces>;

const prayers: ChildPrayer[] = Array.from({ length: 300 }, (_, i) => ({
  id: `o_${i}`,
  texto: `Pedido ${i}`,
  creado: '2026-03-14T10:00:00.000Z',
  respondida: false,
}));

/**
 * Holds the child in state, so a change sent through onUpdate comes back as a new child object,
 * which is what lets the memoised sections redraw.
 */
function Harness() {
  const [child, setChild] = useState<ChildProfile>(childProfile({ oraciones: prayers }));
  return (
    <ChildDetail
      child={child}
      onBack={jest.fn()}
      // A new function each time, as the children screen passes it.
      onUpdate={(changes) => setChild((c) => ({ ...c, ...changes }))}
      onDelete={jest.fn()}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers left by open sheets or toasts run inside act while the clock is still fake, so their
  // state updates don't fall outside a test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('opening the timeline or a section sheet does not build the sections again; a change does', async () => {
  await renderWithProviders(<Harness />);
  const built = piecesBuilt.mock.calls.length;
  // Without this check a mock that was never called would pass the equality below as 0 = 0.
  expect(built).toBeGreaterThan(0);

  fireEvent.press(screen.getByLabelText('Ver línea de tiempo'));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('timeline')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('timeline')).getByLabelText('Volver'));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByLabelText('Agregar una petición específica'));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByPlaceholderText('Escribí acá...')).toBeTruthy();
  // The sheet and timeline states live in ChildDetail, which does redraw. The count holds because
  // memo sees the same child and the same callbacks, even though Harness passes a new onUpdate.
  expect(piecesBuilt.mock.calls.length).toBe(built);

  // The toggle replaces the oraciones list, so the child prop is a new object and the pieces are
  // built again.
  fireEvent.press(screen.getByLabelText('Respondida: Pedido 0'));
  expect(piecesBuilt.mock.calls.length).toBeGreaterThan(built);
  expect(screen.getByLabelText('Respondida: Pedido 0').props.accessibilityState).toMatchObject({ checked: true });
});

describe('the first drawing of a profile of years', () => {
  const drawnRows = () => screen.queryAllByTestId('seccion-oracion-fila').length;
  const windowOf = (height: number) => {
    const size = { width: 390, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  };
  const phone = Dimensions.get('window');
  // The screen drawn last is still mounted here and redraws for the window.
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  it('draws what fills the window, not the rows screens further down', async () => {
    windowOf(844);
    const { unmount } = await renderWithProviders(<Harness />);
    const onPhone = drawnRows();
    // The first tree goes before the window grows; otherwise it would react to the new size as
    // well.
    unmount();
    windowOf(1366);
    await renderWithProviders(<Harness />);
    const onTablet = drawnRows();
    // A phone's 844 points hold at most seven rows under the profile and the
    // motives, even at their least height.
    expect(onPhone).toBeGreaterThanOrEqual(7);
    expect(onPhone).toBeLessThanOrEqual(12);
    expect(onTablet).toBeGreaterThan(onPhone);
    // Staying under the 300 prayers shows that the taller window still leaves rows for later
    // drawing.
    expect(onTablet).toBeLessThan(prayers.length);
  });
});
