// The session provider: follows the signed-in account and offers its profile
// and the account operations to every screen through useAuth.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { loadReminders, type Reminders } from '../firstLoad/remindersLoader';
import { signInHint } from '../firstLoad/signInHint';
import { afterRedraw } from '../platform/afterRedraw';
import { ADMIN_EMAILS, PUSH_PROJECT_ID } from '../settings';
import type { FirestoreAccess } from './databaseAccess';
import { isAdminMail, type UserProfile } from './profile';
import { createSession, type AuthAccess, type AuthUrgency, type Session, type SessionOperations } from './session';
import { intentarMailLindo } from './verificationMail';

export type { AuthResult, ProfileChanges } from './session';
export { AVATAR_ICONOS, colorPorIcono } from './profile';
export type { UserProfile, UserDocument } from './profile';

/** The session value, in this order. */
export interface AuthContextValue {
  loading: boolean;
  perfil: UserProfile | null;
  autenticado: boolean;
  esAdmin: boolean;
  registrar: SessionOperations['registrar'];
  iniciarSesion: SessionOperations['iniciarSesion'];
  recuperarPassword: SessionOperations['recuperarPassword'];
  cerrarSesion: SessionOperations['cerrarSesion'];
  eliminarCuenta: SessionOperations['eliminarCuenta'];
  actualizarPerfil: SessionOperations['actualizarPerfil'];
  emailVerificado: boolean;
  reenviarVerificacion: SessionOperations['reenviarVerificacion'];
  refrescarVerificacion: SessionOperations['refrescarVerificacion'];
}

const AuthContext = createContext<AuthContextValue | null>(null);

// Without a database every document read fails, which the session answers
// like an unreachable cloud (a default profile, Spanish messages).
const noDatabase = () => Promise.reject(new Error('sin base de datos'));
// Without a client the session stays signed out and every operation answers
// like a lost connection.
const noAuth = () => Promise.reject(new Error('sin autenticación'));

function sessionOfTheApp(
  authAccess: (when: AuthUrgency) => Promise<AuthAccess>,
  database: () => Promise<FirestoreAccess>,
  reminders: () => Promise<Reminders>,
): Session {
  return createSession({
    authAccess,
    signInHint,
    afterPaint: afterRedraw,
    database,
    pushProjectId: PUSH_PROJECT_ID,
    registerPush: async (projectId) => (await reminders()).registerForPushNotificationsAsync(projectId),
    intentarMailLindo,
  });
}

export interface AuthProviderProps {
  children: ReactNode;
  /** Another session (a harness); the app's own connection otherwise. */
  session?: Session;
  /**
   * How the app's own session reaches the authentication client. The root
   * hands it in, so that the client's code can travel in a later piece.
   */
  auth?: (when: AuthUrgency) => Promise<AuthAccess>;
  /**
   * How the app's own session reaches the document database. The root hands
   * it in, so that the database's code travels with the signed-in screens.
   */
  database?: () => Promise<FirestoreAccess>;
  /** How the app's own session reaches the push registration, which lives with the reminders. */
  reminders?: () => Promise<Reminders>;
  adminEmails?: readonly string[];
}

export function AuthProvider({
  children,
  session: given,
  auth = noAuth,
  database = noDatabase,
  reminders = loadReminders,
  adminEmails = ADMIN_EMAILS,
}: AuthProviderProps) {
  const [session] = useState<Session>(() => given ?? sessionOfTheApp(auth, database, reminders));
  useEffect(() => session.start(), [session]);
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);

  const value = useMemo<AuthContextValue>(
    () => ({
      loading: state.loading,
      perfil: state.perfil,
      autenticado: state.autenticado,
      esAdmin: isAdminMail(state.perfil?.email, adminEmails),
      registrar: session.registrar,
      iniciarSesion: session.iniciarSesion,
      recuperarPassword: session.recuperarPassword,
      cerrarSesion: session.cerrarSesion,
      eliminarCuenta: session.eliminarCuenta,
      actualizarPerfil: session.actualizarPerfil,
      emailVerificado: state.emailVerificado,
      reenviarVerificacion: session.reenviarVerificacion,
      refrescarVerificacion: session.refrescarVerificacion,
    }),
    [state, session, adminEmails],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Hands a ready session value to the screens below (tests and previews). */
export function AuthValueProvider({ value, children }: { value: AuthContextValue; children: ReactNode }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth debe usarse dentro de AuthProvider');
  return value;
}
