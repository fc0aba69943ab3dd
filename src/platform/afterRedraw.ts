// Runs work once the change being handled has been drawn. On the phone React
// hands its commit to the interface thread at the end of the handler, so work
// queued behind the handler runs while the interface thread draws.
export function afterRedraw(work: () => void): void {
  // A resolved promise rather than queueMicrotask, which test clocks stop.
  void Promise.resolve().then(work);
}
