// What the app tells her about itself rather than about her data: a new
// version that is ready, and what waits for the connection while there is none.
import type { IconName } from '../components/ui/Icon';

export const NEW_VERSION_MESSAGE = 'Hay una versión nueva: se aplica al volver a abrir';

export interface Notice {
  message: string;
  icon: IconName;
}

export const NOTICE_NEW_VERSION: Notice = { message: NEW_VERSION_MESSAGE, icon: 'sparkles' };

/**
 * Offline: what needs the connection, for the screen she is on (her data and
 * the chapters she read are on screen anyway). Short enough for the toast's two lines at the normal text sizes.
 */
export function offlineNotice(signedIn: boolean): Notice {
  return {
    message: signedIn
      ? 'Sin conexión: los anuncios, la búsqueda y tu cuenta esperan a internet.'
      : 'Sin conexión: para entrar o crear tu cuenta hace falta internet.',
    icon: 'cloud-offline-outline',
  };
}
