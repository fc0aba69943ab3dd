// The profile as the app reads it from the user document: the avatar
// vocabulary, the mail, the administrators and the document a new account gets.
import { AVATAR_ICONOS, colorPorIcono, defaultUserDocument, isAdminMail, perfilDesdeDatos } from './profile';

describe('avatar vocabulary', () => {
  it('offers "mujer" then "hombre"', () => {
    expect(AVATAR_ICONOS).toEqual(['mujer', 'hombre']);
  });

  // The match is exact and case-sensitive: "Hombre", an empty string and undefined all take the
  // colour of "mujer".
  it.each([
    ['hombre', '#1A5C80'],
    ['mujer', '#D4A54A'],
    ['Hombre', '#D4A54A'],
    ['', '#D4A54A'],
    [undefined, '#D4A54A'],
  ])('colorPorIcono(%p) is %s', (icono, color) => {
    expect(colorPorIcono(icono)).toBe(color);
  });
});

describe('perfilDesdeDatos', () => {
  // Each row names only the fields it is about, since toMatchObject ignores the rest. The name
  // falls back on null or a missing value but not on an empty string, so a stored '' wins over
  // "Marta".
  it.each<[string, Record<string, unknown>, string | null, object]>([
    [
      'an empty record: the display name, "mujer", its colour',
      {},
      'Marta',
      { nombre: 'Marta', avatarIcon: 'mujer', avatarColor: '#D4A54A' },
    ],
    ['no display name either: an empty name', {}, null, { nombre: '' }],
    ['the document name wins', { nombre: 'Ana' }, 'Marta', { nombre: 'Ana' }],
    ['a null name falls back', { nombre: null }, 'Marta', { nombre: 'Marta' }],
    ['an empty document name is still the name', { nombre: '' }, 'Marta', { nombre: '' }],
    ['"hombre" without a colour', { avatarIcon: 'hombre' }, null, { avatarIcon: 'hombre', avatarColor: '#1A5C80' }],
    [
      '"Hombre" is "mujer", the stored colour kept',
      { avatarIcon: 'Hombre', avatarColor: '#123456' },
      null,
      { avatarIcon: 'mujer', avatarColor: '#123456' },
    ],
    ['a null colour is computed', { avatarIcon: 'hombre', avatarColor: null }, null, { avatarColor: '#1A5C80' }],
    ['a phone is kept', { telefono: '099' }, null, { telefono: '099' }],
  ])('%s', (_, datos, displayName, expected) => {
    expect(perfilDesdeDatos('u1', 'Ana@Ejemplo.COM', datos, displayName)).toMatchObject({ uid: 'u1', ...expected });
  });

  it('takes the account mail lower-cased, never the document one', () => {
    expect(perfilDesdeDatos('u1', 'Ana@Ejemplo.COM', { email: 'otra@x.com' }, null).email).toBe('ana@ejemplo.com');
    expect(perfilDesdeDatos('u1', null, {}, null).email).toBe('');
  });

  // The key itself must be absent, not merely undefined: perfilDesdeDatos adds it only when the
  // stored value is a string.
  it.each([[{ telefono: null }], [{}]])('has no telefono at all for %p', (datos) => {
    expect(perfilDesdeDatos('u1', 'a@b.c', datos, null)).not.toHaveProperty('telefono');
  });
});

describe('isAdminMail', () => {
  it.each<[string | null | undefined, boolean]>([
    ['admin@kalmira.app', true],
    ['ADMIN@Kalmira.App', true],
    ['otra@kalmira.app', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p', (email, expected) => {
    expect(isAdminMail(email, ['Admin@kalmira.app'])).toBe(expected);
  });
});

describe('defaultUserDocument', () => {
  it('holds the account name and mail, the default icon and colour, and no phone (the server adds the time)', () => {
    // The phone must be an explicit null, because toEqual does not accept a missing key in its
    // place.
    expect(defaultUserDocument(' Ana@Ejemplo.COM ', ' Ana Pérez ')).toEqual({
      nombre: 'Ana Pérez',
      email: 'ana@ejemplo.com',
      avatarColor: '#D4A54A',
      avatarIcon: 'mujer',
      telefono: null,
    });
  });

  // The limit counts UTF-16 units, but the cut goes character by character. In the last row, 199
  // letters plus an emoji of two units would make 201, over the limit of 200, so the whole emoji
  // is dropped and 199 letters remain.
  it.each<[string, string | null, string]>([
    ['no name: the mail before the "@"', null, 'ana.perez'],
    ['a name that shows nothing: the mail before the "@"', '\u200B\u00A0', 'ana.perez'],
    ['a name longer than the rules accept: cut to 200', 'a'.repeat(250), 'a'.repeat(200)],
    ['cut never splits an emoji in two', `${'a'.repeat(199)}😊`, 'a'.repeat(199)],
  ])('%s', (_case, displayName, nombre) => {
    // A null document would give undefined here and fail the comparison, so the optional access
    // hides nothing.
    expect(defaultUserDocument('ana.perez@ejemplo.com', displayName)?.nombre).toBe(nombre);
  });

  it('is none without a mail', () => {
    expect(defaultUserDocument(null, 'Ana')).toBeNull();
    // The mail is trimmed before it is tested, so one made only of spaces counts as none even
    // though a name is given.
    expect(defaultUserDocument('  ', 'Ana')).toBeNull();
  });
});
