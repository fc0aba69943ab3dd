// The profile editor: its limits, what it sends and what it says.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthContextValue, AuthResult } from '../../cloud/AuthProvider';
import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../cloud/limits';
import { FullScreenModal, ToastProvider } from '../../components';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { EditProfileModal, MSJ_PERFIL_EN_ESPERA } from './EditProfileModal';

/**
 * Renders the profile editor over a made-up profile and a double of actualizarPerfil, then checks
 * what is sent, which message shows and whether the sheet closes. The tests go through two
 * helpers, one to open the sheet and one to press save. Where the order of events matters, the
 * double returns a promise that the test settles by hand. The last group closes the layer around
 * the editor while such a promise is still open.
 */
const perfil = {
  uid: 'u1',
  nombre: 'Marta',
  email: 'marta@x.uy',
  avatarIcon: 'mujer' as const,
  avatarColor: '#ABCDEF',
  telefono: '099 111',
};

/** Opens the sheet; the profile change answers success unless the test hands in another. */
async function open(actualizarPerfil?: AuthContextValue['actualizarPerfil']) {
  const onClose = jest.fn();
  // The key is left out when no function is given; passing it as undefined could replace the
  // double's own answer.
  const { auth } = await renderWithProviders(<EditProfileModal visible onClose={onClose} />, {
    auth: actualizarPerfil ? { perfil, actualizarPerfil } : { perfil },
  });
  // Handed back from the auth double, so a test can inspect the calls whichever function is in
  // use.
  return { onClose, actualizarPerfil: auth.actualizarPerfil };
}

/**
 * Finds the button by its resting label, so it works just while no save is running: the label then
 * reads "Guardando...".
 */
const guardar = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Guardar cambios'));
  });
};

