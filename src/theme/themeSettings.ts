import { FONT_SCALES } from './scale';

export const THEME_STORAGE_KEY = '@tovesca/theme_v1';

export interface ThemeSettings {
  modo: string;
  escalaIndex: number;
}

export const DEFAULT_THEME_SETTINGS: ThemeSettings = { modo: 'oscuro', escalaIndex: 1 };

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
  return readThemeSettings(raw) ?? DEFAULT_THEME_SETTINGS;
}

/**
 * Settings already parsed (a backup copy's), read like the stored ones; only
 * the two fields are looked at, so nothing else in the value is walked.
 * Anything but a record gives null.
 */
export function readThemeSettings(raw: unknown): ThemeSettings | null {
  if (!isRecord(raw)) return null;
  const merged: ThemeSettings = { ...DEFAULT_THEME_SETTINGS };
  if (typeof raw.modo === 'string') merged.modo = raw.modo;
  if (typeof raw.escalaIndex === 'number' && Number.isFinite(raw.escalaIndex)) {
    merged.escalaIndex = clampIndex(raw.escalaIndex);
  }
  return merged;
}

export function clampIndex(i: number): number {
  return Math.min(MAX_INDEX, Math.max(0, Math.round(i)));
}
