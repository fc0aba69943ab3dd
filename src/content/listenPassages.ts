// What "Escuchar" reads: the devotional, the verse of the day and a Bible
// chapter as lists of passages, one utterance each, in the words a person
// would say. A reference is spoken, not spelled ("Juan, capítulo 3, versículo
// 16", not "Juan tres dos puntos dieciséis"), and read once; verse numbers are
// never read.
import type { ChapterVerse } from './bibleBooks';
import type { DailyVerse } from './dailyVerses';
import type { Devotional } from './devotionals';

export interface ListenPassage {
  /** What the voice says. */
  text: string;
  /** What the listen bar shows while it is read. */
  label: string;
  /** The verse of a chapter this passage reads (the list marks it and follows it). */
  verse?: number;
}

const PARAPHRASE = /\s*\(paráfrasis\)\s*$/i;
// Books whose ordinal is masculine: "Primero de Samuel" (libro); the letters are feminine: "Primera de Juan" (carta).
const MASCULINE_ORDINAL = new Set(['Samuel', 'Reyes', 'Crónicas']);
const ORDINALS: Record<string, [string, string]> = {
  '1': ['Primero', 'Primera'],
  '2': ['Segundo', 'Segunda'],
  '3': ['Tercero', 'Tercera'],
};

/** "1 Juan" as said aloud: "Primera de Juan"; "2 Reyes": "Segundo de Reyes". */
export function spokenBookName(nombre: string): string {
  const m = /^([123])\s+(.+)$/.exec(nombre.trim());
  if (!m) return nombre.trim();
  const [masculine, feminine] = ORDINALS[m[1]];
  return `${MASCULINE_ORDINAL.has(m[2]) ? masculine : feminine} de ${m[2]}`;
}

/** The opening of a chapter said aloud: "Juan, capítulo 3"; a psalm is "Salmo 23". */
export function spokenChapter(nombre: string, chapter: number): string {
  if (nombre === 'Salmos' || nombre === 'Salmo') return `Salmo ${chapter}`;
  return `${spokenBookName(nombre)}, capítulo ${chapter}`;
}

function spokenList(numbers: string[]): string {
  return numbers.length === 1 ? numbers[0] : `${numbers.slice(0, -1).join(', ')} y ${numbers[numbers.length - 1]}`;
}

/**
 * A display reference ("Salmo 23:1-2 (paráfrasis)", "1 Corintios 13:4,7") said
 * aloud. A text of another shape is given back as it is.
 */
export function spokenReference(referencia: string): string {
  const paraphrase = PARAPHRASE.test(referencia);
  const plain = referencia.replace(PARAPHRASE, '').trim();
  const m = /^(.+?)\s+(\d+)(?::(\d+(?:\s*[-–,]\s*\d+)*))?$/.exec(plain);
  if (!m) return referencia.trim();
  const [, book, chapter, verses] = m;
  let said = spokenChapter(book, Number(chapter));
  if (verses) {
    const range = /^(\d+)\s*[-–]\s*(\d+)$/.exec(verses);
    if (range) {
      const [from, to] = [Number(range[1]), Number(range[2])];
      said += to === from + 1 ? `, versículos ${from} y ${to}` : `, versículos ${from} al ${to}`;
    } else {
      const list = verses.split(',').map((n) => n.trim());
      said += list.length === 1 ? `, versículo ${list[0]}` : `, versículos ${spokenList(list)}`;
    }
  }
  return paraphrase ? `${said}, en paráfrasis` : said;
}

// Old printings open a chapter with a word in capitals ("EN el principio"),
// which some voices spell letter by letter.
function speakable(text: string): string {
  return text
    .replace(/\p{Lu}{2,}/gu, (w) => w[0] + w.slice(1).toLocaleLowerCase('es'))
    .replace(/\s+/g, ' ')
    .trim();
}

/** The devotional of the day: title, verse and its reference, reflection, prayer. */
export function devotionalPassages(d: Devotional): ListenPassage[] {
  return [
    { label: 'Título', text: d.titulo },
    { label: 'Versículo', text: d.versiculo },
    { label: 'Versículo', text: spokenReference(d.referencia) },
    { label: 'Reflexión', text: 'Reflexión.' },
    { label: 'Reflexión', text: d.reflexion },
    { label: 'Oración', text: 'Oración.' },
    { label: 'Oración', text: d.oracion },
  ];
}

/** The verse of the day and its reference. */
export function dailyVersePassages(v: DailyVerse): ListenPassage[] {
  return [
    { label: v.referencia, text: v.texto },
    { label: v.referencia, text: spokenReference(v.referencia) },
  ];
}

/**
 * A chapter, verse by verse from `fromVerse` (the first when not given or not
 * in the chapter), after its reference said once. Verses with no text are left out.
 */
export function chapterPassages(
  nombre: string,
  chapter: number,
  verses: readonly ChapterVerse[],
  fromVerse?: number,
): ListenPassage[] {
  const readable = verses.filter((v) => v.texto.trim() !== '');
  const startAt = fromVerse === undefined ? -1 : readable.findIndex((v) => v.numero === fromVerse);
  const from = startAt > 0 ? readable.slice(startAt) : readable;
  if (from.length === 0) return [];
  const first = from[0].numero;
  const opening =
    startAt > 0 ? `${spokenChapter(nombre, chapter)}, desde el versículo ${first}` : spokenChapter(nombre, chapter);
  return [
    { label: `${nombre} ${chapter}`, text: opening, verse: first },
    ...from.map((v) => ({ label: `${nombre} ${chapter}:${v.numero}`, text: speakable(v.texto), verse: v.numero })),
  ];
}
