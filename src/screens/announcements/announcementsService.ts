// What the announcements screen asks of the cloud, as one small contract: the
// app's is the cloud's, and screen tests hand in their own.
import {
  deleteAnnouncement,
  fetchPushTokens,
  publishAnnouncement,
  setReaction,
  subscribeAnnouncements,
  type Announcement,
  type AnnouncementInput,
} from '../../cloud/announcements';
import { db } from '../../cloud/firebase';
import { sendPushToTokens } from '../../data/push';
import { pushRecipientTokens } from './announcementRules';

export interface AnnouncementsService {
  /** Follows the list, newest first; answers the stop. */
  subscribe(onList: (list: Announcement[]) => void, onError: (error: unknown) => void): () => void;
  /** Sets the user's reaction, or removes it (null). */
  react(anuncioId: string, uid: string, emoji: string | null): Promise<void>;
  remove(anuncioId: string): Promise<void>;
  publish(input: AnnouncementInput): Promise<void>;
  /** Sends the push to every other user's phone. */
  notifyOthers(autorUid: string, title: string, body: string): Promise<void>;
}

export const cloudAnnouncements: AnnouncementsService = {
  subscribe: (onList, onError) => subscribeAnnouncements(db, onList, onError),
  react: (anuncioId, uid, emoji) => setReaction(db, anuncioId, uid, emoji),
  remove: (anuncioId) => deleteAnnouncement(db, anuncioId),
  publish: async (input) => {
    await publishAnnouncement(db, input);
  },
  notifyOthers: async (autorUid, title, body) => {
    const tokens = pushRecipientTokens(await fetchPushTokens(db), autorUid);
    await sendPushToTokens(tokens, title, body);
  },
};
