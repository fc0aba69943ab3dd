// Spanish week day and month names, and the date texts built from them. Every
// screen that writes a date in words takes the names from here.

/** Week days in lower case, Sunday first (the index of `Date.getDay`). */
export const WEEKDAY_NAMES = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'] as const;

/** Months in lower case, January first (the index of `Date.getMonth`). */
export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

// The joining words a Spanish date keeps in lower case ("5 de Enero").
const JOINING_WORDS = new Set(['de', 'del']);

/**
 * The first letter of every word in capitals, the rest left as it is, except
 * a joining word ("de") after the first. Words are separated by white space;
 * the separators are kept exactly.
 */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S+)/gu, (_match, gap: string, word: string, offset: number) =>
    offset > 0 && JOINING_WORDS.has(word) ? gap + word : gap + word.charAt(0).toLocaleUpperCase('es') + word.slice(1),
  );
}

/** "lunes, 5 de enero" for a moment, in local time and lower case. */
export function longDateText(moment: Date): string {
  const weekday = WEEKDAY_NAMES[moment.getDay()] ?? '';
  const month = MONTH_NAMES[moment.getMonth()] ?? '';
  return `${weekday}, ${moment.getDate()} de ${month}`;
}

/** "Lunes, 5 de Enero": the long date of a moment with every word but "de" capitalised. */
export function capitalizedDateLine(moment: Date): string {
  return capitalizeWords(longDateText(moment));
}
