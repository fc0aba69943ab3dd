// Whether the app is in front of her: the phone's app state (on the web,
// react-native-web answers from the page's visibility). "background" and
// "inactive" (a call, the app switcher) both count as away.
import { AppState } from 'react-native';

/** True while the app is the one on screen. */
export function isAppActive(): boolean {
  // Before the first report the state may be unknown; the app is starting in front.
  return AppState.currentState == null || AppState.currentState === 'active';
}

/** Calls `listener` with true when the app comes to the front and false when it leaves; returns the unsubscribe. */
export function watchAppActivity(listener: (active: boolean) => void): () => void {
  let last = isAppActive();
  const sub = AppState.addEventListener('change', (state) => {
    const active = state === 'active';
    if (active === last) return;
    last = active;
    listener(active);
  });
  return () => sub.remove();
}
