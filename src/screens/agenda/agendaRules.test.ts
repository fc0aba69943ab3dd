// The prayer categories' table and the agenda's filters and counts.
import type { PrayerRequest } from '../../data/appData';
import { categoryFor, filterRequests, optionalText, PRAYER_CATEGORIES } from './agendaRules';

/**
 * Checks the agenda's rules as plain functions, with nothing rendered. The requests built here use
 * their id as title and differ in whether they are answered, which is the one field the filters
 * look at.
 */
const req = (id: string, respondida: boolean): PrayerRequest => ({
  id,
  titulo: id,
  categoria: 'familia',
  creado: '2026-03-14T10:00:00.000Z',
  respondida,
});

describe('the category table', () => {
  // The order is part of the contract: the chips are drawn in it, and categoryFor falls back to
  // whichever entry comes last.
  it('holds the seven categories in order', () => {
    expect(PRAYER_CATEGORIES.map((c) => [c.key, c.label, c.icon])).toEqual([
      ['familia', 'Familia', 'people'],
      ['hijos', 'Hijos', 'happy'],
      ['salud', 'Salud', 'medkit'],
      ['provision', 'Provisión', 'wallet'],
      ['iglesia', 'Iglesia', 'business'],
      ['personal', 'Personal', 'person'],
      ['otro', 'Otro', 'ellipsis-horizontal'],
    ]);
  });

  it.each<[string, string]>([
    ['salud', 'Salud'],
    ['provision', 'Provisión'],
    ['otro', 'Otro'],
    ['trabajo', 'Otro'],
    ['', 'Otro'],
    ['Familia', 'Otro'],
  ])('a request stored under "%s" shows as %s', (key, label) => {
    // The match is exact and by key: "Familia" is a label and differs in case from "familia", so
    // it falls back just like "trabajo" or an empty key.
    expect(categoryFor(key).label).toBe(label);
  });

  it('an unknown category shows the "Otro" glyph', () => {
    expect(categoryFor('trabajo').icon).toBe('ellipsis-horizontal');
  });
});

describe('filterRequests', () => {
  // Open and answered requests alternate, so a filter that grouped or sorted them would give a
  // different order and fail.
  const list = [req('nueva', false), req('respondida', true), req('vieja', false), req('antigua', true)];

  it.each<['activas' | 'respondidas' | 'todas', string[]]>([
    ['activas', ['nueva', 'vieja']],
    ['respondidas', ['respondida', 'antigua']],
    ['todas', ['nueva', 'respondida', 'vieja', 'antigua']],
  ])('%s keeps stored order', (filter, ids) => {
    expect(filterRequests(list, filter).map((p) => p.id)).toEqual(ids);
  });

  it('an empty list passes nothing', () => {
    expect(filterRequests([], 'todas')).toEqual([]);
  });
});

describe('optionalText', () => {
  it.each<[string, string | undefined]>([
    ['  Por mi hija  ', 'Por mi hija'],
    ['', undefined],
    ['   \n\t ', undefined],
  ])('%j gives %j', (typed, stored) => {
    // toBe tells undefined from an empty string, so a blank text has to come back as no value at
    // all.
    expect(optionalText(typed)).toBe(stored);
  });
});
