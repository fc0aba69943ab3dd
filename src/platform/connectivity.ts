// The phone reports no connection state here: each screen that needs the
// network says so when a request fails.
import type { WatchConnectivity } from './connectivity.types';

export type { WatchConnectivity } from './connectivity.types';

export const watchConnectivity: WatchConnectivity = () => () => undefined;
