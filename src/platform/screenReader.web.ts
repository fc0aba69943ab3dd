// Keeping a screen reader inside a modal layer on the web. A layer marked
// aria-modal does not make Chromium drop the page behind it from the
// accessibility tree (only a native <dialog> opened as modal does), so while a
// layer is open everything beside it, at every level up to the body, is marked
// aria-hidden and inert, and put back as it was when the layer closes.

interface Saved {
  el: HTMLElement;
  ariaHidden: string | null;
  inert: boolean;
}

const SKIP = new Set(['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE']);

export function hideOthersFromScreenReader(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const saved: Saved[] = [];
  let current: HTMLElement = node;
  while (current.parentElement && current !== document.body) {
    // A layer opened from inside another (a sheet or a full-screen modal over
    // a full-screen modal) may sit in a branch the outer layer hid: its own
    // line of ancestors is brought back while it is open.
    if (current.inert || current.getAttribute('aria-hidden') === 'true') {
      saved.push({ el: current, ariaHidden: current.getAttribute('aria-hidden'), inert: current.inert });
      current.removeAttribute('aria-hidden');
      current.inert = false;
    }
    const parent: HTMLElement = current.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === current || !(sibling instanceof HTMLElement) || SKIP.has(sibling.tagName)) continue;
      saved.push({ el: sibling, ariaHidden: sibling.getAttribute('aria-hidden'), inert: sibling.inert });
      sibling.setAttribute('aria-hidden', 'true');
      sibling.inert = true;
    }
    current = parent;
  }
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    for (const { el, ariaHidden, inert } of saved.reverse()) {
      if (ariaHidden === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', ariaHidden);
      el.inert = inert;
    }
  };
}
