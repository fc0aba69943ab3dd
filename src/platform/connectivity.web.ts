// The browser's connection state: navigator.onLine and its online and
// offline events.
import type { WatchConnectivity } from './connectivity.types';

export type { WatchConnectivity } from './connectivity.types';

export const watchConnectivity: WatchConnectivity = (listener) => {
  // Without a window, as when rendering outside a browser, there is nothing to follow and the stop
  // does nothing.
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // Only an offline start is told, and before the stop is returned; starting online calls nothing,
  // so the caller must presume a connection.
  if (navigator.onLine === false) listener(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
