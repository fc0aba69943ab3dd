// On the phone an app sent to the background may be ended by the system
// without a word: that is the last moment its code is sure to run.
import { AppState } from 'react-native';

import type { WatchLeaving } from './leaving.types';

export type { WatchLeaving } from './leaving.types';

export const watchLeaving: WatchLeaving = (listener) => {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => sub.remove();
};
