// How much of the page's bottom the on-screen keyboard covers: in a phone's
// browser the keyboard shrinks the visual viewport and leaves the layout as it is.

/** Calls back with the covered height (0 when the keyboard goes); returns the unsubscribe. */
export function watchKeyboardCover(onCover: (height: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  const report = () => onCover(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', report);
  viewport.addEventListener('scroll', report);
  return () => {
    viewport.removeEventListener('resize', report);
    viewport.removeEventListener('scroll', report);
  };
}
