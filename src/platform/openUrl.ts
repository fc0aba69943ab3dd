// The door that opens addresses in other apps or the browser, and asks whether
// one can be opened.
import { Linking } from 'react-native';

/** Opens an address; answers false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
