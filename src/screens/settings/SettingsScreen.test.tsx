import { dialogs } from '../../platform/testing/doubles';
import { handleCerrarSesion } from './SettingsScreen';

describe('sign-out from settings', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirmation answered %p signs out %p time(s)', async (answer, calls) => {
    dialogs.answer = answer;
    const cerrarSesion = jest.fn(() => Promise.resolve());
    await handleCerrarSesion(cerrarSesion);
    expect(dialogs.asked).toEqual([
      {
        title: 'Cerrar sesión',
        message: '¿Segura que querés cerrar tu sesión en este dispositivo?',
        confirmLabel: 'Cerrar sesión',
        cancelLabel: 'Cancelar',
        destructive: true,
      },
    ]);
    expect(cerrarSesion).toHaveBeenCalledTimes(calls);
  });

  it('never throws when signing out fails', async () => {
    await expect(handleCerrarSesion(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
  });
});
