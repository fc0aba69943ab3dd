// Accent and case folding for sorting and searching names: "José", "JOSÉ" and
// "jose" fold alike. Combining marks are removed after decomposition, so an
// "ñ" folds to "n" too.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}
