// Shows the app's own notices as toasts once the splash is gone: a new version
// ready for the next start, and, whenever the connection is missing, what
// needs it. Draws nothing itself.
import { useEffect, useRef } from 'react';

import { useToast } from '../components/toast/ToastProvider';
import { watchAppUpdates as appUpdates, type WatchAppUpdates } from '../platform/appUpdates';
import { watchConnectivity as connectivity, type WatchConnectivity } from '../platform/connectivity';
import { NOTICE_NEW_VERSION, offlineNotice } from './appNotices';

export interface AppNoticesProps {
  /** False while the splash covers the screen: nothing is said under it. */
  ready: boolean;
  signedIn: boolean;
  watchAppUpdates?: WatchAppUpdates;
  watchConnectivity?: WatchConnectivity;
}

export function AppNotices({
  ready,
  signedIn,
  watchAppUpdates = appUpdates,
  watchConnectivity = connectivity,
}: AppNoticesProps) {
  const { showToast } = useToast();
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;

  useEffect(() => {
    if (!ready) return;
    const stopUpdates = watchAppUpdates(() => showToast(NOTICE_NEW_VERSION.message, NOTICE_NEW_VERSION.icon));
    const stopConnectivity = watchConnectivity((online) => {
      if (online) return;
      const notice = offlineNotice(signedInRef.current);
      showToast(notice.message, notice.icon);
    });
    return () => {
      stopUpdates();
      stopConnectivity();
    };
  }, [ready, showToast, watchAppUpdates, watchConnectivity]);

  return null;
}
