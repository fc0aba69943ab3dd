// What an announcement is, without the database: its fields as listed, the
// text sizes and reactions it offers, the longest texts the composer takes, and
// the reading of a stored document into a listed announcement. Stored data may
// be old or hand-made, so the reading never trusts a field's type.

/** Key-value store key: the newest announcement time this phone has listed, as decimal milliseconds. */
export const ANUNCIOS_LAST_SEEN_KEY = '@tovesca/anuncios_last_seen';

export const ANNOUNCEMENTS_COLLECTION = 'anuncios';

export type AnnouncementSize = 'normal' | 'grande' | 'xl';

export interface AnnouncementSizeDef {
  key: AnnouncementSize;
  label: string;
  /** Base size of the message, before the user's text scale. */
  baseSize: number;
}

/** The text sizes, in the order the composer offers them; the first is the default. */
export const TAMANOS_ANUNCIO: readonly AnnouncementSizeDef[] = [
  { key: 'normal', label: 'Normal', baseSize: 15 },
  { key: 'grande', label: 'Grande', baseSize: 19 },
  { key: 'xl', label: 'Muy grande', baseSize: 24 },
];

/**
 * The five reactions, in the order the cards show them. Spelled by code point:
 * the heart and the smile need their variation selector and the hands their
 * skin tone, or the access rules refuse them.
 */
export const REACCIONES_ANUNCIO: readonly string[] = [
  '\u263A\uFE0F',
  '\u2764\uFE0F',
  '\u{1F44D}\u{1F3FB}',
  '\u{1F64F}\u{1F3FB}',
  '\u{1FAC2}',
];

/**
 * The longest title and message the composer takes, in UTF-16 units (what a
 * text field's maxLength counts). The access rules accept more (300 and 10,000
 * characters); the cloud suite publishes texts of exactly these lengths.
 */
export const ANNOUNCEMENT_TITLE_MAX = 120;
export const ANNOUNCEMENT_BODY_MAX = 2000;
/** The rules' limit on the author's name; a longer profile name is cut to it. */
export const ANNOUNCEMENT_AUTHOR_MAX = 200;

/** One announcement as listed; `id` is the document's id. */
export interface Announcement {
  id: string;
  titulo: string;
  cuerpo: string;
  /** As stored: "normal", "grande" or "xl", or anything else for old or broken documents. */
  tamanoFuente: string;
  autor: string;
  autorUid: string;
  /** User id to that user's single reaction. */
  reacciones: Record<string, string>;
  /** The publishing time in whole milliseconds; null while the server's time is pending. */
  fecha: number | null;
}

/**
 * Whole milliseconds of a stored time, or null when it holds no usable time.
 * Stored times carry microseconds: the last-seen value and the unread check
 * both go through here, so they compare the same whole number.
 */
export function dateMillis(fecha: unknown): number | null {
  if (fecha == null || typeof fecha !== 'object') return null;
  const toMillis = (fecha as { toMillis?: unknown }).toMillis;
  if (typeof toMillis !== 'function') return null;
  const ms: unknown = toMillis.call(fecha);
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A stored document as listed; fields of the wrong type read as empty. */
export function announcementFromData(id: string, data: Record<string, unknown>): Announcement {
  const reacciones: Record<string, string> = {};
  const stored = data.reacciones;
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [uid, emoji] of Object.entries(stored as Record<string, unknown>)) {
      if (typeof emoji === 'string') reacciones[uid] = emoji;
    }
  }
  return {
    id,
    titulo: text(data.titulo),
    cuerpo: text(data.cuerpo),
    tamanoFuente: text(data.tamanoFuente),
    autor: text(data.autor),
    autorUid: text(data.autorUid),
    reacciones,
    fecha: dateMillis(data.fecha),
  };
}
