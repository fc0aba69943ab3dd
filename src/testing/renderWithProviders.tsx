// Renders a screen or component inside the app's providers, as the app nests
// them: theme, toasts, a session value of the test's choosing, the data store
// over the memory store, and a portal host for sheets.
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AuthValueProvider, type AuthContextValue, type AuthResult } from '../cloud/AuthProvider';
import { PortalHost } from '../components/Portal';
import { ToastProvider } from '../components/toast/ToastProvider';
import { APP_DATA_STORAGE_KEY, createDefaultAppData, type AppData } from '../data/appData';
import { AppDataProvider } from '../data/AppDataProvider';
import { memoryStore } from './doubles';
import { ThemeProvider, THEME_STORAGE_KEY, type ThemeSettings } from '../theme';

export interface RenderWithProvidersOptions {
  /** Fields of the stored personal-data document; the rest keep their defaults. */
  data?: Partial<AppData>;
  /** Session fields; a signed-in member with a profile when not given. */
  auth?: Partial<AuthContextValue>;
  theme?: Partial<ThemeSettings>;
}

const ok = (): Promise<AuthResult> => Promise.resolve({ ok: true });

/** A signed-in member, every operation answering success. */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    loading: false,
    autenticado: true,
    esAdmin: false,
    emailVerificado: true,
    perfil: {
      uid: 'uid-lucia',
      nombre: 'Lucía Fernández',
      email: 'lucia@prueba.kalmira.app',
      avatarIcon: 'mujer',
      avatarColor: '#D4A54A',
    },
    registrar: jest.fn(ok),
    iniciarSesion: jest.fn(ok),
    recuperarPassword: jest.fn(ok),
    cerrarSesion: jest.fn(() => Promise.resolve()),
    eliminarCuenta: jest.fn(ok),
    actualizarPerfil: jest.fn(ok),
    reenviarVerificacion: jest.fn(ok),
    refrescarVerificacion: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/** Renders `ui` inside the providers and waits until the stored document has been read. */
export async function renderWithProviders(
  ui: ReactElement,
  { data, auth, theme }: RenderWithProvidersOptions = {},
): Promise<RenderResult & { auth: AuthContextValue }> {
  if (data) memoryStore.data.set(APP_DATA_STORAGE_KEY, JSON.stringify({ ...createDefaultAppData(), ...data }));
  if (theme) memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo: 'claro', escalaIndex: 1, ...theme }));
  const authValue = fakeAuth(auth);
  // As a wrapper, so that `rerender` keeps the providers (and their state).
  const Providers = ({ children }: { children: ReactNode }) => (
    <ThemeProvider>
      <ToastProvider>
        <AuthValueProvider value={authValue}>
          <AppDataProvider>
            <PortalHost>{children}</PortalHost>
          </AppDataProvider>
        </AuthValueProvider>
      </ToastProvider>
    </ThemeProvider>
  );
  const result = render(ui, { wrapper: Providers });
  // The store and the theme read the memory store asynchronously.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return Object.assign(result, { auth: authValue });
}
