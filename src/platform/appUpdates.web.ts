// The browser's door to the app's versions: registers the service worker that
// the web export generates (sw.js, which keeps the app for offline starts) and
// tells when a new version has been installed beside the running one. The new
// worker waits until every window of the app has closed, so the version in
// use never changes under her; it is taken on the next start.
import type { WatchAppUpdates } from './appUpdates.types';

export type { WatchAppUpdates } from './appUpdates.types';

export const SERVICE_WORKER_URL = '/sw.js';

export const watchAppUpdates: WatchAppUpdates = (onNewVersion) => {
  // The dev server has no worker; an export always does.
  if (process.env.NODE_ENV !== 'production') return () => undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const container = navigator.serviceWorker;
  let stopped = false;
  let told = false;
  const tell = () => {
    if (stopped || told) return;
    told = true;
    onNewVersion();
  };
  // A worker installed while an older one runs this page is a new version;
  // the first install of all (no controller yet) is not.
  const follow = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && container.controller) tell();
    };
    check();
    worker.addEventListener('statechange', check);
  };
  let registration: ServiceWorkerRegistration | null = null;
  // An app left open for days asks again whenever she comes back to it.
  const onVisible = () => {
    if (document.visibilityState === 'visible') registration?.update().catch(() => undefined);
  };
  container
    .register(SERVICE_WORKER_URL, { scope: '/' })
    .then((reg) => {
      if (stopped) return;
      registration = reg;
      if (reg.waiting) follow(reg.waiting);
      follow(reg.installing);
      reg.addEventListener('updatefound', () => follow(reg.installing));
      document.addEventListener('visibilitychange', onVisible);
    })
    // No worker (a private window that refuses it, a host without sw.js): the app runs online as before.
    .catch(() => undefined);
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', onVisible);
  };
};
