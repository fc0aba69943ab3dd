// The directory of mothers for administrators: the list, the search and the offline text.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { directoryEntry, type DirectoryEntry, type DirectoryRead } from '../../cloud/directory';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AdminUsersModal } from './AdminUsersModal';

/**
 * Listed out of name order on purpose, so an unsorted list would fail the order check. The third
 * has no nombre and is expected to show as "(sin nombre)".
 */
const usuarios: DirectoryEntry[] = [
  directoryEntry('1', { nombre: 'Zulema', email: 'zulema@x.uy' }),
  directoryEntry('2', { nombre: 'José Pérez', email: 'jose@x.uy', telefono: '099 1' }),
  directoryEntry('3', { email: 'anonima@x.uy' }),
];

/**
 * Holds each card's children prop, not a name string, so the tests compare only its length.
 */
const names = () => screen.queryAllByTestId('directory-entry').map((e) => e.props.children);

/**
 * The modal copies fromCache into its state when it shows a list: false gives the total in the
 * subtitle, true the text about the saved copy.
 */
const SERVER = { fromCache: false, hasPendingWrites: false };
const COPY = { fromCache: true, hasPendingWrites: false };
/** A directory read as the server answers it. */
const delServidor = (entradas: DirectoryEntry[]): DirectoryRead => ({ entries: entradas, origin: SERVER });

async function open(cargar: () => Promise<DirectoryRead>) {
  const view = await renderWithProviders(<AdminUsersModal visible onClose={jest.fn()} cargar={cargar} />);
  // The read settles in promise callbacks after the first render. This empty async act lets them
  // run, so the spinner has given way to the list before a test looks.
  await act(async () => {});
  return view;
}

describe('AdminUsersModal', () => {
  it('lists the sorted entries; a search narrows the list, the total stays', async () => {
    await open(async () => delServidor(usuarios));
    expect(screen.getByText('3 en total')).toBeTruthy();
    // Matches come back in the order drawn, so this checks the sorting: the fixtures go in as
    // Zulema, José Pérez, no name, and come out reversed.
    expect(screen.getAllByText(/Zulema|José Pérez|\(sin nombre\)/).map((t) => t.props.children)).toEqual([
      '(sin nombre)',
      'José Pérez',
      'Zulema',
    ]);
    // Capitals and no accent still have to find "José Pérez".
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre o mail'), 'JOSE');
    expect(screen.getByText('José Pérez')).toBeTruthy();
    expect(screen.getByText('099 1')).toBeTruthy();
    expect(screen.queryByText('Zulema')).toBeNull();
    // The subtitle counts the entries read, not the ones the search leaves visible.
    expect(screen.getByText('3 en total')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Borrar búsqueda'));
    });
    expect(names()).toHaveLength(3);
  });

  it('no match shows the empty text', async () => {
    await open(async () => delServidor(usuarios));
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre o mail'), 'nadie');
    expect(screen.getByText('No encontramos a nadie con ese nombre.')).toBeTruthy();
  });

  // The rejection is swallowed and only loading is cleared. The entries stay at their initial
  // empty array and offline stays false, hence the ordinary empty text and a total of 0 rather
  // than the connection message.
  it('a failed read stops the spinner and shows the empty text, no message', async () => {
    await open(async () => {
      throw new Error('permission-denied');
    });
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('No encontramos a nadie con ese nombre.')).toBeTruthy();
    expect(screen.getByText('0 en total')).toBeTruthy();
  });

  it('reopening reads again and keeps the search; a failed read keeps what was listed', async () => {
    const cargar = jest.fn(async () => delServidor(usuarios));
    const view = await open(cargar);
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre o mail'), 'zul');
    // Rerendering the same modal with another visible value keeps its state, which is how the
    // search text and the entries survive closing.
    const ui = (visible: boolean) => <AdminUsersModal visible={visible} onClose={jest.fn()} cargar={cargar} />;
    view.rerender(ui(false));
    // Queued after the first read has finished, so the reopening consumes it. Closing starts no
    // read, which is why two calls are expected in all.
    cargar.mockRejectedValueOnce(new Error('offline'));
    view.rerender(ui(true));
    await act(async () => {});
    expect(cargar).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Buscar por nombre o mail').props.value).toBe('zul');
    expect(screen.getByText('Zulema')).toBeTruthy();
  });

  it('offline, the device copy never replaces the list shown, and an empty one with nothing read is not "nobody"', async () => {
    const cargar = jest.fn(async () => ({ entries: [] as DirectoryEntry[], origin: COPY }));
    const view = await open(cargar);
    expect(screen.getByText('No pudimos cargar la lista. Revisá tu conexión y volvé a abrirla.')).toBeTruthy();
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('0 en total')).toBeNull();
    expect(screen.queryByText('No encontramos a nadie con ese nombre.')).toBeNull();
    const ui = (visible: boolean) => <AdminUsersModal visible={visible} onClose={jest.fn()} cargar={cargar} />;
    // Back online: the server's list; offline again: a shorter copy keeps it.
    cargar.mockResolvedValueOnce(delServidor(usuarios));
    // The read effect runs again only when visible changes, so each new read needs a close and
    // then an open.
    view.rerender(ui(false));
    view.rerender(ui(true));
    await act(async () => {});
    expect(screen.getByText('3 en total')).toBeTruthy();
    // One entry against the three already confirmed: once a list has been shown, this copy must
    // not shrink it, so both the total and the cards stay at 3.
    cargar.mockResolvedValueOnce({ entries: usuarios.slice(0, 1), origin: COPY });
    view.rerender(ui(false));
    view.rerender(ui(true));
    await act(async () => {});
    expect(screen.getByText('3 en total')).toBeTruthy();
    expect(names()).toHaveLength(3);
  });

  // A list never read from the server on this phone: whatever the device's
  // copy holds (her own profile, her unsent change), it is no count of members.
  it.each<[string, DirectoryRead['origin']]>([
    ['the device copy', COPY],
    ['the device copy with her unsent change', { fromCache: true, hasPendingWrites: true }],
  ])('a list read only from %s says so and gives no total', async (_what, origin) => {
    // One entry on a first read: it is drawn, since nothing better is known, but without "1 en
    // total".
    const cargar = jest.fn(async () => ({ entries: usuarios.slice(0, 1), origin }));
    const view = await open(cargar);
    expect(screen.getByText('Sin conexión: lo guardado en este teléfono')).toBeTruthy();
    expect(screen.queryByText('1 en total')).toBeNull();
    expect(names()).toHaveLength(1);
    // Once the server answers, its total.
    cargar.mockResolvedValueOnce(delServidor(usuarios));
    const ui = (visible: boolean) => <AdminUsersModal visible={visible} onClose={jest.fn()} cargar={cargar} />;
    view.rerender(ui(false));
    view.rerender(ui(true));
    await act(async () => {});
    // The server's answer clears the saved-copy state, so the subtitle goes back to counting.
    expect(screen.getByText('3 en total')).toBeTruthy();
  });
});
