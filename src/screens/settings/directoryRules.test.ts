// The directory of mothers: its order, its search and its total line.
import { directoryEntry, type DirectoryEntry } from '../../cloud/directory';
import { directoryTotalText, searchDirectory, sortDirectory } from './directoryRules';

/**
 * An undefined name leaves the `nombre` key out instead of passing undefined; such an entry ends
 * up named "(sin nombre)".
 */
const e = (uid: string, nombre: string | undefined, email: string): DirectoryEntry =>
  directoryEntry(uid, nombre === undefined ? { email } : { nombre, email });

/**
 * JOSÉ and José fold to the same key, so the stable sort keeps them in input order: 2 before 3.
 */
const entries = sortDirectory([
  e('1', 'Zulema', 'zulema@x.uy'),
  e('2', 'JOSÉ', 'jmayus@x.uy'),
  e('3', 'José', 'jose.perez@correo.uy'),
  e('4', undefined, 'anonima@x.uy'),
  e('5', 'Álvaro', 'alvaro@x.uy'),
  e('6', 'beatriz', 'bea@familia.com'),
  e('7', 'Sebastián', 'seba@x.uy'),
]);

const names = (list: DirectoryEntry[]) => list.map((x) => x.nombre);

describe('sortDirectory', () => {
  it('sorts by the folded name; "(sin nombre)" sorts under that text', () => {
    expect(names(entries)).toEqual(['(sin nombre)', 'Álvaro', 'beatriz', 'JOSÉ', 'José', 'Sebastián', 'Zulema']);
  });
});

describe('searchDirectory', () => {
  it.each([
    ['jose', ['JOSÉ', 'José']],
    ['JOSE', ['JOSÉ', 'José']],
    ['  josé ', ['JOSÉ', 'José']],
    ['alvaro', ['Álvaro']],
    ['sebastian', ['Sebastián']],
    // Part of a mail finds its owner.
    ['familia.c', ['beatriz']],
    ['perez@corr', ['José']],
    ['sin nombre', ['(sin nombre)']],
    ['nadie', []],
  ])('%p finds %p', (busqueda, found) => {
    // Entry 2's mail does not contain "jose", so that search can reach it through the folded name
    // alone.
    expect(names(searchDirectory(entries, busqueda))).toEqual(found);
  });

  it.each(['', '   ', '\t'])('%p shows everyone, in order', (busqueda) => {
    // Trimming leaves an empty needle, which returns a copy of the list; toEqual compares
    // contents, not identity.
    expect(searchDirectory(entries, busqueda)).toEqual(entries);
  });
});

it('the total counts the loaded entries', () => {
  expect(directoryTotalText(7)).toBe('7 en total');
});
