// A browser opens web addresses in a new tab; an app's own scheme
// ("instagram://") has nothing to open it there, so it answers that it cannot.
import { Linking } from 'react-native';

const WEB_SCHEMES = /^(https?:|mailto:|tel:)/i;

export async function openUrl(url: string): Promise<boolean> {
  if (!WEB_SCHEMES.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return WEB_SCHEMES.test(url);
}
