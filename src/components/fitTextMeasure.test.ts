// Fitting a line of text to its box, and measuring again when a font loads.
import { fittedSize, keepLastWordsTogether, mustWrap, watchTextFit, type FitEnvironment } from './fitTextMeasure';

describe('keepLastWordsTogether', () => {
  // The pattern needs a space followed by non-spaces up to the end, so earlier spaces cannot
  // match, and a lone emoji comes back unchanged.
  it.each([
    ['Buenas tardes, Ana 🙏', 'Buenas tardes, Ana\u00A0🙏'],
    ['Buen día 🙏', 'Buen día\u00A0🙏'],
    // Only the last space: the rest may still wrap.
    ['Buenas noches, Maximiliana 🙏', 'Buenas noches, Maximiliana\u00A0🙏'],
    ['🙏', '🙏'],
  ])('%p is drawn as %p', (text, expected) => {
    expect(keepLastWordsTogether(text)).toBe(expected);
  });
});

describe('fittedSize', () => {
  // 26 × 300 / 400 gives 19.5. With room for only 100 it would be 6.5, so the floor of 26 × 0.6 =
  // 15.6 applies. A zero width gives null, which `watchTextFit` does not report.
  it.each([
    ['fits: the given size', 26, 300, 250, 26],
    ['too wide: shrunk in proportion, to a tenth', 26, 300, 400, 19.5],
    ['far too wide: no smaller than 60 %', 26, 100, 400, 15.6],
    ['no room measured yet', 26, 0, 400, null],
    ['no line measured yet', 26, 300, 0, null],
  ])('%s', (_case, fontSize, available, needed, size) => {
    expect(fittedSize(fontSize, available, needed)).toBe(size);
  });
});

/** A line whose full-size width depends on whether its font has loaded, in a box of 300. */
function page() {
  const state = { fontLoaded: false };
  const inner = {
    style: { fontSize: '26px' },
    // A getter, so each measuring sees the current font: 280 fits the box of 300, 400 does not.
    get scrollWidth() {
      return state.fontLoaded ? 400 : 280;
    },
  };
  const outer = { getBoundingClientRect: () => ({ width: 300 }) };
  const listeners = new Set<() => void>();
  let ready!: () => void;
  const fonts = {
    ready: new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `ready` is assigned before `page` returns.
      ready = resolve;
    }),
    addEventListener: (_: 'loadingdone', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'loadingdone', l: () => void) => listeners.delete(l),
  };
  const env: FitEnvironment = { fonts };
  const loadFont = () => {
    state.fontLoaded = true;
    // Loops over a copy, so a listener may remove itself while being called.
    for (const l of [...listeners]) l();
  };
  return { elements: { outer, inner }, env, loadFont, ready: () => ready(), listeners };
}

describe('watchTextFit', () => {
  it('measures again when a font finishes loading, so the line is not left cut', () => {
    const p = page();
    const sizes: number[] = [];
    watchTextFit(p.elements, 26, (s) => sizes.push(s), p.env);
    // The first measuring happens inside the call itself, before any event.
    expect(sizes).toEqual([26]);
    p.loadFont();
    expect(sizes.at(-1)).toBe(19.5);
    expect(p.elements.inner.style.fontSize).toBe('26px');
  });

  it('measures again once every font of the page is ready', async () => {
    const p = page();
    const sizes: number[] = [];
    // Only the promise is passed, without listener methods, so the second measuring can come from
    // nowhere else.
    watchTextFit(p.elements, 26, (s) => sizes.push(s), { fonts: { ready: p.env.fonts!.ready } });
    Object.defineProperty(p.elements.inner, 'scrollWidth', { value: 400 });
    p.ready();
    // `watchTextFit` attached its callback to this promise first, so it has run by the time this
    // await continues.
    await p.env.fonts!.ready;
    expect(sizes.at(-1)).toBe(19.5);
  });

  it('measures again when the line itself changes width, though its box stays the same', () => {
    const p = page();
    const callbacks: (() => void)[] = [];
    const observed: unknown[] = [];
    // Never fires by itself: it keeps the callback for the test to call, as if the line had
    // changed width.
    class FakeObserver {
      constructor(cb: () => void) {
        callbacks.push(cb);
      }
      observe(target: never) {
        observed.push(target);
      }
      disconnect() {}
    }
    const sizes: number[] = [];
    watchTextFit(p.elements, 26, (s) => sizes.push(s), { ResizeObserver: FakeObserver });
    expect(observed).toContain(p.elements.inner);
    Object.defineProperty(p.elements.inner, 'scrollWidth', { value: 400 });
    for (const cb of callbacks) cb();
    expect(sizes.at(-1)).toBe(19.5);
  });

  it('stops listening when stopped', () => {
    const p = page();
    const sizes: number[] = [];
    const stop = watchTextFit(p.elements, 26, (s) => sizes.push(s), p.env);
    stop();
    expect(p.listeners.size).toBe(0);
    p.loadFont();
    // Still just the first size, though the font's width is now 400.
    expect(sizes).toEqual([26]);
  });
});

describe('a line that cannot shrink enough', () => {
  // 34 × 300 / 400 = 25.5 stays above 23, and the line then needs exactly 300. With 200 available
  // the proportion gives 17, so 23 is used; the line still needs about 270 and must wrap.
  it.each([
    ['fits at the given size', 34, 300, 250, 23, 34, false],
    ['fits shrunk, above the least size', 34, 300, 400, 23, 25.5, false],
    ['too long even at the least size: drawn at it, wrapped', 34, 200, 400, 23, 23, true],
  ])('%s', (_case, fontSize, available, needed, least, size, wraps) => {
    expect(fittedSize(fontSize, available, needed, least)).toBe(size);
    expect(mustWrap(fontSize, available, needed, size)).toBe(wraps);
  });
});
