// Finds the words a person cannot read on the page as drawn: a line ended
// with an ellipsis, a clamp of lines that hides the rest, or text that runs out
// of a box which clips it (a chip, a card, a row with hidden overflow) or off
// the side of the window. Text inside a scroller that can scroll it into view
// along that axis counts as readable, as does text behind an open layer (the
// tree hides it and she cannot see it either).

/**
 * Runs in the page: answers one line per cut text, `{ text, why, box }`.
 * `clampedByDesign` lists selectors of texts that are meant to be cut at a
 * number of lines (a preview whose whole text is a tap away): they are left
 * out, as their hidden lines would also read as running out of their box.
 */
export function findTextCuts(clampedByDesign = []) {
  const TOLERANCE = 1.5;
  const cuts = [];
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const viewport = { left: 0, right: innerWidth, top: 0, bottom: innerHeight };

  const hiddenByLayer = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
  const isGlyph = (el) => /ionicons/i.test(getComputedStyle(el).fontFamily);
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';

  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || seen.has(el)) continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ opacityProperty: true })) continue;
    if (hiddenByLayer(el) || isGlyph(el)) continue;
    if (clampedByDesign.some((selector) => el.closest(selector) !== null)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // Off screen vertically: a part of a scrolled list, read when scrolled to.
    if (r.bottom < 0 || r.top > innerHeight) continue;

    const style = getComputedStyle(el);
    const cut = (why) => {
      seen.add(el);
      cuts.push({
        text: el.textContent.trim().slice(0, 60),
        why,
        box: [r.left, r.top, r.width, r.height].map(Math.round),
      });
    };
    const ellipsis = style.textOverflow === 'ellipsis';
    const clamp = style.webkitLineClamp && style.webkitLineClamp !== 'none';
    if ((ellipsis || clamp) && el.scrollWidth > el.clientWidth + TOLERANCE) {
      cut('ellipsis');
      continue;
    }
    if (clamp && el.scrollHeight > el.clientHeight + TOLERANCE) {
      cut(`clamped to ${style.webkitLineClamp} lines`);
      continue;
    }

    // The boxes around it that clip: stop each axis at the first scroller of that axis.
    let checkX = true;
    let checkY = true;
    let found = null;
    for (let a = el; a && a !== document.body && (checkX || checkY); a = a.parentElement) {
      const s = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      if (checkX && clips(s.overflowX) && (r.left < box.left - TOLERANCE || r.right > box.right + TOLERANCE)) {
        found = 'runs out of its box sideways';
        break;
      }
      if (checkY && clips(s.overflowY) && (r.top < box.top - TOLERANCE || r.bottom > box.bottom + TOLERANCE)) {
        found = 'runs out of its box downwards';
        break;
      }
      if (scrolls(s.overflowX)) checkX = false;
      if (scrolls(s.overflowY)) checkY = false;
    }
    if (!found && checkX && (r.left < viewport.left - TOLERANCE || r.right > viewport.right + TOLERANCE)) {
      found = 'runs off the window';
    }
    if (found) cut(found);
  }
  return cuts;
}

/**
 * Runs in the page: scrolls every visible vertical scroller from its top to its
 * end a window at a time and collects the cuts seen at each step, then puts the
 * scrollers back where they were.
 */
export async function findTextCutsScrolling(find) {
  const scrollers = [...document.querySelectorAll('*')].filter((el) => {
    const s = getComputedStyle(el);
    if (!(s.overflowY === 'auto' || s.overflowY === 'scroll')) return false;
    if (el.scrollHeight <= el.clientHeight + 2) return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    return typeof el.checkVisibility !== 'function' || el.checkVisibility();
  });
  const all = new Map();
  const note = () => {
    for (const c of find()) all.set(`${c.text}|${c.why}`, c);
  };
  note();
  // Virtualised lists draw the rows they reach a moment after the scroll:
  // each step waits until the page has not changed for 100 ms (at most 3 s).
  const quiet = () =>
    new Promise((resolve) => {
      const began = performance.now();
      let last = began;
      const watcher = new MutationObserver(() => {
        last = performance.now();
      });
      watcher.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const look = () => {
        const now = performance.now();
        if (now - last >= 100 || now - began > 3000) {
          watcher.disconnect();
          resolve();
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
  for (const el of scrollers) {
    const start = el.scrollTop;
    for (let top = 0; top < el.scrollHeight; top += Math.max(100, el.clientHeight - 40)) {
      el.scrollTop = top;
      await quiet();
      note();
    }
    el.scrollTop = start;
  }
  return [...all.values()];
}
