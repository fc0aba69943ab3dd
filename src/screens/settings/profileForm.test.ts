// What the profile editor sends: only what changed, with the icon and its colour together.
import { editorChanges } from './profileForm';

describe('editorChanges', () => {
  // A name made only of invisible characters gives null even with the phone '099'; around 'Marta'
  // they are stripped.
  it.each([
    [' Marta ', ' 099 123 456 ', 'mujer', { nombre: 'Marta', telefono: '099 123 456', avatarIcon: 'mujer' }],
    ['Beto', '', 'hombre', { nombre: 'Beto', telefono: null, avatarIcon: 'hombre' }],
    ['Beto', '   ', 'mujer', { nombre: 'Beto', telefono: null, avatarIcon: 'mujer' }],
    ['   ', '099', 'mujer', null],
    ['', '', 'mujer', null],
    ['\u200B\u200B', '099', 'mujer', null],
    ['\u00A0\u3164\u0007', '', 'hombre', null],
    ['\u200BMarta\u00A0', '', 'mujer', { nombre: 'Marta', telefono: null, avatarIcon: 'mujer' }],
  ] as const)('name %p, phone %p, icon %p saves %p', (nombre, telefono, icon, cambios) => {
    // toEqual treats an undefined property as absent, so the expected null shows that telefono
    // really is in the change.
    expect(editorChanges(nombre, telefono, icon)).toEqual(cambios);
  });
});
