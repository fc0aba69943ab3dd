/**
 * Calls `listener` each time the app may be about to go away without another
 * turn of its code: the page hidden or left, the phone's app sent to the
 * background. Answers how to stop listening.
 */
export type WatchLeaving = (listener: () => void) => () => void;
