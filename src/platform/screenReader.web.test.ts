/**
 * @jest-environment jsdom
 */
// Hiding the page behind a modal layer from screen readers in the browser, and
// giving each part back as it was, nested layers too.
import { hideOthersFromScreenReader, setInert } from './screenReader.web';

/**
 * Two branches sit under the body: `root`, with the sheet two levels down, and `portal`, with the
 * modal. Each layer therefore lies in a branch that the other one hides. `portal` starts with an
 * aria-hidden of its own, "false", so giving a value back can be told from removing the attribute.
 */
function page() {
  document.body.innerHTML = `
    <div id="root"><main id="app">home</main><div id="host"><div id="sheet">sheet</div><p id="near">x</p></div></div>
    <div id="portal" aria-hidden="false"><div id="modal">modal</div></div>
    <script id="s"></script>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return $;
}

describe('hiding the page behind a modal layer from screen readers', () => {
  it('hides every sibling up to the body and puts each back as it was', () => {
    const $ = page();
    const restore = hideOthersFromScreenReader($('sheet'));
    // One element from each level of the climb from the sheet: `near` beside it, `app` beside
    // `host`, `portal` beside `root`.
    for (const id of ['near', 'app', 'portal']) {
      expect($(id).getAttribute('aria-hidden')).toBe('true');
      expect($(id).inert).toBe(true);
    }
    expect($('sheet').getAttribute('aria-hidden')).toBeNull();
    // Script elements are skipped by tag name, though this one is also a sibling on the way up.
    expect($('s').getAttribute('aria-hidden')).toBeNull();

    restore();
    expect($('near').getAttribute('aria-hidden')).toBeNull();
    // Falsy rather than false, because what comes back is whatever `inert` read before the mark,
    // which may be undefined.
    expect($('app').inert).toBeFalsy();
    expect($('portal').getAttribute('aria-hidden')).toBe('false');
  });

  it('nests: closing the inner layer gives the outer one back its own hiding', () => {
    const $ = page();
    const outer = hideOthersFromScreenReader($('modal'));
    expect($('root').getAttribute('aria-hidden')).toBe('true');
    // Only the newest layer's marks are on at a time: opening the sheet first lifts those of the
    // modal, then hides `portal` even though the modal in it is still open.
    const inner = hideOthersFromScreenReader($('sheet'));
    expect($('portal').getAttribute('aria-hidden')).toBe('true');
    inner();
    expect($('root').getAttribute('aria-hidden')).toBe('true');
    // The modal is the newest layer again and `portal` is its parent, so it gets its own "false"
    // back instead of a mark.
    expect($('portal').getAttribute('aria-hidden')).toBe('false');
    outer();
    expect($('root').getAttribute('aria-hidden')).toBeNull();
  });

  it('a layer opened inside a branch an outer layer hid is reachable while it is open', () => {
    const $ = page();
    const outer = hideOthersFromScreenReader($('modal'));
    const inner = hideOthersFromScreenReader($('sheet'));
    // The sheet and its ancestors must all be clear: a single hidden ancestor would take the sheet
    // out of reach with it.
    for (const id of ['root', 'host', 'sheet']) {
      expect($(id).getAttribute('aria-hidden')).toBeNull();
      expect($(id).inert).toBeFalsy();
    }
    expect($('app').getAttribute('aria-hidden')).toBe('true');
    expect($('portal').inert).toBe(true);
    inner();
    expect($('root').getAttribute('aria-hidden')).toBe('true');
    expect($('root').inert).toBe(true);
    outer();
    expect($('root').getAttribute('aria-hidden')).toBeNull();
    expect($('root').inert).toBeFalsy();
  });

  it('does nothing for a node that is not an element', () => {
    page();
    // The returned function is called as well, since callers run it without knowing whether a
    // layer was opened.
    expect(() => hideOthersFromScreenReader(null)()).not.toThrow();
  });
});

describe('layers that close out of order', () => {
  it('closing the outer layer first keeps the inner one modal, and closing both leaves nothing hidden', () => {
    const $ = page();
    const outer = hideOthersFromScreenReader($('modal'));
    const inner = hideOthersFromScreenReader($('sheet'));
    // Closing removes this layer from the list wherever it stands; the sheet is then still the
    // newest, and its marks are put on afresh.
    outer();
    // The sheet is still open: the page beside it stays hidden.
    expect($('near').getAttribute('aria-hidden')).toBe('true');
    expect($('portal').getAttribute('aria-hidden')).toBe('true');
    expect($('sheet').getAttribute('aria-hidden')).toBeNull();
    inner();
    for (const id of ['near', 'app', 'root']) expect($(id).getAttribute('aria-hidden')).toBeNull();
    expect($('portal').getAttribute('aria-hidden')).toBe('false');
  });
});

describe('the keyboard follows the layers', () => {
  it('opening a layer moves the focus into it, closing it gives it back to the opener', () => {
    const $ = page();
    const opener = document.createElement('button');
    // The opener sits in `app`, inside the branch the modal makes inert, so the marks have to come
    // off before the focus can go back to it.
    $('app').appendChild(opener);
    opener.focus();
    const close = hideOthersFromScreenReader($('modal'));
    // The modal is a plain div with nothing focusable in it: it is given a tabindex of -1 and
    // takes the focus itself, and `contains` counts the node itself.
    expect($('modal').contains(document.activeElement)).toBe(true);
    close();
    expect(document.activeElement).toBe(opener);
  });

  it('a layer that already holds the focus keeps it where it is', () => {
    const $ = page();
    const field = document.createElement('input');
    $('modal').appendChild(field);
    field.focus();
    const close = hideOthersFromScreenReader($('modal'));
    expect(document.activeElement).toBe(field);
    close();
  });

  it('a focus trap beneath does not hear the focus moving into the new layer, and hears the focus after it', () => {
    const $ = page();
    const heard: EventTarget[] = [];
    const trap = (e: FocusEvent) => heard.push(e.target as EventTarget);
    // Focus events do not bubble, so a listener on the document hears them only in the capture
    // phase.
    document.addEventListener('focus', trap, true);
    const field = document.createElement('input');
    // The field is left unfocused here; if it held the focus, opening the layer would move nothing
    // and the trap would have nothing to miss.
    $('modal').appendChild(field);
    try {
      const close = hideOthersFromScreenReader($('modal'));
      expect(document.activeElement).toBe($('modal'));
      // While the focus moves, a capture listener on the window, which runs before the document's,
      // stops the event aimed at the layer.
      expect(heard).toEqual([]);
      // That window listener is gone once the layer has the focus, so later moves inside it reach
      // the trap as usual.
      field.focus();
      expect(heard).toEqual([field]);
      close();
    } finally {
      // The document outlives this test, so the trap is removed even when an expectation fails.
      document.removeEventListener('focus', trap, true);
    }
  });

  it('inert takes a hidden tab out of the keyboard’s reach and gives it back', () => {
    const $ = page();
    // Sets the property directly, without the list of open layers or the saved marks, so the
    // caller has to give it back with false.
    setInert($('app'), true);
    expect($('app').inert).toBe(true);
    setInert($('app'), false);
    expect($('app').inert).toBe(false);
    expect(() => setInert(null, true)).not.toThrow();
  });
});
