// What the announcements screen asks of the cloud, as one small contract: the
// app's is the cloud's, and screen tests hand in their own.
import type { Announcement, AnnouncementInput, ListOrigin } from '../../cloud/announcements';
import { cloudParts } from '../../cloud/cloudParts';
import { settlesWithin, withTimeout } from '../../cloud/timeLimits';
import { sendPushToTokens } from '../../data/push';
import { pushRecipientTokens } from './announcementRules';

/** How long publishing or a deletion waits for the server to answer that it can be reached. */
export const PUBLISH_CHECK_LIMIT_MS = 8_000;
/** How long publishing or a deletion waits for the server to confirm the write. */
export const PUBLISH_WRITE_LIMIT_MS = 10_000;

/**
 * A publication the server confirmed, or one written on the device that the
 * server has not confirmed yet (the connection went meanwhile): it goes out
 * when the connection is back, and `lands` settles then.
 */
export type PublishOutcome = { kind: 'published' } | { kind: 'waiting'; lands: Promise<void> };

export interface AnnouncementsService {
  /** Follows the list, newest first, each result with where it came from; answers the stop. */
  subscribe(onList: (list: Announcement[], origin: ListOrigin) => void, onError: (error: unknown) => void): () => void;
  /** Sets the user's reaction, or removes it (null). */
  react(anuncioId: string, uid: string, emoji: string | null): Promise<void>;
  /**
   * Deletes it: `done` once the server confirms, `waiting` when the
   * connection went after the server was reached (the delete goes out when it
   * is back). Fails, with nothing queued, when the server cannot be reached.
   */
  remove(anuncioId: string): Promise<'done' | 'waiting'>;
  /** The id a newly composed announcement will have. */
  newId(): string;
  /**
   * Publishes under the id, at most once however often it is called. Fails,
   * with nothing written, when the server cannot be reached or refuses it.
   */
  publish(id: string, input: AnnouncementInput): Promise<PublishOutcome>;
  /** Sends the push to every other user's phone. */
  notifyOthers(autorUid: string, title: string, body: string): Promise<void>;
}

/** The cloud's functions and database, given with the session's piece. */
const cloud = () => {
  const { announcements, database } = cloudParts();
  return { ...announcements, db: database.db };
};

export const cloudAnnouncements: AnnouncementsService = {
  subscribe: (onList, onError) => {
    const { subscribeAnnouncements, db } = cloud();
    return subscribeAnnouncements(db, onList, onError);
  },
  react: (anuncioId, uid, emoji) => {
    const { setReaction, db } = cloud();
    return setReaction(db, anuncioId, uid, emoji);
  },
  remove: async (anuncioId) => {
    const { announcementOnServer, deleteAnnouncement, db } = cloud();
    if (!(await withTimeout(announcementOnServer(db, anuncioId), PUBLISH_CHECK_LIMIT_MS))) return 'done';
    const answer = await settlesWithin(deleteAnnouncement(db, anuncioId), PUBLISH_WRITE_LIMIT_MS);
    if (answer.kind === 'failed') throw answer.error;
    return answer.kind === 'confirmed' ? 'done' : 'waiting';
  },
  newId: () => {
    const { newAnnouncementId, db } = cloud();
    return newAnnouncementId(db);
  },
  publish: async (id, input) => {
    const { announcementOnServer, publishAnnouncement, db } = cloud();
    // Asked of the server first: offline nothing is written that could land
    // after she was told it failed, and an earlier try that did land counts.
    if (await withTimeout(announcementOnServer(db, id), PUBLISH_CHECK_LIMIT_MS)) return { kind: 'published' };
    const write = publishAnnouncement(db, id, input);
    const answer = await settlesWithin(write, PUBLISH_WRITE_LIMIT_MS);
    if (answer.kind === 'failed') throw answer.error;
    return answer.kind === 'confirmed' ? { kind: 'published' } : { kind: 'waiting', lands: write };
  },
  notifyOthers: async (autorUid, title, body) => {
    const { fetchPushTokens, db } = cloud();
    const tokens = pushRecipientTokens(await fetchPushTokens(db), autorUid);
    await sendPushToTokens(tokens, title, body);
  },
};
