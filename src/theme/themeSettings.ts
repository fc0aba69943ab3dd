// The stored look settings (mode, text size, contrast, the copy in her account): reading them with defaults.
import { FONT_SCALES } from './scale';

export const THEME_STORAGE_KEY = '@tovesca/theme_v1';

/** What this phone knows of the copy in one account. */
export interface AccountCopyEntry {
  /** The switch "Guardar una copia en mi cuenta". */
  activada: boolean;
  /** When the last copy from this phone (or the one brought to it) was made, ISO 8601 in UTC. */
  ultima: string | null;
  /** A change not copied yet (kept across restarts of the app). */
  pendiente: boolean;
  /** The account's copy was offered to this phone once already. */
  ofrecida: boolean;
}

/**
 * The copy in her account, per account signed in on this phone (the switch
 * belongs to the phone and the account together): kept with the look, so
 * that a restored copy or a reset of the personal data leaves it as it is.
 */
export interface AccountCopySettings {
  cuentas: Record<string, AccountCopyEntry>;
  /** The paragraph on what is kept, and where, was shown. */
  avisoVisto: boolean;
}

export interface ThemeSettings {
  modo: string;
  escalaIndex: number;
  /**
   * "Más contraste": darker secondary text and lines in every look. Stored
   * beside the look; a version that does not know the field reads the
   * settings without it, that is with it off.
   */
  masContraste: boolean;
  /** Absent until the copy's switch is first touched. */
  copiaCuenta?: AccountCopySettings;
}

export const DEFAULT_ACCOUNT_COPY: AccountCopySettings = { cuentas: {}, avisoVisto: false };
export const DEFAULT_ACCOUNT_COPY_ENTRY: AccountCopyEntry = {
  activada: false,
  ultima: null,
  pendiente: false,
  ofrecida: false,
};

export const DEFAULT_THEME_SETTINGS: ThemeSettings = { modo: 'oscuro', escalaIndex: 1, masContraste: false };

const MAX_INDEX = FONT_SCALES.length - 1;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the stored text over the defaults, field by field. A field of the wrong
 * kind keeps its default, and a scale index outside the four sizes is brought
 * back into range, so a damaged store never breaks the text sizes.
 */
export function parseThemeSettings(text: string | null): ThemeSettings {
  if (!text) return DEFAULT_THEME_SETTINGS;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return DEFAULT_THEME_SETTINGS;
  }
  const look = readThemeSettings(raw);
  if (!look) return DEFAULT_THEME_SETTINGS;
  const copia = parseAccountCopy((raw as Record<string, unknown>).copiaCuenta);
  return copia ? { ...look, copiaCuenta: copia } : look;
}

/**
 * Settings already parsed (a backup copy's), read like the stored ones; only
 * the look's own fields are looked at, so nothing else in the value is walked.
 * Anything but a record gives null.
 */
export function readThemeSettings(raw: unknown): ThemeSettings | null {
  if (!isRecord(raw)) return null;
  const merged: ThemeSettings = { ...DEFAULT_THEME_SETTINGS };
  if (typeof raw.modo === 'string') merged.modo = raw.modo;
  if (typeof raw.escalaIndex === 'number' && Number.isFinite(raw.escalaIndex)) {
    merged.escalaIndex = clampIndex(raw.escalaIndex);
  }
  if (typeof raw.masContraste === 'boolean') merged.masContraste = raw.masContraste;
  return merged;
}

/**
 * A copy's look laid over the look in force: only the fields the copy holds,
 * each of the right kind, change; whatever it leaves out stays as it is, and
 * this phone's settings of the copy in her account are never taken from it.
 * Anything but a record gives null (nothing to change).
 */
export function layLookOver(current: ThemeSettings, stored: unknown): ThemeSettings | null {
  if (!isRecord(stored)) return null;
  const next: ThemeSettings = { ...current };
  if (typeof stored.modo === 'string') next.modo = stored.modo;
  if (typeof stored.escalaIndex === 'number' && Number.isFinite(stored.escalaIndex)) {
    next.escalaIndex = clampIndex(stored.escalaIndex);
  }
  if (typeof stored.masContraste === 'boolean') next.masContraste = stored.masContraste;
  return next;
}

/** The copy's settings as stored; an unreadable entry is left out, so its switch reads off. */
function parseAccountCopy(raw: unknown): AccountCopySettings | null {
  if (!isRecord(raw)) return null;
  const cuentas: Record<string, AccountCopyEntry> = {};
  if (isRecord(raw.cuentas)) {
    for (const [uid, e] of Object.entries(raw.cuentas)) {
      if (!isRecord(e)) continue;
      cuentas[uid] = {
        activada: e.activada === true,
        ultima: typeof e.ultima === 'string' ? e.ultima : null,
        pendiente: e.pendiente === true,
        ofrecida: e.ofrecida === true,
      };
    }
  }
  return { cuentas, avisoVisto: raw.avisoVisto === true };
}

/** This account's entry, or the defaults. */
export function accountCopyEntry(settings: AccountCopySettings | undefined, uid: string): AccountCopyEntry {
  return settings?.cuentas[uid] ?? DEFAULT_ACCOUNT_COPY_ENTRY;
}

export function clampIndex(i: number): number {
  return Math.min(MAX_INDEX, Math.max(0, Math.round(i)));
}
