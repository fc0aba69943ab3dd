// Opening the community's profile: in the Instagram app when the phone has it,
// otherwise (or when that fails) on the web.
import { canOpenUrl, openUrl } from '../../platform/openUrl';
import { INSTAGRAM_HANDLE, INSTAGRAM_WEB_URL } from '../../settings';

export interface UrlDoors {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

export function instagramAppUrl(handle: string): string {
  return `instagram://user?username=${encodeURIComponent(handle)}`;
}

export async function abrirInstagram(
  doors: UrlDoors = { canOpenUrl, openUrl },
  handle: string = INSTAGRAM_HANDLE,
  webUrl: string = INSTAGRAM_WEB_URL,
): Promise<void> {
  try {
    const app = instagramAppUrl(handle);
    if ((await doors.canOpenUrl(app)) && (await doors.openUrl(app))) return;
  } catch {
    // Falls back to the web address below.
  }
  await doors.openUrl(webUrl).catch(() => false);
}
