// The provider's wiring: the value's members in order, esAdmin following the
// profile, and the session started and stopped with the provider. The session
// here is a stand-in of our own interface; the real one is driven against the
// emulators in tests/cloud.
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from './AuthProvider';
import { INITIAL_SESSION_STATE, type AuthResult, type Session, type SessionState } from './session';

/**
 * A session driven by hand: set merges a patch into the state and notifies the subscribers, which
 * makes the provider render again without any real client.
 */
function testSession() {
  let state: SessionState = INITIAL_SESSION_STATE;
  const listeners = new Set<() => void>();
  const stops = { started: 0, stopped: 0 };
  const ok = async (): Promise<AuthResult> => ({ ok: true });
  const session: Session = {
    registrar: ok,
    iniciarSesion: ok,
    recuperarPassword: ok,
    cerrarSesion: async () => undefined,
    eliminarCuenta: ok,
    actualizarPerfil: ok,
    reenviarVerificacion: ok,
    refrescarVerificacion: async () => undefined,
    // Hands back the same object until set replaces it; useSyncExternalStore compares snapshots by
    // identity, and a fresh object per call would make it render endlessly.
    getState: () => state,
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // The returned function is what the provider's effect runs as its cleanup, so the two counters
    // show whether starts and stops pair up.
    start() {
      stops.started += 1;
      return () => {
        stops.stopped += 1;
      };
    },
    idle: async () => undefined,
  };
  return {
    session,
    stops,
    set(patch: Partial<SessionState>) {
      // A new object, not a change in place: with the same reference React would see no new
      // snapshot and skip the render.
      state = { ...state, ...patch };
      for (const l of [...listeners]) l();
    },
  };
}

const perfil = (email: string) => ({
  uid: 'u1',
  nombre: 'Ana',
  email,
  avatarColor: '#D4A54A',
  avatarIcon: 'mujer' as const,
});

it('useAuth outside the provider fails with its message', () => {
  // React reports an error thrown while rendering through console.error; silencing it keeps the
  // expected failure out of the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth debe usarse dentro de AuthProvider');
  spy.mockRestore();
});

it('offers the members in order and follows the session', () => {
  const s = testSession();
  // The listed address has capitals and the profile's below has none, so esAdmin turns true only
  // if the comparison ignores case.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider session={s.session} adminEmails={['Admin@Kalmira.app']}>
      {children}
    </AuthProvider>
  );
  const { result, unmount } = renderHook(() => useAuth(), { wrapper });
  // Object.keys follows insertion order, so this pins the order in which the provider's useMemo
  // literal lists its members.
  expect(Object.keys(result.current)).toEqual([
    'loading',
    'perfil',
    'autenticado',
    'esAdmin',
    'registrar',
    'iniciarSesion',
    'recuperarPassword',
    'cerrarSesion',
    'eliminarCuenta',
    'actualizarPerfil',
    'emailVerificado',
    'reenviarVerificacion',
    'refrescarVerificacion',
  ]);
  expect(result.current).toMatchObject({ loading: true, perfil: null, autenticado: false, esAdmin: false });
  expect(s.stops.started).toBe(1);

  act(() => s.set({ loading: false, autenticado: true, perfil: perfil('admin@kalmira.app'), emailVerificado: true }));
  expect(result.current).toMatchObject({ loading: false, autenticado: true, esAdmin: true, emailVerificado: true });

  // Only the profile changes and autenticado stays true, so esAdmin must drop because of the
  // address alone.
  act(() => s.set({ perfil: perfil('ana@ejemplo.com') }));
  expect(result.current.esAdmin).toBe(false);

  act(() => s.set({ perfil: null, autenticado: false }));
  expect(result.current.esAdmin).toBe(false);

  unmount();
  expect(s.stops.stopped).toBe(s.stops.started);
});

it('renders its children', () => {
  const s = testSession();
  const { getByText } = render(
    <AuthProvider session={s.session}>
      <Text>adentro</Text>
    </AuthProvider>,
  );
  expect(getByText('adentro')).toBeTruthy();
});
