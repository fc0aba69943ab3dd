// The home screen's unread-announcements check: the newest announcement's time
// against the last-seen time stored on this phone. Any failure answers false.
import { ANUNCIOS_LAST_SEEN_KEY } from '../../cloud/announcementModel';
import { cloudParts } from '../../cloud/cloudParts';
import { keyValueStore } from '../../platform/keyValueStore';
import { isAnnouncementUnread } from './homeRules';

export async function checkUnreadAnnouncements(): Promise<boolean> {
  try {
    const { announcements, database } = cloudParts();
    const newest = await announcements.fetchNewestAnnouncementMillis(database.db);
    if (newest === undefined) return false;
    const lastSeen = await keyValueStore.getItem(ANUNCIOS_LAST_SEEN_KEY);
    return isAnnouncementUnread(newest, lastSeen);
  } catch {
    return false;
  }
}
