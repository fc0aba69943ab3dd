// The phone gets new versions from its store, which tells her itself: nothing
// to follow here.
import type { WatchAppUpdates } from './appUpdates.types';

export type { WatchAppUpdates } from './appUpdates.types';

export const watchAppUpdates: WatchAppUpdates = () => () => undefined;
