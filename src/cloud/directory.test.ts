// The members' directory entry read from a user document, whole or damaged.
import { directoryEntry } from './directory';

// The first row stores a pushToken that its expected entry lacks: directoryEntry copies chosen
// fields one by one, so anything else in the document must stay out.
describe('directoryEntry', () => {
  // Null is not a string, so a null name falls through to "(sin nombre)" just as a missing one
  // does. The icon is compared exactly, so "Hombre" with a capital reads as "mujer".
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a whole document',
      {
        nombre: 'Ana',
        email: 'ana@x.uy',
        telefono: '099',
        avatarColor: '#D4A54A',
        avatarIcon: 'mujer',
        pushToken: 't',
      },
      { uid: 'u1', nombre: 'Ana', email: 'ana@x.uy', telefono: '099', avatarColor: '#D4A54A', avatarIcon: 'mujer' },
    ],
    [
      'no colour, icon "hombre"',
      { nombre: 'Beto', email: 'b@x.uy', avatarIcon: 'hombre' },
      { uid: 'u1', nombre: 'Beto', email: 'b@x.uy', avatarColor: '#1A5C80', avatarIcon: 'hombre' },
    ],
    [
      // Not the icon's own colour: a directory entry without a colour is blue whatever the icon.
      'no colour, icon "mujer"',
      { nombre: 'Carla', email: 'c@x.uy', avatarIcon: 'mujer' },
      { uid: 'u1', nombre: 'Carla', email: 'c@x.uy', avatarColor: '#1A5C80', avatarIcon: 'mujer' },
    ],
    [
      'nothing at all',
      {},
      { uid: 'u1', nombre: '(sin nombre)', email: '', avatarColor: '#1A5C80', avatarIcon: 'mujer' },
    ],
    [
      'nulls and an icon in capitals',
      { nombre: null, email: null, telefono: null, avatarColor: null, avatarIcon: 'Hombre' },
      { uid: 'u1', nombre: '(sin nombre)', email: '', avatarColor: '#1A5C80', avatarIcon: 'mujer' },
    ],
  ])('%s', (_, datos, expectedEntry) => {
    // Strict equality also fails on a telefono key present but undefined, so rows without a phone
    // prove the key is left out.
    expect(directoryEntry('u1', datos)).toStrictEqual(expectedEntry);
  });
});
