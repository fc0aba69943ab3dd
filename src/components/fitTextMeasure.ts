// How the browser's one-line text finds its size: measure the line at full
// size against the room it has, and measure again whenever either can have
// changed: the box resized, the line itself changed width, or a font finished
// loading (until the text's fonts are in, the line is measured in a fallback
// face of another width, and the box around it does not change).

/** The least share of the given size a line shrinks to. */
export const MIN_FIT_SCALE = 0.6;

/** The size that fits `needed` pixels (measured at `fontSize`) into `available`, to a tenth; null when unmeasured. */
export function fittedSize(fontSize: number, available: number, needed: number): number | null {
  if (!(available > 0) || !(needed > 0)) return null;
  const next = needed > available ? Math.max(fontSize * MIN_FIT_SCALE, (fontSize * available) / needed) : fontSize;
  return Math.floor(next * 10) / 10;
}

/** The two elements measured: the box that gives the room and the line inside it. */
export interface FitElements {
  outer: { getBoundingClientRect(): { width: number } };
  inner: { style: { fontSize: string }; scrollWidth: number };
}

/** The parts of the page the measuring listens to; any of them may be missing. */
export interface FitEnvironment {
  fonts?: {
    ready?: Promise<unknown>;
    addEventListener?(type: 'loadingdone', listener: () => void): void;
    removeEventListener?(type: 'loadingdone', listener: () => void): void;
  };
  ResizeObserver?: new (callback: () => void) => { observe(target: never): void; disconnect(): void };
}

/** Measures now and after every resize and font load; answers the stop. */
export function watchTextFit(
  { outer, inner }: FitElements,
  fontSize: number,
  onSize: (size: number) => void,
  env: FitEnvironment,
): () => void {
  let stopped = false;
  const fit = () => {
    if (stopped) return;
    // Measure the line at the full size, then put back what React drew.
    const drawn = inner.style.fontSize;
    inner.style.fontSize = `${fontSize}px`;
    const size = fittedSize(fontSize, outer.getBoundingClientRect().width, inner.scrollWidth);
    inner.style.fontSize = drawn;
    if (size !== null) onSize(size);
  };
  fit();
  const observer = env.ResizeObserver ? new env.ResizeObserver(fit) : null;
  observer?.observe(outer as never);
  // Our own size change resizes the line too; measuring at full size again then gives the same answer.
  observer?.observe(inner as never);
  env.fonts?.addEventListener?.('loadingdone', fit);
  env.fonts?.ready?.then(fit, () => undefined);
  return () => {
    stopped = true;
    observer?.disconnect();
    env.fonts?.removeEventListener?.('loadingdone', fit);
  };
}
