// Keeping a screen reader inside a modal layer on the web. A layer marked
// aria-modal does not make Chromium drop the page behind it from the
// accessibility tree (only a native <dialog> opened as modal does), so while a
// layer is open everything beside it, at every level up to the body, is marked
// aria-hidden and inert.
//
// Layers open and close in any order (a sheet may close while a dialog it
// opened is still up), so the marks are not undone step by step: the open
// layers are kept in a list, and after every change all marks are taken off and
// only the newest open layer's are put on again. An element keeps the
// aria-hidden and inert it had of its own.
//
// The keyboard follows: opening a layer moves the focus into it (unless it is
// already there), and closing it gives the focus back to the control that had
// it before, once the layer beneath is reachable again.

interface Saved {
  ariaHidden: string | null;
  inert: boolean;
}

const SKIP = new Set(['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE']);

const open: HTMLElement[] = [];
const marked = new Map<HTMLElement, Saved>();

function unmarkAll(): void {
  for (const [el, { ariaHidden, inert }] of marked) {
    if (ariaHidden === null) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', ariaHidden);
    el.inert = inert;
  }
  marked.clear();
}

function mark(elem: HTMLElement, hidden: boolean): void {
  if (!marked.has(elem)) marked.set(elem, { ariaHidden: elem.getAttribute('aria-hidden'), inert: elem.inert });
  if (hidden) {
    elem.setAttribute('aria-hidden', 'true');
    elem.inert = true;
  } else {
    elem.removeAttribute('aria-hidden');
    elem.inert = false;
  }
}

function markFor(layer: HTMLElement): void {
  let current: HTMLElement = layer;
  while (current.parentElement && current !== document.body) {
    // The layer's own line stays reachable, even where the page hid it (a
    // modal's window is created when its opener is drawn).
    if (current.getAttribute('aria-hidden') === 'true' || current.inert) mark(current, false);
    const parent: HTMLElement = current.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === current || !(sibling instanceof HTMLElement) || SKIP.has(sibling.tagName)) continue;
      mark(sibling, true);
    }
    current = parent;
  }
}

function refresh(): void {
  unmarkAll();
  // A layer whose view has left the page no longer counts.
  const top = [...open].reverse().find((elem) => elem.isConnected);
  if (top) markFor(top);
}

// The focus moving into a new layer is its own business: the modal window
// beneath (react-native-web's focus trap listens on the document until the new
// window's slide is over) would answer it by trying every element of its page
// in turn, all of them inert by now, which with years of rows behind costs
// tens of milliseconds before the new layer is painted. Listened to on the
// window, which hears it before the document.
function keepFromLayersBeneath(event: FocusEvent): void {
  if (moving !== null && event.target === moving) event.stopImmediatePropagation();
}
let moving: HTMLElement | null = null;

function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  // The layer itself takes the focus, so a screen reader starts at its name
  // and the next Tab lands on its first control.
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  moving = layer;
  window.addEventListener('focus', keepFromLayersBeneath, true);
  try {
    layer.focus({ preventScroll: true });
  } finally {
    window.removeEventListener('focus', keepFromLayersBeneath, true);
    moving = null;
  }
}

function giveBackFocus(opener: Element | null, layer: HTMLElement): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  // Only when the focus is still in the closing layer or has fallen to the page.
  const now = document.activeElement;
  if (now && now !== document.body && !layer.contains(now)) return;
  opener.focus({ preventScroll: true });
}

/**
 * Hides everything but `node` from screen readers and the keyboard until the
 * returned function runs, moving the focus into it meanwhile.
 */
export function hideOthersFromScreenReader(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const opener = document.activeElement;
  open.push(node);
  refresh();
  focusInto(node);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const at = open.lastIndexOf(node);
    if (at >= 0) open.splice(at, 1);
    refresh();
    giveBackFocus(opener, node);
  };
}

// A page cannot tell whether a screen reader is running.
export function isScreenReaderOn(): Promise<boolean> {
  return Promise.resolve(false);
}

export function watchScreenReaderOn(_onOn: () => void): () => void {
  return () => undefined;
}

/**
 * Takes `node` and all it holds out of reach of the keyboard and screen
 * readers, or gives it back: a tab that is not shown stays drawn (it keeps its
 * state) but none of its controls can take the focus.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = inert;
}
