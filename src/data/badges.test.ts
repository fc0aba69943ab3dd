// The badge catalogue and the rules that award its milestones.
import { createDefaultAppData, type AppData } from './appData';
import { addDaysToDayKey } from './dayKeys';
import { awardBadges, BADGES, evaluateBadges, getBadgeDef } from './badges';

/**
 * Consecutive day keys from 2025-01-01, so days(3) ends on 2025-01-03.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => addDaysToDayKey('2025-01-01', i));
/**
 * The merge is shallow: an override of badges or progresoLectura replaces the whole object and
 * must be complete.
 */
const doc = (overrides: Partial<AppData> = {}): AppData => ({ ...createDefaultAppData(), ...overrides });
const answered = { id: 'p_1', titulo: 'a', categoria: 'b', creado: 'x', respondida: true };

describe('BADGES', () => {
  it('holds the five milestones in catalogue order', () => {
    // Pins texts and order together, since evaluation and award follow the same order. The heart
    // is escaped to make its variation selector, U+FE0F, visible.
    expect(BADGES.map((b) => [b.id, b.emoji, b.titulo, b.descripcion])).toEqual([
      ['primer_devocional', '🌱', 'Primer devocional', 'Leíste tu primer devocional'],
      ['racha_7', '🔥', '7 días seguidos', 'Una semana completa orando y leyendo'],
      ['primer_libro', '📖', 'Primer libro terminado', 'Terminaste de leer un libro completo de la Biblia'],
      ['primera_respondida', '🙏', 'Primera oración respondida', 'Dios respondió tu primera petición'],
      ['dias_100', '\u2764\uFE0F', '100 días con Dios', '100 días acompañada en tu fe'],
    ]);
  });

  it('getBadgeDef finds an entry by id and gives none for an unknown id', () => {
    expect(getBadgeDef('racha_7')?.titulo).toBe('7 días seguidos');
    expect(getBadgeDef('nope')).toBeUndefined();
  });
});

describe('evaluateBadges', () => {
  // The rules read diasLeidos and rachaDias separately, so a row may set one without the other.
  // The pairs 6 and 7, 99 and 100 sit on either side of a threshold.
  it.each<[string, Partial<AppData>, string[]]>([
    ['empty lists and a streak of 0', {}, []],
    ['one day read', { diasLeidos: days(1) }, ['primer_devocional']],
    ['a streak of 6', { diasLeidos: days(6), rachaDias: 6 }, ['primer_devocional']],
    ['99 days read and a streak of 7', { diasLeidos: days(99), rachaDias: 7 }, ['primer_devocional', 'racha_7']],
    [
      '100 days read and a streak of 7',
      { diasLeidos: days(100), rachaDias: 7 },
      ['primer_devocional', 'racha_7', 'dias_100'],
    ],
    ['100 days read, not in a row', { diasLeidos: days(100), rachaDias: 1 }, ['primer_devocional', 'dias_100']],
    [
      'a book finished',
      { progresoLectura: { capitulosLeidos: ['31-1'], librosTerminados: [31], tiempoLecturaSegundos: 0 } },
      ['primer_libro'],
    ],
    ['an answered request', { peticiones: [answered] }, ['primera_respondida']],
    ['only open requests', { peticiones: [{ ...answered, respondida: false }] }, []],
  ])('%s', (_n, overrides, expected) => {
    expect(evaluateBadges(doc(overrides))).toEqual(expected);
  });

  it('counts badges already earned too and changes nothing', () => {
    const d = doc({ diasLeidos: days(1), badges: { ganadas: ['primer_devocional'] } });
    // A snapshot as text, because a reference to d would change along with it and hide a mutation.
    const before = JSON.stringify(d);
    expect(evaluateBadges(d)).toEqual(['primer_devocional']);
    expect(JSON.stringify(d)).toBe(before);
  });
});

describe('awardBadges', () => {
  it('appends only new badges, in catalogue order', () => {
    const d = doc({ diasLeidos: days(100), rachaDias: 7, badges: { ganadas: ['racha_7'] } });
    const { doc: next, newBadges } = awardBadges(d);
    // racha_7 is already earned and drops out of the new ones. It keeps its first place in ganadas
    // although primer_devocional precedes it in the catalogue: new badges go at the end and the
    // list is not sorted again.
    expect(newBadges).toEqual(['primer_devocional', 'dias_100']);
    expect(next.badges.ganadas).toEqual(['racha_7', 'primer_devocional', 'dias_100']);
    // The award builds new objects; the document passed in keeps its own list.
    expect(d.badges.ganadas).toEqual(['racha_7']);
  });

  it('gives back the same document when nothing is new, and never removes a badge', () => {
    // This document has no requests, so primera_respondida is not reached now, yet it stays
    // earned.
    const d = doc({ badges: { ganadas: ['primera_respondida'] } });
    expect(awardBadges(d)).toEqual({ doc: d, newBadges: [] });
    // toEqual would accept an equal copy; toBe requires the very same object.
    expect(awardBadges(d).doc).toBe(d);
  });
});
