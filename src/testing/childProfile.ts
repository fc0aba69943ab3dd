// A child's profile for tests, with the fields a test does not care about
// filled in.
import type { ChildProfile } from '../data/appData';

/** A child's prayer profile with empty sections, for tests; the overrides win. */
export const childProfile = (overrides: Partial<ChildProfile> = {}): ChildProfile => ({
  id: 'h_1000',
  nombre: 'Sofía',
  avatarColor: '#D4A54A',
  avatarIcon: 'mujer',
  motivosOracion: '',
  oraciones: [],
  versiculos: [],
  reflexiones: [],
  promesas: [],
  fechasImportantes: [],
  creado: '2026-01-01T00:00:00.000Z',
  ...overrides,
});
