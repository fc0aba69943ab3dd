// The contract of the door that follows whether the device is online.

/**
 * Follows whether the device has a connection: calls `listener` with false
 * when it starts or goes offline, and true when it comes back. Answers the stop.
 */
export type WatchConnectivity = (listener: (online: boolean) => void) => () => void;
