// The contract of the door that follows new versions of the app itself.

/**
 * Follows the app's own new versions: calls `onNewVersion` once a new version
 * is ready and will be used from the next start on. Answers the stop.
 */
export type WatchAppUpdates = (onNewVersion: () => void) => () => void;
