// Styles built on first use, so a module's StyleSheet costs nothing until its screen draws.
import { StyleSheet } from 'react-native';

/**
 * A style sheet compiled on its first use instead of when its module loads.
 * In the browser every compiled sheet writes its CSS rules at once, so a block
 * the first screen does not draw (a toast, a dialog, an error line) should not
 * pay for them while the app starts.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(define: () => T): () => T {
  let sheet: T | undefined;
  return () => (sheet ??= StyleSheet.create(define()));
}
