// The dates a mother types in the children's sheets (a birth date, an
// important date), checked before they are stored: "AAAA-MM-DD" or the usual
// "dd/mm/aaaa", kept as "AAAA-MM-DD"; a year before 1900 or a day that does
// not exist is refused with a line that says why. Text that is not shaped
// like a date stays as she wrote it, where nothing is planned from it.
import { isDayKey, type DayKey } from '../../data/dayKeys';

/** The earliest year a typed date may carry. */
export const MIN_TYPED_YEAR = 1900;

export const TYPED_DATE_TEXTS = {
  tooEarly: `El año tiene que ser ${MIN_TYPED_YEAR} o posterior.`,
  notADay: 'Esa fecha no existe. Escribila como AAAA-MM-DD (o dd/mm/aaaa).',
  reminderNeedsDate: 'Para recordártela, escribí la fecha como AAAA-MM-DD (o dd/mm/aaaa).',
} as const;

export type TypedDate =
  | { kind: 'empty' }
  | { kind: 'date'; key: DayKey }
  /** Free text, not shaped like a date ("en julio"). */
  | { kind: 'text'; text: string }
  | { kind: 'refused'; error: string };

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
/** Digits and separators only: meant as a date, whatever its order. */
const DATE_LIKE = /^[\d\s./-]*\d[\d\s./-]*$/;

const pad = (n: string, width: number) => n.padStart(width, '0');

export function readTypedDate(input: string): TypedDate {
  const text = input.trim();
  if (!text) return { kind: 'empty' };
  const iso = ISO.exec(text);
  const dayFirst = iso ? null : DAY_FIRST.exec(text);
  const parts = iso ? [iso[1], iso[2], iso[3]] : dayFirst ? [dayFirst[3], dayFirst[2], dayFirst[1]] : null;
  if (parts) {
    const key = `${parts[0]}-${pad(parts[1], 2)}-${pad(parts[2], 2)}`;
    if (Number(parts[0]) < MIN_TYPED_YEAR) return { kind: 'refused', error: TYPED_DATE_TEXTS.tooEarly };
    return isDayKey(key) ? { kind: 'date', key } : { kind: 'refused', error: TYPED_DATE_TEXTS.notADay };
  }
  if (DATE_LIKE.test(text)) return { kind: 'refused', error: TYPED_DATE_TEXTS.notADay };
  return { kind: 'text', text };
}

/**
 * The important date to store, or the line to show: with a reminder asked
 * for it must be a real day, since a reminder is planned from it.
 */
export function readImportantDate(input: string, recordatorio: boolean): TypedDate {
  const read = readTypedDate(input);
  if (read.kind === 'text' && recordatorio) return { kind: 'refused', error: TYPED_DATE_TEXTS.reminderNeedsDate };
  return read;
}