describe('EditProfileModal', () => {
  it('starts from the profile, with the limits the cloud accepts', async () => {
    await open();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Marta');
    // Compared with the cloud's own constants, so the field and the cloud's limit cannot drift
    // apart unnoticed.
    expect(screen.getByLabelText('Nombre').props.maxLength).toBe(NAME_MAX_LENGTH);
    expect(screen.getByLabelText('Teléfono').props.value).toBe('099 111');
    expect(screen.getByLabelText('Teléfono').props.maxLength).toBe(PHONE_MAX_LENGTH);
    expect(screen.getByTestId('avatar-mujer')).toBeChecked();
  });

  it('changing only the name still sends the icon, so the colour is written with it', async () => {
    const { actualizarPerfil, onClose } = await open();
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Marta López ');
    await guardar();
    // The spaces around the name are trimmed, and the untouched phone and icon are sent along with
    // it.
    expect(actualizarPerfil).toHaveBeenCalledWith({ nombre: 'Marta López', telefono: '099 111', avatarIcon: 'mujer' });
    expect(screen.getByText('Perfil actualizado')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('choosing "Hombre" shows the blue preview at once and sends that icon; an emptied phone is removed', async () => {
    const { actualizarPerfil } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-hombre'));
    });
    // Checked before saving: the preview follows the choice on the sheet, not the stored profile.
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: '#1A5C80' });
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '   ');
    await guardar();
    // Three spaces trim down to nothing, and an empty phone is sent as null, which stands for
    // removing it, not as an empty string.
    expect(actualizarPerfil).toHaveBeenCalledWith({ nombre: 'Marta', telefono: null, avatarIcon: 'hombre' });
  });

  it('a change the server has not confirmed yet says it is saved on the phone, and the sheet closes', async () => {
    // Waiting to sync counts as a success: ok is true, so the sheet closes, and just the message
    // differs.
    const { onClose } = await open(jest.fn(() => Promise.resolve({ ok: true, waitingToSync: true })));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Marta López');
    await guardar();
    expect(screen.getByText('Guardado en este celular. Se sube a la nube cuando vuelva la conexión.')).toBeTruthy();
    expect(screen.queryByText('Perfil actualizado')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a name of spaces only does nothing and shows nothing', async () => {
    const { actualizarPerfil, onClose } = await open();
    fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
    await guardar();
    expect(actualizarPerfil).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // No bubble at all, not even an error: the press ends before anything is sent.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The first row shows the message that came with the answer; the second has none, so the
  // editor's own fallback shows.
  it.each([
    [{ ok: false, error: 'Ocurrió un error. Probá de nuevo.' }, 'Ocurrió un error. Probá de nuevo.'],
    [{ ok: false }, 'No se pudo guardar'],
  ])('a failed save %p shows %p and keeps the sheet and fields', async (answer, message) => {
    const { onClose } = await open(jest.fn(() => Promise.resolve(answer)));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Otra');
    await guardar();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // What she typed is still there, so she can try again without writing it a second time.
    expect(screen.getByLabelText('Nombre').props.value).toBe('Otra');
  });

  it('is busy while saving: "Guardando..." and no second call', async () => {
    // Assigned inside the promise's executor, which runs when the save calls the double; the
    // exclamation mark tells TypeScript it will be set before use.
    let finish!: (v: AuthResult) => void;
    const { actualizarPerfil } = await open(jest.fn(() => new Promise<AuthResult>((r) => (finish = r))));
    await guardar();
    expect(screen.getByText('Guardando...')).toBeTruthy();
    await act(async () => {
      // Presses the same button under its busy label; the count below stays at one.
      fireEvent.press(screen.getByText('Guardando...'));
    });
    expect(actualizarPerfil).toHaveBeenCalledTimes(1);
    // Settles the open save inside act, so its state updates are done before the test ends.
    await act(async () => finish({ ok: true }));
  });

  // The settings are a layer with a bubble of its own; closed while the
  // change waits (gone, or, as the browser's modal may leave it, hidden),
  // the message goes to the app's bubble instead.
  const layers: [string, (p: { open: boolean }) => React.JSX.Element | null][] = [
    [
      'a layer that goes',
      ({ open: shown }) => (
        <FullScreenModal visible={shown} onClose={() => undefined} accessibilityLabel="Ajustes">
          <EditProfileModal visible onClose={() => undefined} />
        </FullScreenModal>
      ),
    ],
    [
      'a layer left hidden',
      ({ open: shown }) => (
        <ToastProvider shown={shown}>
          <EditProfileModal visible onClose={() => undefined} />
        </ToastProvider>
      ),
    ],
  ];
  // One success and one failure, since both must still be told once the editor is out of sight.
  const outcomes: [string, AuthResult, string][] = [
    ['waits for the connection', { ok: true, waitingToSync: true }, MSJ_PERFIL_EN_ESPERA],
    ['is refused', { ok: false, error: 'No se pudo guardar' }, 'No se pudo guardar'],
  ];
  // Two layers by two outcomes make four cases. The title uses the first two entries of each, the
  // outcome and then the layer.
  it.each(
    layers.flatMap(([where, Layer]) =>
      outcomes.map(([what, outcome, message]) => [what, where, Layer, outcome, message] as const),
    ),
  )(
    'a change that %s is told after the settings closed under it (%s)',
    async (_what, _where, Layer, outcome, message) => {
      let answer!: (r: AuthResult) => void;
      const actualizarPerfil = jest.fn(() => new Promise<AuthResult>((resolve) => (answer = resolve)));
      // The layer starts open, so the save begins while the editor is on screen.
      const view = await renderWithProviders(<Layer open />, { auth: { perfil, actualizarPerfil } });
      fireEvent.changeText(screen.getByLabelText('Nombre'), 'Marta L.');
      await guardar();
      expect(screen.getByText('Guardando...')).toBeTruthy();
      // Closes the layer while the answer is still pending. In one case the editor is taken away
      // with it, in the other it stays mounted under a provider that is not shown.
      view.rerender(<Layer open={false} />);
      // The answer comes after the closing, so the place for the message has to be chosen now and
      // not when the save began.
      await act(async () => answer(outcome));
      expect(screen.getByText(message)).toBeTruthy();
      // Told once, in the bubble she sees.
      expect(screen.getAllByText(message)).toHaveLength(1);
    },
  );
});
