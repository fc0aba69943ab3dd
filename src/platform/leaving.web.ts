// A page can be reloaded, closed or left at any moment, and its timers and
// frames go with it. The page turning hidden (another tab, the phone's home
// screen; the browser may discard it afterwards) and `pagehide` (a reload, a
// close, another address) are the last moments its code is sure to run.
import type { WatchLeaving } from './leaving.types';

export type { WatchLeaving } from './leaving.types';

export const watchLeaving: WatchLeaving = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
