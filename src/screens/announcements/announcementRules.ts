// The rules of the announcements screen and its composer, apart from drawing:
// the message size, the reaction counts and toggle, the last-seen value, the
// texts a publication sends, and who receives its push.
import {
  ANNOUNCEMENT_AUTHOR_MAX,
  REACCIONES_ANUNCIO,
  TAMANOS_ANUNCIO,
  type Announcement,
  type AnnouncementSize,
} from '../../cloud/announcementModel';

/** The base size of an announcement's message; a missing or unknown size reads as the first one. */
export function messageBaseSize(tamanoFuente: unknown): number {
  const def = TAMANOS_ANUNCIO.find((t) => t.key === tamanoFuente) ?? TAMANOS_ANUNCIO[0];
  return def.baseSize;
}

export interface ReactionCount {
  emoji: string;
  count: number;
}

/** One entry per offered reaction, in order, with how many users chose it; other stored values count nowhere. */
export function reactionCounts(reacciones: Readonly<Record<string, string>> | undefined): ReactionCount[] {
  const values = Object.values(reacciones ?? {});
  return REACCIONES_ANUNCIO.map((emoji) => ({ emoji, count: values.filter((v) => v === emoji).length }));
}

/** The user's own reaction on an announcement, if any. */
export function ownReaction(anuncio: Pick<Announcement, 'reacciones'> | undefined, uid: string): string | undefined {
  if (!anuncio || !uid) return undefined;
  return Object.prototype.hasOwnProperty.call(anuncio.reacciones, uid) ? anuncio.reacciones[uid] : undefined;
}

/** What a tap on a reaction leaves as the user's entry: the same one removes it (null), another moves it there. */
export function nextReaction(current: string | undefined, tapped: string): string | null {
  return current === tapped ? null : tapped;
}

/** The value to store as last seen for a listed result: the newest time as decimal text, or null to write nothing. */
export function lastSeenValue(list: readonly Pick<Announcement, 'fecha'>[]): string | null {
  const newest = list[0]?.fecha;
  return typeof newest === 'number' && Number.isFinite(newest) && newest > 0 ? String(Math.floor(newest)) : null;
}

export interface NewAnnouncement {
  titulo: string;
  cuerpo: string;
  tamanoFuente: AnnouncementSize;
  autor: string;
  autorUid: string;
}

/**
 * The document to publish from what the composer holds, trimmed; null when the
 * title or the message is empty once trimmed.
 */
export function nuevoAnuncio(
  titulo: string,
  cuerpo: string,
  tamanoFuente: AnnouncementSize,
  autor: string,
  autorUid: string,
): NewAnnouncement | null {
  const t = titulo.trim();
  const c = cuerpo.trim();
  if (!t || !c) return null;
  return { titulo: t, cuerpo: c, tamanoFuente, autor: cutToUnits(autor, ANNOUNCEMENT_AUTHOR_MAX), autorUid };
}

/**
 * The longest start of a text within a number of UTF-16 units (what the rules'
 * size counts), never splitting a character written as a surrogate pair.
 */
export function cutToUnits(texto: string, max: number): string {
  let out = '';
  for (const ch of texto) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}

/** The push title of an announcement. */
export function pushTitle(tituloLimpio: string): string {
  return `📢 ${tituloLimpio}`;
}

export interface TokenHolder {
  id: string;
  pushToken?: unknown;
}

/**
 * Who a publication's push goes to: every user's non-empty token except the
 * author's, each token once. The author's token is left out wherever it shows
 * up, since a phone used by two accounts can still be listed under the other.
 */
export function pushRecipientTokens(users: readonly TokenHolder[], autorUid: string): string[] {
  const own = new Set<string>();
  for (const u of users) {
    if (u.id === autorUid && typeof u.pushToken === 'string' && u.pushToken) own.add(u.pushToken);
  }
  const seen = new Set<string>();
  const tokens: string[] = [];
  for (const u of users) {
    if (u.id === autorUid) continue;
    const t = u.pushToken;
    if (typeof t !== 'string' || t.trim() === '' || own.has(t) || seen.has(t)) continue;
    seen.add(t);
    tokens.push(t);
  }
  return tokens;
}
