// How the browser's one-line text finds its size: measure the line at full
// size against the room it has, and measure again whenever either can have
// changed: the box resized, the line itself changed width, or a font finished
// loading (until the text's fonts are in, the line is measured in a fallback
// face of another width, and the box around it does not change).

/** The least share of the given size a line shrinks to. */
export const MIN_FIT_SCALE = 0.6;

/**
 * The size that fits `needed` pixels (measured at `fontSize`) into `available`,
 * to a tenth, and no smaller than `least`; null when unmeasured.
 */
export function fittedSize(
  fontSize: number,
  available: number,
  needed: number,
  least = fontSize * MIN_FIT_SCALE,
): number | null {
  if (!(available > 0) || !(needed > 0)) return null;
  const next = needed > available ? Math.max(least, (fontSize * available) / needed) : fontSize;
  return Math.floor(next * 10) / 10;
}

/** True when the line, shrunk to `size`, still needs more than `available`: it must wrap rather than be cut. */
export function mustWrap(fontSize: number, available: number, needed: number, size: number): boolean {
  return (needed * size) / fontSize > available + 0.5;
}

/**
 * A line that wraps keeps its last two words together with a space that does
 * not break, so no word (the greeting's closing emoji) stands alone on the
 * last line. Only a wrapping line gets it: one line keeps its plain spaces.
 */
export function keepLastWordsTogether(text: string): string {
  return text.replace(/ (\S+)$/u, '\u00A0$1');
}

/** The two elements measured: the box that gives the room and the line inside it. */
export interface FitElements {
  outer: { getBoundingClientRect(): { width: number } };
  inner: { style: { fontSize: string; whiteSpace?: string }; scrollWidth: number };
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
  onSize: (size: number, wraps: boolean) => void,
  env: FitEnvironment,
  least?: number,
): () => void {
  let stopped = false;
  const fit = () => {
    if (stopped) return;
    // Measure the line at the full size on one line (it may be drawn wrapped), then put back what React drew.
    const drawn = inner.style.fontSize;
    const drawnWhiteSpace = inner.style.whiteSpace;
    inner.style.fontSize = `${fontSize}px`;
    inner.style.whiteSpace = 'nowrap';
    const available = outer.getBoundingClientRect().width;
    const needed = inner.scrollWidth;
    const size = fittedSize(fontSize, available, needed, least);
    inner.style.fontSize = drawn;
    inner.style.whiteSpace = drawnWhiteSpace;
    if (size !== null) onSize(size, mustWrap(fontSize, available, needed, size));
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
