// The account deletion sheet: the password, its errors and what a deletion removes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthResult } from '../../cloud/AuthProvider';
import { APP_DATA_STORAGE_KEY } from '../../data/appData';
import { memoryStore, notifications } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { DeleteAccountModal } from './DeleteAccountModal';

/** Opens the sheet; the deletion answers success unless the test hands in another answer. */
async function open(eliminarCuenta?: (p: string) => Promise<AuthResult>) {
  // A bare mock: it records the call but leaves `visible` true. The sheet therefore stays on
  // screen after closing, and the tests can read the emptied field and the reset button from it.
  const onClose = jest.fn();
  // The favourite and the streak of 5 give the phone something to lose, so a wiped store can be
  // told from an untouched one.
  const view = await renderWithProviders(<DeleteAccountModal visible onClose={onClose} />, {
    auth: eliminarCuenta ? { eliminarCuenta: jest.fn(eliminarCuenta) } : {},
    data: { favoritos: ['d1'], rachaDias: 5 },
  });
  // Taken from the rendered auth value, so it is the function the sheet calls whether or not the
  // test passed its own.
  return { onClose, eliminarCuenta: view.auth.eliminarCuenta, view };
}

/**
 * A promise settled by hand, which lets a test close the sheet between the call and its answer.
 * The executor runs at once, so `resolve` is set before the return, and the `!` only tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The async `act` lets the handler run on past its awaits before the test looks at the screen.
 * With an unresolved answer it stops there, leaving the sheet busy. The button is found by its
 * idle label, so this works only while no deletion is running.
 */
const eliminar = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Eliminar mi cuenta para siempre'));
  });
};

/**
 * A function and not a stored element: each call reads the field as it is after the latest render.
 */
const password = () => screen.getByLabelText('Confirmá tu contraseña');

describe('DeleteAccountModal', () => {
  it('an empty password asks for it and makes no call', async () => {
    const { eliminarCuenta } = await open();
    await eliminar();
    expect(screen.getByText('Ingresá tu contraseña para confirmar')).toBeTruthy();
    // The check on the password comes before the call, so an empty one never reaches the account.
    expect(eliminarCuenta).not.toHaveBeenCalled();
  });

  it('a wrong password shows "Contraseña incorrecta" and touches nothing on the phone', async () => {
    // A reminder planned beforehand, to prove that a refused deletion leaves notifications alone.
    notifications.planned.set('oracion-diaria-reminder', {
      identifier: 'oracion-diaria-reminder',
      content: { title: 't', body: 'b', sound: true },
      trigger: { kind: 'daily', hour: 20, minute: 0 },
    });
    const { onClose } = await open(async () => ({ ok: false, error: 'Contraseña incorrecta' }));
    // The stored text is taken before the attempt and compared whole afterwards. Checking first
    // that it holds the streak matters: with nothing stored, both reads would be undefined and the
    // comparison would pass without proving anything.
    const stored = memoryStore.data.get(APP_DATA_STORAGE_KEY);
    expect(stored).toContain('"rachaDias":5');
    fireEvent.changeText(password(), 'equivocada');
    await eliminar();
    expect(screen.getByText('Contraseña incorrecta')).toBeTruthy();
    expect(memoryStore.data.get(APP_DATA_STORAGE_KEY)).toBe(stored);
    expect(notifications.planned.has('oracion-diaria-reminder')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failure without a message shows "No se pudo eliminar la cuenta"', async () => {
    // No `error` in the answer, so the sheet has to fall back to its own message.
    await open(async () => ({ ok: false }));
    fireEvent.changeText(password(), 'secreto1');
    await eliminar();
    expect(screen.getByText('No se pudo eliminar la cuenta')).toBeTruthy();
  });

  it('success: wipes the personal data and its notifications, shows the toast, closes empty', async () => {
    // Without this entry the later check for zero planned notifications would hold even if nothing
    // had been cancelled.
    notifications.planned.set('verse-2026-01-01', {
      identifier: 'verse-2026-01-01',
      content: { title: 't', body: 'b', sound: true },
      trigger: { kind: 'date', date: new Date() },
    });
    const { onClose, eliminarCuenta } = await open();
    fireEvent.changeText(password(), 'secreto1');
    await eliminar();
    expect(eliminarCuenta).toHaveBeenCalledWith('secreto1');
    expect(memoryStore.data.has(APP_DATA_STORAGE_KEY)).toBe(false);
    expect(notifications.planned.size).toBe(0);
    expect(screen.getByText('Tu cuenta fue eliminada')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The field is still there to be read because the mocked `onClose` does not hide the sheet;
    // its empty value comes from the sheet's own closing step.
    expect(password().props.value).toBe('');
  });

  it('closing with "Cancelar" empties the password and the error', async () => {
    const { onClose } = await open();
    // Pressing with no password first puts the error up. Typing does not clear it, so both the
    // text and the error are present when "Cancelar" is pressed.
    await eliminar();
    fireEvent.changeText(password(), 'algo');
    await act(async () => {
      fireEvent.press(screen.getByText('Cancelar'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(password().props.value).toBe('');
    expect(screen.queryByText('Ingresá tu contraseña para confirmar')).toBeNull();
  });

  it('a failure that comes after the sheet was closed does not show when it opens again', async () => {
    // Traced through the sheet: the attempt notes opening 0, "Cancelar" raises the count to 1, and
    // the failure then finds 0 against 1 and stops before setting any error.
    const pending = deferred<AuthResult>();
    const { onClose } = await open(() => pending.promise);
    fireEvent.changeText(password(), 'secreto1');
    await eliminar();
    expect(screen.getByText('Eliminando...')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancelar'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () =>
      pending.resolve({ ok: false, error: 'Necesitás conexión a internet para eliminar tu cuenta.' }),
    );
    expect(screen.queryByText('Necesitás conexión a internet para eliminar tu cuenta.')).toBeNull();
    // The idle label is back because closing resets the busy state; the late failure returns
    // before it gets that far.
    expect(screen.getByText('Eliminar mi cuenta para siempre')).toBeTruthy();
    expect(memoryStore.data.get(APP_DATA_STORAGE_KEY)).toContain('"rachaDias":5');
  });

  it('a success that comes after the sheet was closed still wipes the phone and tells her', async () => {
    const pending = deferred<AuthResult>();
    const { onClose } = await open(() => pending.promise);
    fireEvent.changeText(password(), 'secreto1');
    await eliminar();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancelar'));
    });
    // On success the wipe and the toast come before the comparison of openings. That comparison
    // only decides whether to close again, which is why `onClose` stays at one call.
    await act(async () => pending.resolve({ ok: true }));
    expect(memoryStore.data.has(APP_DATA_STORAGE_KEY)).toBe(false);
    expect(screen.getByText('Tu cuenta fue eliminada')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
