// The announcements' rules: message sizes, reaction counts and dates.
import { Timestamp } from 'firebase/firestore';

import { announcementFromData, REACCIONES_ANUNCIO } from '../../cloud/announcementModel';
import { isAnnouncementUnread } from '../home/homeRules';
import {
  lastSeenValue,
  messageBaseSize,
  nextReaction,
  nuevoAnuncio,
  ownReaction,
  pushRecipientTokens,
  reactionCounts,
} from './announcementRules';

/**
 * The names bind by position, so reordering REACCIONES_ANUNCIO changes which emoji each one stands
 * for throughout these tests.
 */
const [SONRISA, CORAZON, PULGAR, MANOS, ABRAZO] = REACCIONES_ANUNCIO;

describe('messageBaseSize', () => {
  // The input is typed unknown because a stored size can be anything. Only an exact key selects a
  // larger size: 'XL' in capitals falls back to 15, and so does the number 24, although it equals
  // the size 'xl' gives.
  it.each<[unknown, number]>([
    ['normal', 15],
    ['grande', 19],
    ['xl', 24],
    [undefined, 15],
    [null, 15],
    ['', 15],
    ['XL', 15],
    ['enorme', 15],
    [24, 15],
  ])('%p gives %i', (tamano, size) => {
    expect(messageBaseSize(tamano)).toBe(size);
  });
});

describe('reactionCounts', () => {
  // Keyed by emoji, this checks the counts alone; toEqual ignores key order in objects, so the
  // order is asserted separately on the array.
  const counts = (r: Record<string, string> | undefined) =>
    Object.fromEntries(reactionCounts(r).map((c) => [c.emoji, c.count]));

  it('counts each of the five, in the offered order', () => {
    // Keys are user ids and values their emoji: a and b share the heart, giving 2, while the two
    // emoji nobody chose must still appear with 0.
    const r = { a: CORAZON, b: CORAZON, c: MANOS, d: ABRAZO };
    expect(reactionCounts(r).map((c) => c.emoji)).toEqual([SONRISA, CORAZON, PULGAR, MANOS, ABRAZO]);
    expect(counts(r)).toEqual({ [SONRISA]: 0, [CORAZON]: 2, [PULGAR]: 0, [MANOS]: 1, [ABRAZO]: 1 });
  });

  it.each<[string, Record<string, string> | undefined]>([
    ['no map', undefined],
    ['an empty map', {}],
    // Look-alikes: a heart without its variation selector, a thumb without its skin tone, words.
    ['values that are not one of the five', { a: '\u2764', b: '\u{1F44D}', c: 'hola', d: '' }],
  ])('%s counts zero everywhere', (_label, r) => {
    expect(reactionCounts(r).every((c) => c.count === 0)).toBe(true);
  });
});

