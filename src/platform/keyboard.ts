// How much of the window's bottom the on-screen keyboard covers. On iOS the
// keyboard lies over the app; Android resizes the app's window instead (the
// keyboard covers nothing of it), so only iOS reports a height.
import { Keyboard, Platform } from 'react-native';

/** Calls back with the covered height (0 when the keyboard goes); returns the unsubscribe. */
export function watchKeyboardCover(onCover: (height: number) => void): () => void {
  if (Platform.OS !== 'ios') return () => undefined;
  const shown = Keyboard.addListener('keyboardWillShow', (e) => onCover(e.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardWillHide', () => onCover(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
