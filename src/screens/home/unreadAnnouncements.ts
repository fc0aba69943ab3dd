// The home screen's unread-announcements check: the newest announcement's time
// against the last-seen time stored on this phone. Any failure answers false.
import { ANUNCIOS_LAST_SEEN_KEY, fetchNewestAnnouncementMillis } from '../../cloud/announcements';
import { db } from '../../cloud/firebase';
import { keyValueStore } from '../../platform/keyValueStore';
import { isAnnouncementUnread } from './homeRules';

export async function checkUnreadAnnouncements(): Promise<boolean> {
  try {
    const newest = await fetchNewestAnnouncementMillis(db);
    if (newest === undefined) return false;
    const lastSeen = await keyValueStore.getItem(ANUNCIOS_LAST_SEEN_KEY);
    return isAnnouncementUnread(newest, lastSeen);
  } catch {
    return false;
  }
}
