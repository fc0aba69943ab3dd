// The clipboard door: copies a text and says whether the platform let it.
import * as Clipboard from 'expo-clipboard';

/** Copies a text; answers false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
