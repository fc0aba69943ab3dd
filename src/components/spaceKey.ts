// On the web, the space key presses a control whose role is not a button, as a screen reader user expects.
import { Platform } from 'react-native';

/**
 * The web's press handling answers Space only on buttons; a tab, radio,
 * checkbox or switch is pressed with Space too. Spread the result on the
 * pressable; it is nothing off the web or where `active` is false.
 */
export function spaceKeyPress(active: boolean, press: () => void) {
  if (Platform.OS !== 'web' || !active) return null;
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      press();
    },
  };
}
