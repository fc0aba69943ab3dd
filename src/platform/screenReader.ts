// Keeping a screen reader inside a modal layer. On a phone a modal is its own
// window (and iOS honours accessibilityViewIsModal), so there is nothing to do.

/** Hides everything but `node` from screen readers until the returned function runs. */
export function hideOthersFromScreenReader(_node: unknown): () => void {
  return () => undefined;
}
