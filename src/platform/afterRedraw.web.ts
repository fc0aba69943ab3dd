// Runs work once the change being handled has been painted. In a browser the
// page paints after the current task: a frame callback runs just before the
// paint, and a task queued from it runs after. A hidden page paints no frames,
// so a timer stands in for the frame there, and also if no frame comes soon.
const NO_FRAME_MS = 100;

export function afterRedraw(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
  if (visible && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, NO_FRAME_MS);
  } else {
    setTimeout(run, 0);
  }
}