describe('the reaction toggle', () => {
  // One entry per user id, so a user holds at most one reaction and choosing another replaces it.
  const anuncio = { reacciones: { ana: MANOS, beto: CORAZON } };

  // Absence has two forms here: undefined going in means the user has no reaction, null coming out
  // means the reaction is to be removed.
  it.each<[string, string | undefined, string, string | null]>([
    ['no reaction yet: sets it', undefined, MANOS, MANOS],
    ['the same emoji: removes it', MANOS, MANOS, null],
    ['another emoji: moves it there', MANOS, CORAZON, CORAZON],
  ])('%s', (_label, current, tapped, expected) => {
    expect(nextReaction(current, tapped)).toBe(expected);
  });

  // 'toString' is a name every plain object inherits, so a bare lookup would return a function for
  // that uid; only the map's own entries may count.
  it.each<[string, string | undefined]>([
    ['ana', MANOS],
    ['beto', CORAZON],
    ['carla', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('the own reaction of %p is %p', (uid, expected) => {
    expect(ownReaction(anuncio, uid)).toBe(expected);
  });
});

describe('the last-seen value and the unread rule', () => {
  const newest = Timestamp.fromMillis(1_760_000_000_123);
  // Server times carry microseconds; the stored value must still match the home screen's reading.
  const withMicros = new Timestamp(1_760_000_000, 123_456_789);

  // Goes through announcementFromData, so the rules get times as the model reads them. Nothing is
  // sorted here: each row must list its newest first.
  const listed = (...fechas: unknown[]) => fechas.map((fecha, i) => announcementFromData(`a${i}`, { fecha }));

  // A pending newest time gives null even with a dated announcement behind it, and the modal then
  // writes nothing. For withMicros, 123,456,789 ns is 123.456789 ms, cut to 123 after the seconds.
  it.each<[string, ReturnType<typeof listed>, string | null]>([
    ['the newest time as decimal text', listed(newest, Timestamp.fromMillis(1_700_000_000_000)), '1760000000123'],
    ['whole milliseconds of a time with microseconds', listed(withMicros), '1760000000123'],
    ['nothing while the newest time is pending', listed(null, newest), null],
    ['nothing for an empty list', listed(), null],
    ['nothing for a stored time that is not a time', listed('2026-01-01'), null],
  ])('%s', (_label, list, expected) => {
    expect(lastSeenValue(list)).toBe(expected);
  });

  it.each<[string, Timestamp, boolean]>([
    ['the announcement just listed', withMicros, false],
    ['one millisecond newer', Timestamp.fromMillis(1_760_000_000_124), true],
    ['an older one (the newest was deleted)', Timestamp.fromMillis(1_700_000_000_000), false],
  ])('after listing, the home screen sees %s as unread: %p', (_label, homeNewest, unread) => {
    // Writes '1760000000123', then reads the home side through the same model function. Unread
    // means strictly newer: 124 at the end is, an equal 123 is not, and an older time left after a
    // deletion must not light the dot either.
    const written = lastSeenValue(listed(withMicros));
    const homeMillis = announcementFromData('x', { fecha: homeNewest }).fecha;
    expect(isAnnouncementUnread(homeMillis, written)).toBe(unread);
  });
});

describe('pushRecipientTokens', () => {
  const T = (n: string) => `ExponentPushToken[${n}]`;

  // Results keep the order of first appearance. In the shared-phone row ana comes before admin
  // with the same token, so the author's token has to be excluded by value, wherever it sits in
  // the list, and not just by user id.
  it.each<[string, { id: string; pushToken?: unknown }[], string[]]>([
    [
      'every other user once',
      [
        { id: 'admin', pushToken: T('a') },
        { id: 'ana', pushToken: T('b') },
      ],
      [T('b')],
    ],
    [
      'empty, blank and missing tokens left out',
      [
        { id: 'ana', pushToken: '' },
        { id: 'beto', pushToken: '  ' },
        { id: 'carla' },
        { id: 'dora', pushToken: null },
        { id: 'eva', pushToken: 42 },
        { id: 'flor', pushToken: T('f') },
      ],
      [T('f')],
    ],
    [
      'a token two accounts share, once',
      [
        { id: 'ana', pushToken: T('tel') },
        { id: 'beto', pushToken: T('otro') },
        { id: 'carla', pushToken: T('tel') },
      ],
      [T('tel'), T('otro')],
    ],
    [
      "the author's phone, also when another account still lists it",
      [
        { id: 'ana', pushToken: T('admin') },
        { id: 'admin', pushToken: T('admin') },
        { id: 'beto', pushToken: T('b') },
      ],
      [T('b')],
    ],
    ['nobody else', [{ id: 'admin', pushToken: T('a') }], []],
  ])('%s', (_label, users, expected) => {
    expect(pushRecipientTokens(users, 'admin')).toEqual(expected);
  });

  // The modal passes '' as autorUid when there is no profile; it matches no user id here, so no
  // token is excluded.
  it('an author without a profile (empty uid) leaves nobody out', () => {
    expect(pushRecipientTokens([{ id: 'ana', pushToken: T('a') }], '')).toEqual([T('a')]);
  });
});

describe('nuevoAnuncio', () => {
  it('trims the title and the message', () => {
    expect(nuevoAnuncio('  Reunión ', '\n Hoy a las 18 h \n', 'xl', 'Marta', 'u1')).toEqual({
      titulo: 'Reunión',
      cuerpo: 'Hoy a las 18 h',
      tamanoFuente: 'xl',
      autor: 'Marta',
      autorUid: 'u1',
    });
  });

  // The null is what stops the composer before it claims the publication or picks an id.
  it.each([
    ['a title of spaces', '   ', 'Mensaje'],
    ['a message of spaces and newlines', 'Título', ' \n\t '],
    ['both empty', '', ''],
  ])('refuses %s', (_label, titulo, cuerpo) => {
    expect(nuevoAnuncio(titulo, cuerpo, 'normal', 'Marta', 'u1')).toBeNull();
  });

  // The rules count UTF-16 units: 200 emoji are 400 of them.
  it.each<[string, string, string]>([
    ['a short name as it is', 'Marta', 'Marta'],
    ['200 letters as they are', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 letters cut to 200', 'a'.repeat(201), 'a'.repeat(200)],
    ['emoji cut to 100 of them', '\u{1F64F}'.repeat(200), '\u{1F64F}'.repeat(100)],
    ['a pair that would cross the limit left out whole', `${'a'.repeat(199)}\u{1F64F}`, 'a'.repeat(199)],
  ])('the author name: %s', (_label, nombre, expected) => {
    // The title and message are filled, so the result is not null. In the last row 199 letters
    // plus a two-unit emoji make 201; a plain cut at 200 would keep half the pair, so the result
    // stops at 199.
    expect(nuevoAnuncio('T', 'C', 'normal', nombre, 'u1')!.autor).toBe(expected);
  });
});

describe('announcementFromData', () => {
  it('reads a document stored without reactions as an empty map, and drops entries that are not texts', () => {
    expect(announcementFromData('x', { titulo: 'T' }).reacciones).toEqual({});
    expect(announcementFromData('x', { reacciones: { a: CORAZON, b: 3, c: null } }).reacciones).toEqual({
      a: CORAZON,
    });
    // An array is an object too: without this check its index '0' would pass for a user id with a
    // reaction.
    expect(announcementFromData('x', { reacciones: [CORAZON] }).reacciones).toEqual({});
  });
});
