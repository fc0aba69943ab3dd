// Keeping a screen reader inside a modal layer. On a phone a modal is its own
// window (and iOS honours accessibilityViewIsModal), so there is nothing to do.
// Whether a screen reader is on comes from the system: reading aloud must not
// talk over it.
import { AccessibilityInfo } from 'react-native';

/** Hides everything but `node` from screen readers until the returned function runs. */
export function hideOthersFromScreenReader(_node: unknown): () => void {
  return () => undefined;
}

/** Whether TalkBack or VoiceOver is on. */
export function isScreenReaderOn(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled().catch(() => false);
}

/** Calls back each time the screen reader is switched on; returns the unsubscribe. */
export function watchScreenReaderOn(onOn: () => void): () => void {
  const sub = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
    if (on) onOn();
  });
  return () => sub.remove();
}

/** Takes `node` and all it holds out of reach of the keyboard and screen readers, or gives it back. */
export function setInert(_node: unknown, _inert: boolean): void {
  // A phone hides a tab that is not shown by itself (the navigator marks it).
}
