// The app's texts in the Rioplatense voice, and counts that agree with their
// number: the texts that changed, in a table, and no tú form left in a screen.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { capitalizedDateLine } from '../content/dateNames';
import { highlightedToast, savedToast } from './bible/readerRules';
import { dayTitleLines } from './calendar/calendarRules';
import { openRequestsText, streakPillText } from './home/homeRules';
import { downloadToast } from './settings/settingsRules';

const open = (n: number) => Array.from({ length: n }, () => ({ respondida: false }));

describe('texts that agree with their number', () => {
  it.each<[string, string | undefined, string]>([
    ['the streak pill, one day', streakPillText(1), '1 día seguido'],
    ['the streak pill, two days', streakPillText(2), '2 días seguidos'],
    ['the open requests, one', openRequestsText(open(1)), 'Tenés 1 petición de oración activa'],
    ['the open requests, three', openRequestsText(open(3)), 'Tenés 3 peticiones de oración activas'],
    ['a highlight of one verse', highlightedToast(1), 'Versículo resaltado'],
    ['a highlight of two verses', highlightedToast(2), 'Versículos resaltados'],
    ['saving one verse', savedToast(1), 'Versículo guardado'],
    [
      'the download of one chapter',
      downloadToast({ ok: 1, fallidos: 0 }).message,
      'Biblia descargada: 1 capítulo listo para offline',
    ],
    [
      'the download of the whole Bible',
      downloadToast({ ok: 1189, fallidos: 0 }).message,
      'Biblia descargada: 1.189 capítulos listos para offline',
    ],
    ['the home date line', capitalizedDateLine(new Date(2027, 0, 4, 10)), 'Lunes, 4 de Enero'],
    ["the day view's title", dayTitleLines(new Date(2026, 8, 2)).dia, '2 de Septiembre'],
  ])('%s', (_what, text, expected) => {
    expect(text).toBe(expected);
  });
});

// Second-person tú forms a screen text could slip into, each of which has a
// voseo form ("tenés", "agregá", "escribí"). Words that are the same in both
// voices ("estás", "olvidaste") or that are also nouns ("espera") are not listed.
const TU_FORMS = [
  'tienes',
  'pones',
  'agrega',
  'quieres',
  'escribe',
  'personaliza',
  'ajusta',
  'toca',
  'puedes',
  'elige',
  'revisa',
  'intenta',
  'ingresa',
  'selecciona',
  'necesitas',
  'recuerda',
  'comparte',
  'vuelve',
  'sabes',
  'usa',
  'abre',
  'cierra',
  'invita',
  'escucha',
  'prueba',
  'olvida',
  'debes',
  'eres',
  'busca',
  'descarga',
  'crea',
  'deja',
  'sigue',
  'cambia',
  'inicia',
];
const TU = new RegExp(`(?<![\\p{L}])(${TU_FORMS.join('|')})(?![\\p{L}])`, 'iu');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The quoted texts and the texts between tags of a source file, its comments left out. */
function textsOf(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const texts: string[] = [];
  for (const m of code.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`]*)`|>([^<>{}]+)</g)) {
    texts.push(m[1] ?? m[2] ?? m[3] ?? m[4] ?? '');
  }
  return texts;
}

describe('the Rioplatense voice', () => {
  it.each(['screens', 'components', 'app', 'cloud', 'data', 'bible'])('no text in src/%s says tú', (folder) => {
    const found = sourceFiles(join(__dirname, '..', folder)).flatMap((file) =>
      textsOf(readFileSync(file, 'utf8'))
        .filter((t) => TU.test(t))
        .map((t) => `${file}: ${t}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['¿Por qué quieres orar?', true],
    ['Escribe algo sobre este día', true],
    ['Personaliza tu experiencia', true],
    ['Lo que ponés en manos de Dios', false],
    ['Agregá la primera con el botón +', false],
  ])('the check finds tú in "%s": %s', (text, tu) => {
    expect(TU.test(text)).toBe(tu);
  });
});
