// The reference text of a group of verses of one chapter ("Juan 3:16",
// "Juan 3:16-18", "Juan 3:16,18") and the key a verse is stored under.
// Shared by the reader, its share card and the saved highlights.

/** The key of one verse in the personal data: book id, chapter and verse joined by hyphens (43-3-16). */
export function verseKey(bookId: number, chapter: number, verse: number): string {
  return `${bookId}-${chapter}-${verse}`;
}

/** True when every number after the first is the one before plus one. */
function isConsecutiveRun(verseNumbers: readonly number[]): boolean {
  return verseNumbers.every((n, i) => i === 0 || n === verseNumbers[i - 1] + 1);
}

/**
 * "{libro} {capitulo}:{n}" for one verse, ":{first}-{last}" for a run in which
 * each number is the one before plus one, otherwise the numbers as given joined
 * by commas. The numbers are taken in the order given: callers holding an
 * unordered selection sort it first. With no numbers, the chapter alone.
 */
export function verseReference(libro: string, capitulo: number, verseNumbers: readonly number[]): string {
  const head = `${libro} ${capitulo}`;
  if (verseNumbers.length === 0) return head;
  if (verseNumbers.length === 1) return `${head}:${verseNumbers[0]}`;
  if (isConsecutiveRun(verseNumbers)) return `${head}:${verseNumbers[0]}-${verseNumbers[verseNumbers.length - 1]}`;
  return `${head}:${verseNumbers.join(',')}`;
}
